/*
 * Sends contact operations to the server and brings the cached lists and counters into line with
 * the answers. The lists are paged through one observable cache, and the same list accessors are
 * used for paging, for local changes and for the online updater, so all three work on the same
 * entries. An operation that changes data awaits the server first and touches the cache inside
 * mapAsync; accepting, declining, cancelling, removing and adding a favourite then ask for new
 * counters. Callers watch the counters through one stream over their cache entry.
 */
import { map, share, type Observable } from 'rxjs';
import type { Cache } from '@/core/data/cache/cache';
import { asObservable } from '@/core/data/cache/cache-builder';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import type { Item } from '@/core/data/item';
import type { CacheListAccessor } from '@/core/data/list-accessor';
import { cachedIn, type CachedPagingSource } from '@/core/data/paging/cached-paging-source';
import type { LoadParams } from '@/core/data/paging/load-params';
import { PagingSourceDelegate } from '@/core/data/paging/paging-source-delegate';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { Resource } from '@/core/data/resource';
import { Api, listResource } from '@/core/http/api';
import type { ApiResponse, SingleResponse } from '@/core/http/api-response';
import type { User } from '@/core/model/user';
import { registerCachedLists } from '@/core/online/cached-list-online-client';
import type { OnlineUpdater } from '@/core/online/online-updater';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import { isKind } from '@/core/model/record-kind';
import { zeroCounters, type Counters } from '@/features/contacts/model/counters';
import type { Favorite } from '@/features/contacts/model/favorite';
import { FavoriteType } from '@/features/contacts/model/favorite-type';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { lookUpAddedFavorite, type AddedFavoriteSources } from './added-favorite-lookup';
import { ContactCacheKeys as Keys } from './contact-cache-keys';
import { ContactListChanges } from './contact-list-changes';
import { contactLists } from './contact-lists';
import type { ContactRepository } from './contact-repository';
import { CountersLoader } from './counters-loader';
import { favoritesPagingSource } from './favorites-paging-source';
import { friendRequestsPagingSource } from './friend-requests-paging-source';
import { friendsPagingSource } from './friends-paging-source';

/**
 * Identity of an element in the cached lists: records with an equal userId stand for the same
 * member, even when their other fields differ.
 */
const byUserId = (user: User): number => user.userId;

export class ContactRepositoryImpl implements ContactRepository {
  private readonly _cache: ObservableCache;
  private readonly _changes: ContactListChanges;
  private readonly _countersLoader: CountersLoader;
  private readonly _addedFavoriteSources: AddedFavoriteSources;
  /**
   * Null until the first getCounters call, then kept for the life of the repository, so that later
   * callers join the same stream.
   */
  private _countersStream: Observable<Counters> | null = null;
  readonly friendsPagingSource: PagingSourceDelegate<Friend>;
  readonly userRequestsPagingSource: PagingSourceDelegate<FriendRequest>;
  readonly requestsPagingSource: CachedPagingSource<FriendRequest>;
  readonly userFavoritesPagingSource: PagingSourceDelegate<Favorite>;
  readonly favoritesPagingSource: CachedPagingSource<Favorite>;

