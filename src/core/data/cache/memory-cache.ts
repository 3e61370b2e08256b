import type { Cache } from './cache';
import type { CacheParams } from './cache-params';

interface _MemoryCached {
  readonly value: unknown;
  /** Wall-clock milliseconds since the epoch. */
  readonly storedAt: number;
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
    const entry = this._cache.get(key);
    return entry !== undefined && this._checkTime(entry, Date.now()) ? entry.value : null;
  }

  async set(key: string, value: unknown): Promise<boolean> {
    if (!this._cache.has(key)) this._checkCapacity();
    this._cache.set(key, { value, storedAt: Date.now() });
    return true;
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

  private _checkTime(entry: _MemoryCached, now: number): boolean {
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
