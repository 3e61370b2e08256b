import type { Subscription } from 'rxjs';
import { LoadParams } from './load-params';
import { Loaded, LoadFailed, LoadInvalid, StaleLoaded, type LoadResult } from './load-result';
import type { PagingConfig } from './paging-config';
import type { PagingSource } from './paging-source';

/** Loads the first page, then each next one until a page comes back short; follows the source's lists. */
export class PagingController<V> {
  private readonly _subscription: Subscription;
  private _nextKey: number | null = null;
  private _isRefreshed = false;
  private _hasNext = true;
  private _refreshFailed = false;
  private _complete = false;

  constructor(
    private readonly _source: PagingSource<number, V>,
    readonly config: PagingConfig,
    onData: (list: V[]) => void,
    onError: (error: unknown) => void,
  ) {
    // Set when the stream delivers during subscribe itself, so that the known list is not handed
    // over a second time.
    let received = false;
    this._subscription = _source.stream.subscribe({
      next: (list) => {
        received = true;
        onData(list);
      },
      error: onError,
    });
    // A source used before shows its known list before any load.
    const last = _source.last;
    if (last !== null && !received) onData(last);
  }

  get nextKey(): number | null {
    return this._nextKey;
  }

  /** True once a refresh has completed. */
  get isRefreshed(): boolean {
    return this._isRefreshed;
  }

  get hasNext(): boolean {
    return this._hasNext;
  }

  /**
   * True once the server's answer came back short: the list holds all there is. A failure, or a
   * kept list standing in for one, tells nothing of that. A source that can tell (its list paged
   * on by another holder too) has the last word.
   */
  get isComplete(): boolean {
    return this._source.complete ?? this._complete;
  }

  /** True while the latest refresh has failed. */
  get refreshFailed(): boolean {
    return this._refreshFailed;
  }

  async next(): Promise<LoadResult<number, V>> {
    if (!this._hasNext) return new LoadInvalid(this._nextKey);
    const { pageSize } = this.config;
    const result = await this._source.load(
      new LoadParams({ key: this._nextKey, loadSize: pageSize }),
    );
    this._nextKey = result.key;
    this._hasNext = (result.data?.length ?? 0) >= pageSize;
    this._complete = answered(result) && !this._hasNext;
    return result;
  }

  async refreshKey(dropLatest: boolean): Promise<LoadResult<number, V>> {
    const size = Math.trunc(this.config.pageSize * this.config.refreshFactor);
    let result: LoadResult<number, V>;
    try {
      result = await this._source.load(
        new LoadParams<number>({ key: null, loadSize: size, dropLatest }),
      );
    } catch (error) {
      this._refreshFailed = true;
      throw error;
    }
    this._refreshFailed = result instanceof LoadFailed;
    this._nextKey = result.key;
    this._hasNext = (result.data?.length ?? 0) >= size;
    this._complete = answered(result) && !this._hasNext;
    this._isRefreshed = true;
    return result;
  }

  async close(): Promise<void> {
    this._subscription.unsubscribe();
  }
}

/** A page the server gave (or the cache this run wrote), not a failure or a kept stand-in. */
function answered(result: LoadResult<number, unknown>): boolean {
  return result instanceof Loaded && !(result instanceof StaleLoaded);
}
