import type { Transaction } from './transaction';

/** One element of a cached list, found by a test. */
export interface Item<T> {
  /**
   * Replaces the element by fn's result, or removes it when fn gives null; true when an element
   * was found and changed.
   */
  update(fn: (element: T) => T | null): Promise<boolean>;
}

class _ItemTransaction<T> implements Item<T> {
  constructor(
    private readonly _transaction: Transaction<T>,
    private readonly _test: (element: T) => boolean,
  ) {}

  async update(fn: (element: T) => T | null): Promise<boolean> {
    let changed = false;
    let fnFailed = false;
    this._transaction.update((list) => {
      const index = list.findIndex(this._test);
      if (index < 0) return list;
      const element = list[index];
      let replacement: T | null;
      try {
        replacement = fn(element);
      } catch (error) {
        fnFailed = true;
        throw error;
      }
      if (replacement === null) list.splice(list.indexOf(element), 1);
      else list[index] = replacement;
      changed = true;
      return list;
    });
    try {
      await this._transaction.commit();
    } catch (error) {
      if (fnFailed) throw error;
      // The batch failed for another reason (perhaps before this change ran): nothing was written.
      return false;
    }
    return changed;
  }
}

/** An item whose changes are queued on a list transaction and committed at once. */
export function transactionItem<T>(
  transaction: Transaction<T>,
  test: (element: T) => boolean,
): Item<T> {
  return new _ItemTransaction(transaction, test);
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
