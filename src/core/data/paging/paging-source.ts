import type { Observable } from 'rxjs';
import type { LoadParams } from './load-params';
import type { LoadResult } from './load-result';

export interface PagingSource<K, V> {
  load(params: LoadParams<K>): Promise<LoadResult<K, V>>;
  /** The lists the source publishes. */
  readonly stream: Observable<V[]>;
  /** The last list `stream` delivered, or null. */
  readonly last: V[] | null;
}
