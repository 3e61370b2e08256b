import { defer, map, type Observable } from 'rxjs';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { CacheListAccessor, isListOf } from '@/core/data/list-accessor';
import { logInfo } from '@/core/telemetry/host-log';
import { LoadParams } from './load-params';
import { LoadFailed, Loaded, StaleLoaded, type LoadResult } from './load-result';
import type { PagingSource } from './paging-source';

export interface CachedPagingOptions<V> {
  /** Runtime check of one element of the cached list. */
  isElement: (v: unknown) => v is V;
  /** What makes two elements the same when pages are appended; the element itself by default. */
  identity?: (v: V) => unknown;
}

/** Why a page that came after the lists changed hands is neither stored nor shown. */
export const ANSWER_OF_ANOTHER_OWNER = 'the page was asked for under another session';

/** A page is asked for at most this often while the list keeps changing under it. */
const MAX_FETCHES = 3;

/**
 * Answers from the cached list when it holds enough and this run wrote it; otherwise asks the real
 * source and stores the page. A list this run did not write (kept from an earlier start) stands in
 * for a page the source fails to give.
 */
export class CachedPagingSource<V> implements PagingSource<number, V> {
  private readonly _accessor: CacheListAccessor<V>;
  private readonly _isElement: (v: unknown) => v is V;
  private readonly _identity: (v: V) => unknown;
  private _last: V[] | null = null;
  /** The lists' owner's turn when `_last` was heard of. */
  private _lastTurn: number | undefined = undefined;
  /** The cached list's length right after this source last stored a page; none before. */
  private _storedLength: number | null = null;
  /**
   * The server's key after the page this source last stored: not always the list's length (the
   * invitations' first page brings every relationship invitation beside a page of friend ones).
   */
  private _storedKey: number | null = null;
  /** The lists' owner's turn in which that page was stored. */
  private _storedIn: { readonly turn: number | undefined } | null = null;
  /** The owner's turn in which the last page stored came back short; null while it did not. */
  private _completeIn: { readonly turn: number | undefined } | null = null;
  /** The first page on its way from the server, for a holder that asks for it meanwhile. */
  private _firstPage: {
    readonly loadSize: number;
    readonly turn: number | undefined;
    readonly result: Promise<LoadResult<number, V>>;
  } | null = null;

  /** Every subscription re-reads the key, so a new subscriber starts with the current list. */
  readonly stream: Observable<V[]>;

  constructor(
    private readonly _delegate: PagingSource<number, V>,
    private readonly _cache: ObservableCache,
    readonly key: string,
    options: CachedPagingOptions<V>,
  ) {
    this._isElement = options.isElement;
    this._identity = options.identity ?? ((v) => v);
    this._accessor = new CacheListAccessor(_cache, key, options.isElement);
    this.stream = defer(() => this._cache.observe(this.key)).pipe(
      map((value) => {
        if (!isListOf(value, this._isElement)) return [];
        this._last = value;
        this._lastTurn = this._cache.turn();
        return value;
      }),
    );
  }

  /**
   * The list last heard of; none once the lists changed hands since (another user's). Before the
   * stream has delivered, the cache's value at once: a list kept for the user the session named
   * is then drawn in the first render rather than a frame after it.
   */
  get last(): V[] | null {
    const turn = this._cache.turn();
    if (this._lastTurn !== turn) {
      this._last = null;
      this._storedLength = null;
    }
    if (this._last === null) {
      const value = this._cache.peek(this.key);
      if (isListOf(value, this._isElement) && value.length > 0) {
        this._last = value;
        this._lastTurn = turn;
      }
    }
    return this._last;
  }

  /**
   * True once the page this source last stored came back short, in the lists' owner's turn now:
   * the cached list then holds all the server has, whichever holder paged it there.
   */
  get complete(): boolean {
    return this._completeIn !== null && this._completeIn.turn === this._cache.turn();
  }

  get answered(): boolean {
    return this._cache.isFresh(this.key);
  }

