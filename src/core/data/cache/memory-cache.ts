import type { Cache, CacheChange } from './cache';
import type { CacheParams } from './cache-params';

interface _MemoryCached {
  readonly value: unknown;
  /** Wall-clock milliseconds since the epoch. */
  readonly storedAt: number;
  /** False for a value this run did not write (see `Cache.isFresh`). */
  fresh: boolean;
}

const CLEAN_UP_PERIOD_MS = 60_000;

/** In-memory store with an entry lifetime, a capacity and a periodic clean-up. */
export class MemoryCache implements Cache {
  private readonly _cache = new Map<string, _MemoryCached>();
  /** Starts the clean-up tick when the params ask for it; it runs for the life of the process. */
  constructor(private readonly _params: CacheParams) {
    if (_params.cleanUp) setInterval(() => this._removeExpired(), CLEAN_UP_PERIOD_MS);
  }

  async get(key: string): Promise<unknown> {
    return this.peek(key);
  }

  /** What `get` gives, at once. */
  peek(key: string): unknown {
    const entry = this._cache.get(key);
    return entry !== undefined && this._checkTime(entry, Date.now()) ? entry.value : null;
  }

  async set(
    key: string,
    value: unknown,
    _askedIn?: number,
    change: CacheChange = 'answer',
  ): Promise<boolean> {
    const held = this._cache.get(key);
    if (held === undefined) this._checkCapacity();
    // An edit changes the list held, not what the server said of it, nor when: a list made by
    // an edit alone is no answer either.
    const edit = change === 'edit';
    this._cache.set(key, {
      value,
      storedAt: edit && held !== undefined ? held.storedAt : Date.now(),
      fresh: edit ? (held?.fresh ?? false) : true,
    });
    return true;
  }

  /** When the server last answered for the key's value (or when it was kept); null for none. */
  storedAt(key: string): number | null {
    return this._cache.get(key)?.storedAt ?? null;
  }

  isFresh(key: string): boolean {
    return this._cache.get(key)?.fresh ?? true;
  }

  /**
   * Puts a value kept from an earlier start, with the time it was written then, so it expires as
   * it would have; a key this run already wrote keeps its value.
   */
  restore(key: string, value: unknown, storedAt: number): void {
    if (this._cache.has(key) || !this._checkTime({ storedAt }, Date.now())) return;
    this._checkCapacity();
    this._cache.set(key, { value, storedAt, fresh: false });
  }

  /** Every value held becomes one this run did not write, until it is written again. */
  markAllStale(): void {
    for (const entry of this._cache.values()) entry.fresh = false;
  }

  /** Drops every entry. */
  clear(): void {
    this._cache.clear();
  }

  /** Entries held, expired ones included until the next clean-up. */
  get size(): number {
    return this._cache.size;
  }

  private _removeExpired(): void {
    const now = Date.now();
    for (const [key, entry] of this._cache) {
      if (!this._checkTime(entry, now)) this._cache.delete(key);
    }
  }

  private _checkTime(entry: Pick<_MemoryCached, 'storedAt'>, now: number): boolean {
    return now - entry.storedAt < this._params.lifetimeMs;
  }

  private _checkCapacity(): void {
    if (this._cache.size + 1 < this._params.capacity) return;
    // Only dropOldest exists; an entry stored this very millisecond is never the candidate.
    let oldest = Date.now();
    let candidate: string | null = null;
    for (const [key, entry] of this._cache) {
      if (entry.storedAt < oldest) {
        oldest = entry.storedAt;
        candidate = key;
      }
    }
    if (candidate !== null) this._cache.delete(candidate);
  }
}
