import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { listItem, type Item } from '@/core/data/item';
import { isListOf, type CacheListAccessor } from '@/core/data/list-accessor';
import type { User } from '@/core/model/user';
import { isKind } from '@/core/model/record-kind';
import type { Counters } from '@/features/contacts/model/counters';
import type { Favorite } from '@/features/contacts/model/favorite';
import { FavoriteType } from '@/features/contacts/model/favorite-type';
import {
  friendFromFavorite,
  friendFromRequest,
  type Friend,
} from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import type { RequestType } from '@/features/contacts/model/request-type';
import type { AddedFavoriteOutcome } from './added-favorite-lookup';
import { ContactCacheKeys as Keys } from './contact-cache-keys';
import type { ContactLists } from './contact-lists';

const withUserId =
  (userId: number) =>
  (user: User): boolean =>
    user.userId === userId;

/** Whole seconds since the epoch, the unit of every record's timestamp. */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

const isCounters = isKind<Counters>('counters');

const minusOne = (count: number): number => Math.max(0, count - 1);

/** Puts the element at the top of the list; true, for the list edits that always store. */
function prepend<T>(list: T[], element: T): true {
  list.unshift(element);
  return true;
}

/**
 * Puts the member's element at the top, in place of any element of the same member, so no list
 * shows a member twice; tells whether the member is new to the list.
 */
function putOnTop<T extends User>(list: T[], element: T): { added: boolean } {
  const existing = removeFirst(list, withUserId(element.userId));
  list.unshift(element);
  return { added: existing === null };
}

/** Removes the first element that passes the test and gives it, or null when none does. */
function removeFirst<T>(list: T[], test: (element: T) => boolean): T | null {
  const index = list.findIndex(test);
  return index < 0 ? null : list.splice(index, 1)[0];
}

/** What `favoriteAdded` knows from before the request, and how it asks the server. */
export interface FavoriteAddedContext {
  readonly likersBefore: readonly Favorite[] | null;
  readonly lookUp: () => Promise<AddedFavoriteOutcome>;
}

/**
 * What the contacts operations change in the cached lists and counters once the server has
 * confirmed them. Each list change is one edit of its list, so no page load, online update or
 * other change of the key lands in between.
 */
export class ContactListChanges {
  constructor(
    private readonly _cache: ObservableCache,
    private readonly _lists: ContactLists,
  ) {}

  /**
   * After `remove`, which ends both the friendship and the user's liking of the member (one
   * endpoint, so one effect whichever screen asked): the member leaves both lists.
   */
  async dropRemoved(userId: number): Promise<{ friend: boolean; favorite: boolean }> {
    const [friend, favorite] = await Promise.all([
      this._lists.friends.edit((list) => removeFirst(list, withUserId(userId))),
      this._lists.userFavorites.edit((list) => removeFirst(list, withUserId(userId))),
    ]);
    await this._setCounters((c) => ({
      ...c,
      friends: friend === null ? c.friends : minusOne(c.friends),
      favorites: favorite === null ? c.favorites : minusOne(c.favorites),
    }));
    return { friend: friend !== null, favorite: favorite !== null };
  }

  /** The likes-you list as cached now (the stored list itself), or null when none is cached. */
  async cachedLikers(): Promise<Favorite[] | null> {
    const { favorites } = this._lists;
    const value = await this._cache.get(favorites.key);
    // A kept list, not yet answered for in this start, tells nothing of who likes the user now.
    if (!favorites.isFresh()) return null;
    return isListOf(value, favorites.isElement) ? value : null;
  }

  /**
   * After `addFavorite`; `record` is the new favourite as the server sent it, if it did. A member
   * of the cached likes-you list becomes a friend. Any other member is a new favourite only when
   * `likersBefore`, the list cached when the request left, is still the one cached: a list stored
   * since, or none, may be the server's after the change, so the server's lists are asked instead.
   */
  async favoriteAdded(
    userId: number,
    record: Favorite | null,
    { likersBefore, lookUp }: FavoriteAddedContext,
  ): Promise<void> {
    const likers = await this._lists.favorites.get();
    const liker = likers.find(withUserId(userId));
    if (liker !== undefined) {
      await this._becameFriend(friendFromFavorite(liker, nowSeconds()));
    } else if (likers === likersBefore) {
      if (record !== null) await this._favoriteOnTop(record);
    } else {
      const outcome = await lookUp();
      if (outcome.kind === 'favorite') await this._favoriteOnTop(outcome.favorite);
      if (outcome.kind === 'friend') await this._becameFriend(outcome.friend);
    }
  }

