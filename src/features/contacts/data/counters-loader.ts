import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { throwIfNeeded } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import { ContactCacheKeys as Keys } from './contact-cache-keys';

/**
 * Loads the counters from the server into the cache, one load at a time. A reload asked for while
 * one runs follows it when that one brings nothing; a change confirmed meanwhile always does.
 */
export class CountersLoader {
  private _running: Promise<boolean> | null = null;
  private _askedAgain = false;
  private _changedMeanwhile = false;

  constructor(
    private readonly _api: ContactApi,
    private readonly _cache: ObservableCache,
  ) {}

  /** Starts a load unless one runs. */
  load(): void {
    this._start({ forced: false });
  }

  /** Starts a load, or asks for one more after the running one when that one fails. */
  reload(): void {
    this._start({ forced: true });
  }

  /**
   * The server's counters after a change it confirmed: the local arithmetic cannot know of the
   * members outside the cached pages. A load already running may predate the change: it runs again.
   */
  reloadAfterChange(): void {
    this._changedMeanwhile = true;
    this._start({ forced: true });
  }

  private _start({ forced }: { forced: boolean }): void {
    if (this._running !== null) {
      // A reload asked for while one runs is not lost when the running one brings nothing.
      if (forced) this._askedAgain = true;
      return;
    }
    this._askedAgain = false;
    this._changedMeanwhile = false;
    const load = this._load().catch((error: unknown) => {
      console.debug(`counters load failed: ${String(error)}`);
      return false;
    });
    this._running = load;
    void load.then((loaded) => {
      this._running = null;
      if (this._changedMeanwhile || (!loaded && this._askedAgain)) this.reload();
    });
  }

  /** True when fresh counters were stored. */
  private async _load(): Promise<boolean> {
    try {
      const response = await throwIfNeeded(this._api.getCounters());
      // An answer without data counts as a failed load: the cached counters stay.
      if (response.data === null) return false;
      const counters = response.data;
      await this._cache.serialize(Keys.counters, () => this._cache.set(Keys.counters, counters));
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return false;
    }
  }
}
