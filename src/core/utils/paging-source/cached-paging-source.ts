import { defer, map, type Observable } from 'rxjs';
import type { ObservableCache } from '../cache/observable-cache';
import { CacheListAccessor, isListOf } from '../list-accessor';
import { platformPrintI } from '../logger/platform-print';
import type { LoadParams } from './load-params';
import { Loaded, type LoadResult } from './load-result';
import type { PagingSource } from './paging-source';

export interface CachedPagingOptions<V> {
  /** Runtime check of one element of the cached list. */
  isElement: (v: unknown) => v is V;
  /** What makes two elements the same when pages are appended; the element itself by default. */
  identity?: (v: V) => unknown;
}

/** Answers from the cached list when it holds enough; otherwise asks the real source and stores the page. */
export class CachedPagingSource<V> implements PagingSource<number, V> {
  private readonly _accessor: CacheListAccessor<V>;
  private readonly _isElement: (v: unknown) => v is V;
  private readonly _identity: (v: V) => unknown;
  private _last: V[] | null = null;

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
        return value;
      }),
    );
  }

  get last(): V[] | null {
    return this._last;
  }

  async load(params: LoadParams<number>): Promise<LoadResult<number, V>> {
    if (!params.dropLatest) {
      platformPrintI('should get from cache');
      const cached = await this._accessor.get();
      if (cached.length >= params.loadSize + (params.key ?? 0)) {
        platformPrintI(`get from cache: total=${cached.length}`);
        return new Loaded(cached.length, cached, cached.length);
      }
    }
    const result = await this._delegate.load(params);
    const data = result.data;
    if (data !== null) {
      await this._accessor.serialize(() =>
        params.key === null ? this._accessor.set(data) : this._append(data),
      );
    }
    return result;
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
