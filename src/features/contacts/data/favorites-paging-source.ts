/*
 * Builds an offset paging source for favourites, where the given type picks the endpoint that
 * serves the pages.
 */
import { offsetPagingSource } from '@/core/data/paging/api-paging-source';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import type { Favorite } from '@/features/contacts/model/favorite';
import { FavoriteType } from '@/features/contacts/model/favorite-type';

/** Pages of one of the two favourites lists, by offset. */
export function favoritesPagingSource(
  type: FavoriteType,
  api: ContactApi,
): PagingSource<number, Favorite> {
  return offsetPagingSource({
    log: { start: `favorite->${type}`, end: `favorite->${type}` },
    // The comparison is by identity with the shared youLike instance; a type other than that one
    // goes to getFavorites.
    call: (offset, limit) =>
      type === FavoriteType.youLike
        ? api.getUserFavorites(offset, limit)
        : api.getFavorites(offset, limit),
  });
}