  async load(params: LoadParams<number>): Promise<LoadResult<number, V>> {
    if (!params.dropLatest) {
      logInfo('should get from cache');
      const cached = await this._accessor.get();
      // A kept list is on screen already; the start still asks the server for the real one.
      // Whether the list is kept is known once it has been read: kept lists come in before that.
      const enough = cached.length >= params.loadSize + (params.key ?? 0);
      if (enough && this._cache.isFresh(this.key)) {
        logInfo(`get from cache: total=${cached.length}`);
        // The next page starts where the server's last page ended, moved as the list was since.
        const next = this._storedIn?.turn === this._cache.turn() ? this._storedKey : null;
        return new Loaded(next ?? cached.length, cached, cached.length);
      }
    }
    if (params.key !== null) return this._ask(params);
    // Two holders of the list that start together (a page and the sub-page over it) share the
    // first page on its way, so the server is asked once and a failure is told once.
    const turn = this._cache.turn();
    const onItsWay = this._firstPage;
    if (onItsWay !== null && onItsWay.loadSize === params.loadSize && onItsWay.turn === turn) {
      return onItsWay.result;
    }
    const firstPage = { loadSize: params.loadSize, turn, result: this._ask(params) };
    this._firstPage = firstPage;
    const done = () => {
      if (this._firstPage === firstPage) this._firstPage = null;
    };
    firstPage.result.then(done, done);
    return firstPage.result;
  }

  /** The page from the server, stored; asked again while the list changes under it. */
  private async _ask(params: LoadParams<number>): Promise<LoadResult<number, V>> {
    // The list may change while a page is on its way (a confirmed change stored locally, say):
    // the page may predate that change and storing it would undo it, so it is asked for again.
    const askedIn = this._cache.turn();
    for (let attempt = 1; ; attempt++) {
      const stored = await this._fetch(params, attempt === MAX_FETCHES);
      if (stored === null) continue;
      // The lists changed hands meanwhile: what is kept now is another user's.
      if (this._cache.turn() !== askedIn)
        return stored instanceof LoadFailed
          ? stored
          : new LoadFailed(new Error(ANSWER_OF_ANOTHER_OWNER));
      return this._keptOnFailure(params, stored);
    }
  }

  /** A failed page of a list this run has not written yet gives the kept one, from the page's start. */
  private async _keptOnFailure(
    params: LoadParams<number>,
    result: LoadResult<number, V>,
  ): Promise<LoadResult<number, V>> {
    if (!(result instanceof LoadFailed)) return result;
    // Read first: at start a failure may come before the kept lists are in.
    const kept = await this._accessor.get();
    if (this._cache.isFresh(this.key)) return result;
    logInfo(`kept list instead: total=${kept.length}`);
    const page = params.key === null ? kept : kept.slice(params.key);
    return new StaleLoaded(kept.length, page, kept.length, result.exception);
  }

  /** One page from the real source and stored; null, unstored, when the list was written meanwhile. */
  private async _fetch(
    params: LoadParams<number>,
    storeAnyway: boolean,
  ): Promise<LoadResult<number, V> | null> {
    const writes = this._cache.writeCount(this.key);
    // The page belongs to the owner of the lists it was asked for under, and to no later one.
    const askedIn = this._cache.turn();
    const later = params.key !== null && this._storedLength !== null;
    const result = await this._delegate.load(later ? await this._shifted(params) : params);
    const data = result.data;
    if (data === null) return result;
    return this._accessor.serialize(async () => {
      if (askedIn !== undefined && this._cache.turn() !== askedIn) {
        return new LoadFailed<number, V>(new Error(ANSWER_OF_ANOTHER_OWNER));
      }
      if (!storeAnyway && this._cache.writeCount(this.key) !== writes) return null;
      // Told before the list is stored, so its holders see both together.
      this._completeIn = data.length < params.loadSize ? { turn: askedIn } : null;
      await (params.key === null ? this._accessor.set(data) : this._append(data));
      this._storedLength = (await this._accessor.get()).length;
      this._storedKey = result.key;
      this._storedIn = { turn: askedIn };
      return result;
    }, askedIn);
  }

  /**
   * A later page starts where the server's list now stands: members removed from the cached list
   * since this source last stored it (and so from the server's) move the offset back, members
   * put in move it on.
   */
  private async _shifted(params: LoadParams<number>): Promise<LoadParams<number>> {
    const shift = (await this._accessor.get()).length - (this._storedLength ?? 0);
    if (shift === 0) return params;
    return new LoadParams({
      key: Math.max(0, (params.key ?? 0) + shift),
      loadSize: params.loadSize,
      dropLatest: params.dropLatest,
    });
  }

  /** Appends a page; a member the server sends again (the list shifted between pages) stays once. */
  private async _append(page: V[]): Promise<void> {
    const seen = new Set<unknown>();
    const merged: V[] = [];
    for (const element of [...(await this._accessor.get()), ...page]) {
      const identity = this._identity(element);
      if (seen.has(identity)) continue;
      seen.add(identity);
      merged.push(element);
    }
    await this._accessor.set(merged);
  }
}

export function cachedIn<V>(
  source: PagingSource<number, V>,
  cache: ObservableCache,
  key: string,
  options: CachedPagingOptions<V>,
): CachedPagingSource<V> {
  return new CachedPagingSource(source, cache, key, options);
}