  constructor(
    cache: Cache,
    private readonly _api: ContactApi,
    onlineUpdater: OnlineUpdater,
  ) {
    console.debug('ContactRepository created.');
    // The lists, the changes, the counters loader and the cached sources below are all given this
    // wrapper rather than the raw cache, so a write by one can reach the observers of another.
    this._cache = asObservable(cache);
    const lists = contactLists(this._cache);
    this._changes = new ContactListChanges(this._cache, lists);
    this._countersLoader = new CountersLoader(_api, this._cache);

    // Key and element check come from the same accessor, so the pages land under the key that the
    // local changes edit.
    const cached = <T extends User>(source: PagingSource<number, T>, list: CacheListAccessor<T>) =>
      cachedIn(source, this._cache, list.key, { isElement: list.isElement, identity: byUserId });
    // A first page (or a refresh) of these lists also reloads the counters.
    const reloadingCounters = <T>(source: CachedPagingSource<T>) =>
      new PagingSourceDelegate(source, (params: LoadParams<number>) => {
        // A null key marks the first page. Opening a list and scrolling through two more pages
        // passes null once and then two real keys, so the counters reload once and not three
        // times. The returned stream is ignored, because only the forced reload is wanted here.
        if (params.key === null) this.getCounters(true);
      });
    const { sent, wait } = RequestState;
    const { youLike, theyLikeYou } = FavoriteType;
    const friends = friendsPagingSource(_api);
    const userFavorites = favoritesPagingSource(youLike, _api);
    // The lookup gets the bare sources, before caching and counter reloading are wrapped around
    // them, so its reads neither go through cachedIn nor start a counters reload.
    this._addedFavoriteSources = { friends, userFavorites };
    this.friendsPagingSource = reloadingCounters(cached(friends, lists.friends));
    this.userRequestsPagingSource = reloadingCounters(
      cached(friendRequestsPagingSource(sent, _api), lists.userRequests),
    );
    // Received invitations, like the favourites given by others below, are cached without the
    // counters wrapper, so paging through them asks for no reload.
    this.requestsPagingSource = cached(
      friendRequestsPagingSource(wait, _api),
      lists.friendRequests,
    );
    this.userFavoritesPagingSource = reloadingCounters(cached(userFavorites, lists.userFavorites));
    this.favoritesPagingSource = cached(favoritesPagingSource(theyLikeYou, _api), lists.favorites);

    // The order of the table is the order of the ids the updater asks about.
    registerCachedLists(onlineUpdater, [
      lists.friends,
      lists.friendRequests,
      lists.favorites,
      lists.userRequests,
      lists.userFavorites,
    ]);
  }

  getCounters(force: boolean): Observable<Counters> {
    // Runs on each forced call, even when the stream already exists and even if the caller never
    // subscribes.
    if (force) this._countersLoader.reload();
    // Built once and then reused. Because of share(), simultaneous subscribers use one
    // subscription to the cache, so an absent entry does not start a load for each of them
    // separately.
    this._countersStream ??= this._cache.observe(Keys.counters).pipe(
      map((value) => {
        // An absent entry, or a value of another kind, gives zeros at once and starts a load. The
        // real figures follow as a new emission when the cache entry is filled, so zeros here can
        // mean "not known yet".
        if (isKind<Counters>('counters')(value)) return value;
        this._countersLoader.load();
        return zeroCounters;
      }),
      share(),
    );
    return this._countersStream;
  }

  async search(query: string): Promise<User[]> {
    console.debug(`R/search with: ${query}`);
    // A failed answer skips the onSuccess callback and leaves the empty array in place, so the
    // caller cannot tell a failure from a query without matches.
    const resource = await listResource(this._api.findFriends(query));
    let friends: User[] = [];
    resource.onSuccess((records) => {
      friends = [...records];
    });
    return friends;
  }

  async getBirthdayPeople(): Promise<User[]> {
    const resource = await Api.resource(this._api.getFriendsBirthday(), (r) => r.items);
    const people: User[] = [];
    // A successful answer may still carry no items. The fallback to an empty list matters because
    // spreading null into push would throw.
    resource.onSuccess((records) => {
      people.push(...(records ?? []));
    });
    return people;
  }

  /**
   * Uses the same server call and the same local cleanup as removeFavorite; the two differ in what
   * they report. Here true means that the server agreed, whatever the cached lists contained.
   */
  async removeFriend(userId: number): Promise<Resource<boolean>> {
    const resource = await Api.resource(this._api.remove(userId), (r) => r.isSuccessful());
    return resource.mapAsync(async (flag) => {
      if (!flag) return false;
      await this._dropRemoved(userId);
      return true;
    });
  }

  async removeFavorite(userId: number): Promise<Resource<boolean>> {
    const resource = await Api.resource(this._api.remove(userId), (r) => r.isSuccessful());
    return resource.mapAsync(async (flag) => {
      if (!flag) return false;
      // Reports the favourite part of the local cleanup, not just the server's consent. If the
      // cleanup yields friend true and favorite false, this method gives false where removeFriend
      // would give true.
      return (await this._dropRemoved(userId)).favorite;
    });
  }

  private async _dropRemoved(userId: number): Promise<{ friend: boolean; favorite: boolean }> {
    // The list change is awaited before the counters reload is asked for, so the reload never
    // starts ahead of the local removal.
    const dropped = await this._changes.dropRemoved(userId);
    this._countersLoader.reloadAfterChange();
    return dropped;
  }

