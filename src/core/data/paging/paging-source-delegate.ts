/*
 * Puts a callback in front of one cached source's loads and holds no list or state of its own, so
 * delegates sharing a source see the same list and completeness.
 */
import type { Observable } from 'rxjs';
import type { CachedPagingSource } from './cached-paging-source';
import type { LoadParams } from './load-params';
import type { LoadResult } from './load-result';
import type { PagingSource } from './paging-source';

/** A cached source that tells its owner about every load before it runs. */
export class PagingSourceDelegate<V> implements PagingSource<number, V> {
  constructor(
    private readonly _source: CachedPagingSource<V>,
    private readonly _onLoad: (params: LoadParams<number>) => void,
  ) {}

  load(params: LoadParams<number>): Promise<LoadResult<number, V>> {
    // Runs synchronously: if the callback throws, `load` throws instead of rejecting and the
    // source is not asked.
    this._onLoad(params);
    return this._source.load(params);
  }

  get stream(): Observable<V[]> {
    return this._source.stream;
  }

  get last(): V[] | null {
    return this._source.last;
  }

  /**
   * Without this the controller would fall back to its own flag, which misses pages loaded by
   * another holder.
   */
  get complete(): boolean {
    return this._source.complete;
  }

  get answered(): boolean {
    return this._source.answered;
  }
}
