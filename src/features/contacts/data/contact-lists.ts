import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { CacheListAccessor } from '@/core/data/list-accessor';
import { isKind } from '@/core/model/record-kind';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { ContactCacheKeys as Keys } from './contact-cache-keys';

/** The cached lists of the contact repository, each a typed view of its cache key. */
export interface ContactLists {
  readonly friends: CacheListAccessor<Friend>;
  /** Invitations sent by the user. */
  readonly userRequests: CacheListAccessor<FriendRequest>;
  /** Invitations received by the user. */
  readonly friendRequests: CacheListAccessor<FriendRequest>;
  /** The members the user marked as favourite. */
  readonly userFavorites: CacheListAccessor<Favorite>;
  /** The members who marked the user as favourite. */
  readonly favorites: CacheListAccessor<Favorite>;
}

const isFriend = isKind<Friend>('friend');
const isFriendRequest = isKind<FriendRequest>('friendRequest');
const isFavorite = isKind<Favorite>('favorite');

export function contactLists(cache: ObservableCache): ContactLists {
  return {
    friends: new CacheListAccessor(cache, Keys.friends, isFriend),
    userRequests: new CacheListAccessor(cache, Keys.userRequests, isFriendRequest),
    friendRequests: new CacheListAccessor(cache, Keys.friendRequests, isFriendRequest),
    userFavorites: new CacheListAccessor(cache, Keys.userFavorites, isFavorite),
    favorites: new CacheListAccessor(cache, Keys.favorites, isFavorite),
  };
}
