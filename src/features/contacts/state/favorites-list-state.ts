import type { Favorite } from '@/features/contacts/model/favorite';

export class FavoritesListLoading {
  readonly kind = 'loading';
}

export interface FavoritesListDataFields {
  /** The members who marked the user as favourite. */
  readonly favorites: readonly Favorite[];
  /** The members the user marked as favourite. */
  readonly userFavorites: readonly Favorite[];
}

export class FavoritesListData implements FavoritesListDataFields {
  readonly kind = 'data';
  readonly favorites: readonly Favorite[];
  readonly userFavorites: readonly Favorite[];

  constructor(fields: FavoritesListDataFields) {
    this.favorites = fields.favorites;
    this.userFavorites = fields.userFavorites;
  }

  copyWith(changes: Partial<FavoritesListDataFields>): FavoritesListData {
    return new FavoritesListData({
      favorites: changes.favorites ?? this.favorites,
      userFavorites: changes.userFavorites ?? this.userFavorites,
    });
  }
}

export class FavoritesListError {
  readonly kind = 'error';
}

export type FavoritesListState = FavoritesListLoading | FavoritesListData | FavoritesListError;
