import type { FailureReason } from '@/core/data/failure-reason';
import type { Favorite } from '@/features/contacts/model/favorite';

export class FavoritesListLoading {
  readonly kind = 'loading';
}

export interface FavoritesListDataFields {
  /** The members who marked the user as favourite. */
  readonly favorites: readonly Favorite[];
  /** The members the user marked as favourite. */
  readonly userFavorites: readonly Favorite[];
  /** The next page of the user's favourites is on its way. */
  readonly loadingMore?: boolean;
}

export class FavoritesListData implements FavoritesListDataFields {
  readonly kind = 'data';
  readonly favorites: readonly Favorite[];
  readonly userFavorites: readonly Favorite[];
  readonly loadingMore: boolean;

  constructor(fields: FavoritesListDataFields) {
    this.favorites = fields.favorites;
    this.userFavorites = fields.userFavorites;
    this.loadingMore = fields.loadingMore ?? false;
  }

  copyWith(changes: Partial<FavoritesListDataFields>): FavoritesListData {
    return new FavoritesListData({
      favorites: changes.favorites ?? this.favorites,
      userFavorites: changes.userFavorites ?? this.userFavorites,
      loadingMore: changes.loadingMore ?? this.loadingMore,
    });
  }
}

export class FavoritesListError {
  readonly kind = 'error';

  /** What the user is told went wrong. */
  constructor(readonly reason: FailureReason = 'server') {}
}

export type FavoritesListState = FavoritesListLoading | FavoritesListData | FavoritesListError;
