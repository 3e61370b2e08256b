import type { ObservableCache } from '@/core/data/cache/observable-cache';

/** A typed view of the list stored under one cache key. */
export interface ListAccessor<T> {
  /** The stored list object itself (changing it changes the cache), or a new empty list. */
  get(): Promise<T[]>;
  /** Stores the list; observers of the key receive it. */
  set(list: T[]): Promise<void>;
  /** Runs a read-change-write of this list alone against every other writer of the key. */
  serialize<R>(task: () => Promise<R>): Promise<R>;
}

/** True for an array whose every element passes `isElement`. */
export function isListOf<T>(value: unknown, isElement: (v: unknown) => v is T): value is T[] {
  return Array.isArray(value) && value.every((element) => isElement(element));
}

export class CacheListAccessor<T> implements ListAccessor<T> {
  constructor(
    private readonly _cache: ObservableCache,
    readonly key: string,
    private readonly _isElement: (v: unknown) => v is T,
  ) {}

  async get(): Promise<T[]> {
    const value = await this._cache.get(this.key);
    return isListOf(value, this._isElement) ? value : [];
  }

  async set(list: T[]): Promise<void> {
    await this._cache.set(this.key, list);
  }

  serialize<R>(task: () => Promise<R>): Promise<R> {
    return this._cache.serialize(this.key, task);
  }
}
