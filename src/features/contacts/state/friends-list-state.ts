import type { FailureReason } from '@/core/data/failure-reason';
import type { User } from '@/core/model/user';

/** "data": the friends list; "search": the results of the latest search. */
export type FriendsListSource = 'data' | 'search';

export class FriendsListLoading {
  readonly kind = 'loading';
}

export interface FriendsListDataFields {
  readonly source: FriendsListSource;
  readonly items: readonly User[];
  /** Friends whose birthday is today; null until the birthday list has been read. */
  readonly birthdays: readonly User[] | null;
  /** The length of the cached friends list. */
  readonly total: number;
  /** The next page is on its way. */
  readonly loadingMore?: boolean;
}

export class FriendsListData implements FriendsListDataFields {
  readonly kind = 'data';
  readonly source: FriendsListSource;
  readonly items: readonly User[];
  readonly birthdays: readonly User[] | null;
  readonly total: number;
  readonly loadingMore: boolean;

  constructor(fields: FriendsListDataFields) {
    this.source = fields.source;
    this.items = fields.items;
    this.birthdays = fields.birthdays;
    this.total = fields.total;
    this.loadingMore = fields.loadingMore ?? false;
  }

  copyWith(changes: Partial<FriendsListDataFields>): FriendsListData {
    return new FriendsListData({
      source: changes.source ?? this.source,
      items: changes.items ?? this.items,
      birthdays: changes.birthdays !== undefined ? changes.birthdays : this.birthdays,
      total: changes.total ?? this.total,
      loadingMore: changes.loadingMore ?? this.loadingMore,
    });
  }
}

export class FriendsListError {
  readonly kind = 'error';

  /** What the user is told went wrong. */
  constructor(readonly reason: FailureReason = 'server') {}
}

export type FriendsListState = FriendsListLoading | FriendsListData | FriendsListError;