  /** The friend on top of the friends list; a friend listed already moves there, uncounted. */
  async insertFriend(friend: Friend): Promise<void> {
    const put = await this._lists.friends.edit((list) => putOnTop(list, friend));
    if (put?.added === true) {
      await this._setCounters((c) => ({ ...c, friends: c.friends + 1 }));
    }
  }

  async insertRequest(request: FriendRequest): Promise<void> {
    await this._lists.userRequests.edit((list) =>
      list.some(withUserId(request.userId)) ? null : prepend(list, request),
    );
  }

  /** The latest invitation sent to the member replaces any earlier one, on top. */
  async requestSent(request: FriendRequest): Promise<void> {
    await this._lists.userRequests.edit((list) => putOnTop(list, request));
  }

  /** A cancelled or declined invitation; false when no invitation of that type was cached. */
  async removeInvite(userId: number, type: RequestType, state: RequestState): Promise<boolean> {
    const changed = await this._requests(state).edit((list) => {
      const index = list.findIndex(withUserId(userId));
      if (index < 0 || list[index].type !== type) return null;
      if (state === RequestState.wait) {
        // A declined invitation stays in place until the list is reloaded.
        list[index] = { ...list[index], state: RequestState.declined };
      } else {
        list.splice(index, 1);
      }
      return true;
    });
    if (changed === null) return false;
    const answered = state === RequestState.wait ? 1 : 0;
    await this._setCounters((c) => ({
      ...c,
      invitations: Math.max(0, c.invitations - answered),
    }));
    return true;
  }

  /** An accepted invitation stays in place, marked, and its sender becomes a friend. */
  async acceptInvite(userId: number, type: RequestType): Promise<boolean> {
    const request = await this._lists.friendRequests.edit((list) => {
      const index = list.findIndex(withUserId(userId));
      if (index < 0 || list[index].type !== type) return null;
      const found = list[index];
      list[index] = { ...found, state: RequestState.accepted };
      return found;
    });
    if (request === null) return false;
    const friend = friendFromRequest(request, nowSeconds());
    const put = await this._lists.friends.edit((list) => putOnTop(list, friend));
    const added = put?.added === true ? 1 : 0;
    await this._setCounters((c) => ({
      ...c,
      friends: c.friends + added,
      invitations: minusOne(c.invitations),
    }));
    return true;
  }

  friend(userId: number): Item<Friend> {
    return listItem(this._lists.friends, withUserId(userId), {
      onRemoved: () => void this._setCounters((c) => ({ ...c, friends: minusOne(c.friends) })),
    });
  }

  request(state: RequestState, userId: number): Item<FriendRequest> {
    return listItem(this._requests(state), withUserId(userId), {
      onRemoved: (removed) => {
        // The count holds received invitations still waiting; others were never in it.
        if (removed.state !== RequestState.wait) return;
        void this._setCounters((c) => ({ ...c, invitations: minusOne(c.invitations) }));
      },
    });
  }

  favorite(type: FavoriteType, userId: number): Item<Favorite> {
    const youLike = type === FavoriteType.youLike;
    const list = youLike ? this._lists.userFavorites : this._lists.favorites;
    return listItem(list, withUserId(userId), {
      onRemoved: () => {
        // The favourites count follows the user's own favourites only.
        if (!youLike) return;
        void this._setCounters((c) => ({ ...c, favorites: minusOne(c.favorites) }));
      },
    });
  }

  /** The liking is now mutual: the member becomes a friend and leaves the likes-you list. */
  private async _becameFriend(friend: Friend): Promise<void> {
    await this.insertFriend(friend);
    await this._lists.favorites.edit((list) => removeFirst(list, withUserId(friend.userId)));
  }

  private async _favoriteOnTop(favorite: Favorite): Promise<void> {
    const put = await this._lists.userFavorites.edit((list) => putOnTop(list, favorite));
    if (put?.added === true) {
      await this._setCounters((c) => ({ ...c, favorites: c.favorites + 1 }));
    }
  }

  /** The sent invitations, or the received ones. */
  private _requests(state: RequestState): CacheListAccessor<FriendRequest> {
    return state === RequestState.sent ? this._lists.userRequests : this._lists.friendRequests;
  }

  /**
   * Applies the change to the cached counters; with none cached, nothing is known to change. Kept
   * counters stay kept, with their age: the page still asks the server for them.
   */
  private _setCounters(change: (counters: Counters) => Counters): Promise<void> {
    return this._cache.serialize(Keys.counters, async () => {
      const counters = await this._cache.get(Keys.counters);
      if (isCounters(counters)) {
        await this._cache.set(Keys.counters, change(counters), undefined, 'edit');
      }
    });
  }
}
