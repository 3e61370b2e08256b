import type { Observable } from 'rxjs';
import type { LoadParams } from './load-params';
import type { LoadResult } from './load-result';

export interface PagingSource<K, V> {
  load(params: LoadParams<K>): Promise<LoadResult<K, V>>;
  /** The lists the source publishes. */
  readonly stream: Observable<V[]>;
  /** The last list `stream` delivered, or null. */
  readonly last: V[] | null;
  /**
   * True once the list holds every element the server has, as far as the source can tell (its
   * last page came back short); left out by a source that cannot tell.
   */
  readonly complete?: boolean;
  /**
   * False while the source's list is one kept from an earlier start (or from before the host's
   * `open`) rather than an answer of this run; true when left out.
   */
  readonly answered?: boolean;
}
