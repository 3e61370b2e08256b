import type { PagedData, PagedListState } from '@/core/state/paged-list-store';
import type { Favorite } from '@/features/contacts/model/favorite';

export interface FavoritesListData extends PagedData {
  /** The members who marked the user as favourite. */
  readonly favorites: readonly Favorite[];
  /** The members the user marked as favourite; the list that pages on. */
  readonly userFavorites: readonly Favorite[];
}

export type FavoritesListState = PagedListState<FavoritesListData>;
