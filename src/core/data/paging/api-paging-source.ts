import { EMPTY, type Observable } from 'rxjs';
import { throwIfNeeded } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import type { ListResponse } from '@/core/http/api-response';
import { logInfo } from '@/core/telemetry/host-log';
import type { LoadParams } from './load-params';
import { Loaded, LoadFailed, type LoadResult } from './load-result';
import type { PagingSource } from './paging-source';

/** One page as the server gave it. */
export interface ApiPage<V> {
  readonly data: V[];
  /** Where the next page starts. */
  readonly nextKey: number;
  /** The total the server reports. */
  readonly count: number;
}

export interface ApiPagingOptions<V> {
  /** The names in the lines logged around each load: "!start->{start}: {params}", "!end->{end}". */
  readonly log: { readonly start: string; readonly end: string };
  /** Asks the server for the page; a failure is thrown. */
  readonly fetchPage: (params: LoadParams<number>) => Promise<ApiPage<V>>;
  /** Which failures make a failed page; the others are thrown on. API failures when left out. */
  readonly isPageFailure?: (error: unknown) => boolean;
}

const isApiFailure = (error: unknown): boolean => error instanceof ApiException;

/** Pages straight from the server, with nothing of its own to publish. */
class _ApiPagingSource<V> implements PagingSource<number, V> {
  readonly stream: Observable<V[]> = EMPTY;
  readonly last: V[] | null = null;

  constructor(private readonly _options: ApiPagingOptions<V>) {}

  async load(params: LoadParams<number>): Promise<LoadResult<number, V>> {
    const { log, fetchPage, isPageFailure = isApiFailure } = this._options;
    logInfo(`!start->${log.start}: ${params}`);
    try {
      const page = await fetchPage(params);
      return new Loaded(page.nextKey, page.data, page.count);
    } catch (error) {
      // The failure is kept as it is, so the user is shown the server's own message.
      if (isPageFailure(error)) return new LoadFailed(error);
      throw error;
    } finally {
      logInfo(`!end->${log.end}`);
    }
  }
}

export function apiPagingSource<V>(options: ApiPagingOptions<V>): PagingSource<number, V> {
  return new _ApiPagingSource(options);
}

export interface OffsetPagingOptions<V> extends Omit<ApiPagingOptions<V>, 'fetchPage'> {
  /** The list endpoint, asked for `limit` records from `offset`. */
  readonly call: (offset: number, limit: number) => Promise<ListResponse<V>>;
}

/** Pages of a list endpoint by offset: the next page starts after the records received. */
export function offsetPagingSource<V>(options: OffsetPagingOptions<V>): PagingSource<number, V> {
  const { call, ...rest } = options;
  return apiPagingSource({
    ...rest,
    fetchPage: async (params) => {
      const offset = params.key ?? 0;
      const response = await throwIfNeeded(call(offset, params.loadSize));
      // The cache changes its lists in place: the page is an array of its own.
      const data = [...(response.items ?? [])];
      return { data, nextKey: offset + data.length, count: response.count };
    },
  });
}
