import type { User } from '@/core/model/user';
import type { PagedData, PagedListState } from '@/core/state/paged-list-store';

/** "data": the friends list; "search": the results of the latest search. */
export type FriendsListSource = 'data' | 'search';

export interface FriendsListData extends PagedData {
  readonly source: FriendsListSource;
  readonly items: readonly User[];
  /** Friends whose birthday is today; null until the birthday list has been read. */
  readonly birthdays: readonly User[] | null;
  /** The length of the cached friends list. */
  readonly total: number;
}

export type FriendsListState = PagedListState<FriendsListData>;
