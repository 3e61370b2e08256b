import { LoadParams } from '@/core/data/paging/load-params';
import { Loaded } from '@/core/data/paging/load-result';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { User } from '@/core/model/user';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { Friend } from '@/features/contacts/model/friend';

/** What became of a member the user has just marked as favourite, as the server lists them. */
export type AddedFavoriteOutcome =
  | { readonly kind: 'favorite'; readonly favorite: Favorite }
  | { readonly kind: 'friend'; readonly friend: Friend }
  | { readonly kind: 'unknown' };

/** The server's lists, uncached, that tell a new favourite from a new friend. */
export interface AddedFavoriteSources {
  readonly userFavorites: PagingSource<number, Favorite>;
  readonly friends: PagingSource<number, Friend>;
}

/** As many members as a refresh's first page holds: a change just made lands among them. */
const LOOKUP_PAGE_SIZE = 50;

const unknown: AddedFavoriteOutcome = { kind: 'unknown' };

/**
 * Asks the first page of the user's favourites, then, when the member is not there, of the
 * friends: a member who had marked the user first became a friend instead of a favourite.
 */
export async function lookUpAddedFavorite(
  sources: AddedFavoriteSources,
  userId: number,
): Promise<AddedFavoriteOutcome> {
  const favorites = await firstPage(sources.userFavorites);
  // Without the favourites, a friend listed may be an older friendship: nothing is known.
  if (favorites === null) return unknown;
  const favorite = favorites.find((user) => user.userId === userId);
  if (favorite !== undefined) return { kind: 'favorite', favorite };
  const friend = (await firstPage(sources.friends))?.find((user) => user.userId === userId);
  return friend === undefined ? unknown : { kind: 'friend', friend };
}

/** The first page's members, or null when it failed. */
async function firstPage<V extends User>(source: PagingSource<number, V>): Promise<V[] | null> {
  const result = await source.load(
    new LoadParams<number>({ key: null, loadSize: LOOKUP_PAGE_SIZE }),
  );
  return result instanceof Loaded ? result.data : null;
}