  async addFavorite(userId: number): Promise<Resource<boolean>> {
    // Read before the request leaves: only a list from before the change tells who liked the user.
    const likersBefore = await this._changes.cachedLikers();
    const resource = await Api.resource(this._api.addFavorite(userId), (r) => ({
      flag: r.isSuccessful(),
      record: r.data,
    }));
    return resource.mapAsync(async ({ flag, record }) => {
      await this._changes.favoriteAdded(userId, record, {
        likersBefore,
        // Passed as a function, so the lookup through the paging sources costs nothing unless
        // favoriteAdded calls it.
        lookUp: () => lookUpAddedFavorite(this._addedFavoriteSources, userId),
      });
      this._countersLoader.reloadAfterChange();
      return flag;
    });
  }

  sendFriendRequest(userId: number): Promise<Resource<boolean>> {
    return this._send(this._api.sendFriendRequest(userId));
  }

  sendRelationshipRequest(userId: number): Promise<Resource<boolean>> {
    return this._send(this._api.sendRelationshipRequest(userId));
  }

  cancelFriendRequest(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.cancelFriendRequest(userId), () =>
      this._changes.removeInvite(userId, RequestType.friend, RequestState.sent),
    );
  }

  cancelRelationshipRequest(userId: number): Promise<Resource<boolean>> {
    // Withdrawing and declining a relationship use the same server call. The state alone tells
    // them apart: sent here for the user's own invitation, wait in declineRelationship for a
    // received one.
    return this._answer(this._api.rejectRelationship(userId), () =>
      this._changes.removeInvite(userId, RequestType.relationship, RequestState.sent),
    );
  }

  declineFriend(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.rejectFriend(userId), () =>
      this._changes.removeInvite(userId, RequestType.friend, RequestState.wait),
    );
  }

  declineRelationship(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.rejectRelationship(userId), () =>
      this._changes.removeInvite(userId, RequestType.relationship, RequestState.wait),
    );
  }

  acceptFriend(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.acceptFriend(userId), () =>
      this._changes.acceptInvite(userId, RequestType.friend),
    );
  }

  async acceptRelationship(userId: number): Promise<Resource<boolean>> {
    // Success is judged by the presence of a record, not by isSuccessful(), which is why this
    // method does not go through _answer. A null record gives false and leaves lists and counters
    // alone; the content of a record is not used.
    const resource = await Api.resource(this._api.acceptRelationship(userId), (r) => r.data);
    return resource.mapAsync(async (record) => {
      if (record === null) return false;
      const accepted = await this._changes.acceptInvite(userId, RequestType.relationship);
      this._countersLoader.reloadAfterChange();
      return accepted;
    });
  }

  /**
   * From here on, the inserts and single-record reads pass straight to the list changes: no server
   * call is made and no counters reload is requested.
   */
  insertFriend(friend: Friend): Promise<void> {
    return this._changes.insertFriend(friend);
  }

  insertRequest(request: FriendRequest): Promise<void> {
    return this._changes.insertRequest(request);
  }

  friend(userId: number): Item<Friend> {
    return this._changes.friend(userId);
  }

  request(state: RequestState, userId: number): Item<FriendRequest> {
    return this._changes.request(state, userId);
  }

  favorite(type: FavoriteType, userId: number): Item<Favorite> {
    return this._changes.favorite(type, userId);
  }

  /** A server operation whose local change runs only after a successful answer. */
  private async _answer(
    call: Promise<ApiResponse>,
    change: () => Promise<boolean>,
  ): Promise<Resource<boolean>> {
    // The request is already under way when it arrives as a promise, while the change is a
    // function, so it can wait for the outcome.
    const resource = await Api.resource(call, (r) => r.isSuccessful());
    return resource.mapAsync(async (flag) => {
      if (!flag) return false;
      // The result is true only if the server agreed and the change reported true. For
      // declineFriend(7), a refusal gives false with no change and no reload; consent with a
      // change that returns false also gives false, but the counters are still reloaded.
      const changed = await change();
      this._countersLoader.reloadAfterChange();
      return changed;
    });
  }

  private async _send(call: Promise<SingleResponse<FriendRequest>>): Promise<Resource<boolean>> {
    const resource = await Api.resource(call, (r) => ({
      flag: r.isSuccessful(),
      record: r.data,
    }));
    return resource.mapAsync(async ({ flag, record }) => {
      // Record and flag are read independently: the record decides whether the lists are updated,
      // the flag is what the caller gets. An answer without a record therefore changes nothing
      // locally and still returns its flag.
      if (record !== null) {
        await this._changes.requestSent(record);
      }
      return flag;
    });
  }
}
