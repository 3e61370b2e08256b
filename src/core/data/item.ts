import { logInfo } from '@/core/telemetry/host-log';
import type { ListEditor } from './list-accessor';

/** One element of a cached list, found by a test. */
export interface Item<T> {
  /**
   * Replaces the element by fn's result, or removes it when fn gives null; true when an element
   * was found and changed.
   */
  update(fn: (element: T) => T | null): Promise<boolean>;
}

export interface ListItemOptions<T> {
  /** Told of the element an update removed, once the change is stored. */
  onRemoved?: (element: T) => void;
}

/** The first element of the list that passes the test; each update is one edit of the list. */
class _ListItem<T> implements Item<T> {
  constructor(
    private readonly _list: ListEditor<T>,
    private readonly _test: (element: T) => boolean,
    private readonly _options: ListItemOptions<T>,
  ) {}

  async update(fn: (element: T) => T | null): Promise<boolean> {
    const outcome = await this._list.edit((list) => {
      const index = list.findIndex(this._test);
      if (index < 0) return null;
      logInfo(`found at: ${index}`);
      const element = list[index];
      const result = fn(element);
      if (result === element) return null;
      if (result === null) {
        list.splice(index, 1);
        logInfo(`removed at: ${String(element)}`);
      } else {
        list[index] = result;
        logInfo(`updated at: ${String(result)}`);
      }
      return { removed: result === null ? element : null };
    });
    if (outcome?.removed != null) this._options.onRemoved?.(outcome.removed);
    return outcome !== null;
  }
}

/** The element of the list that passes the test, changed through the list's editor. */
export function listItem<T>(
  list: ListEditor<T>,
  test: (element: T) => boolean,
  options: ListItemOptions<T> = {},
): Item<T> {
  return new _ListItem(list, test, options);
}

/** Removes the item's element; gives it, or null when nothing was found. */
export async function removeItem<T>(item: Item<T>): Promise<T | null> {
  let removed: T | null = null;
  await item.update((element) => {
    removed = element;
    return null;
  });
  return removed;
}
