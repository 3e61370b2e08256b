import type { CacheChange } from '@/core/data/cache/cache';
import type { ObservableCache } from '@/core/data/cache/observable-cache';

/** A typed view of the list stored under one cache key. */
export interface ListAccessor<T> {
  /** The stored list object itself (changing it changes the cache), or a new empty list. */
  get(): Promise<T[]>;
  /**
   * Stores the list; observers of the key receive it. As an `edit`, a kept list stays kept and
   * keeps its age (see `CacheChange`).
   */
  set(list: T[], change?: CacheChange): Promise<void>;
  /**
   * Runs a read-change-write of this list alone against every other writer of the key; what it
   * stores counts as asked for in the owner's turn `askedIn` (now by default).
   */
  serialize<R>(task: () => Promise<R>, askedIn?: number): Promise<R>;
  /** False while the list is one this run did not write (kept from an earlier start). */
  isFresh(): boolean;
}

/** Changes one cached list in place, each change a read-change-write step of the key's queue. */
export interface ListEditor<T> {
  /**
   * Runs `change` on the stored list, which it changes in place; it gives null when it changed
   * nothing. Gives change's result, or null when nothing was changed or stored.
   */
  edit<R>(change: (list: T[]) => R | null): Promise<R | null>;
}

/** True for an array whose every element passes `isElement`. */
export function isListOf<T>(value: unknown, isElement: (v: unknown) => v is T): value is T[] {
  return Array.isArray(value) && value.every((element) => isElement(element));
}

export class CacheListAccessor<T> implements ListAccessor<T>, ListEditor<T> {
  constructor(
    private readonly _cache: ObservableCache,
    readonly key: string,
    readonly isElement: (v: unknown) => v is T,
  ) {}

  async get(): Promise<T[]> {
    const value = await this._cache.get(this.key);
    return isListOf(value, this.isElement) ? value : [];
  }

  async set(list: T[], change?: CacheChange): Promise<void> {
    await this._cache.set(this.key, list, undefined, change);
  }

  serialize<R>(task: () => Promise<R>, askedIn?: number): Promise<R> {
    return askedIn === undefined
      ? this._cache.serialize(this.key, task)
      : this._cache.serialize(this.key, task, askedIn);
  }

  /** The lists' owner's turn now (see `Cache.turn`). */
  turn(): number | undefined {
    return this._cache.turn();
  }

  isFresh(): boolean {
    return this._cache.isFresh(this.key);
  }

  /** Nothing is stored when `change` gives null, so observers of the key hear nothing then. */
  edit<R>(change: (list: T[]) => R | null): Promise<R | null> {
    return this.serialize(async () => {
      const list = await this.get();
      const result = change(list);
      // A change of the list held: a kept list stays kept, with its age.
      if (result !== null) await this.set(list, 'edit');
      return result;
    });
  }
}
