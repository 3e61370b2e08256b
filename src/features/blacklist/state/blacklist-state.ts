import type { PagedData, PagedListState } from '@/core/state/paged-list-store';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

/** The members of one blacklist, in the cached list's order. */
export interface BlacklistData extends PagedData {
  readonly users: readonly BlacklistUser[];
}

export type BlacklistState = PagedListState<BlacklistData>;
