import { map, share, type Observable } from 'rxjs';
import type { Cache } from '@/core/data/cache/cache';
import { asObservable } from '@/core/data/cache/cache-builder';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import type { Item } from '@/core/data/item';
import { isListOf } from '@/core/data/list-accessor';
import { cachedIn } from '@/core/data/paging/cached-paging-source';
import type { CachedPagingSource } from '@/core/data/paging/cached-paging-source';
import type { LoadParams } from '@/core/data/paging/load-params';
import { PagingSourceDelegate } from '@/core/data/paging/paging-source-delegate';
import type { Resource } from '@/core/data/resource';
import { Api, listResourceFuture, throwIfNeeded } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import type { ApiResponse, SingleResponse } from '@/core/http/api-response';
import type { User } from '@/core/model/user';
import type { OnlineClient } from '@/core/online/online-client';
import type { OnlineUpdater } from '@/core/online/online-updater';
import { debugPrint, platformPrintI } from '@/core/telemetry/platform-print';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import { countersFromDto } from '@/features/contacts/api/counters-dto';
import { favoriteFromDto } from '@/features/contacts/api/favorite-dto';
import { friendFromDto } from '@/features/contacts/api/friend-dto';
import { friendRequestFromDto } from '@/features/contacts/api/friend-request-dto';
import type { FriendRequestDto } from '@/features/contacts/api/friend-request-dto';
import { Counters } from '@/features/contacts/model/counters';
import { Favorite } from '@/features/contacts/model/favorite';
import { FavoriteType } from '@/features/contacts/model/favorite-type';
import { Friend } from '@/features/contacts/model/friend';
import { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { ContactCacheKeys as Keys } from './contact-cache-keys';
import type { ContactRepository } from './contact-repository';
import { FavoritePagingSource } from './favorites-paging-source';
import { FriendRequestsPagingSource } from './friend-requests-paging-source';
import { FriendsPagingSource } from './friends-paging-source';

type Guard<T> = (value: unknown) => value is T;

const isFriend: Guard<Friend> = (v): v is Friend => v instanceof Friend;
const isFriendRequest: Guard<FriendRequest> = (v): v is FriendRequest => v instanceof FriendRequest;
const isFavorite: Guard<Favorite> = (v): v is Favorite => v instanceof Favorite;
const byUserId = (user: User): number => user.userId;

/** Whole seconds since the epoch, the unit of every record's timestamp. */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

const minusOne = (count: number): number => Math.max(0, count - 1);

/** The cached list object itself (changed in place by the callers), or a new empty list. */
async function readCachedList<T>(
  cache: ObservableCache,
  key: string,
  isElement: Guard<T>,
): Promise<T[]> {
  const value = await cache.get(key);
  return isListOf(value, isElement) ? value : [];
}

/** Puts the element at the top of the list; true, for the list edits that always store. */
function prepend<T>(list: T[], element: T): true {
  list.unshift(element);
  return true;
}

/** Removes the first element that passes the test and gives it, or null when none does. */
function removeFirst<T>(list: T[], test: (element: T) => boolean): T | null {
  const index = list.findIndex(test);
  return index < 0 ? null : list.splice(index, 1)[0];
}

/** One element of a cached list, found by a test; its change is serialised with every writer of the key. */
class _ItemImpl<T> implements Item<T> {
  constructor(
    private readonly _cache: ObservableCache,
    private readonly _key: string,
    private readonly _isElement: Guard<T>,
    private readonly _test: (element: T) => boolean,
    private readonly _onRemoved: (element: T) => void,
  ) {}

  async update(fn: (element: T) => T | null): Promise<boolean> {
    const outcome = await this._cache.serialize(this._key, async () => {
      const list = await readCachedList(this._cache, this._key, this._isElement);
      const index = list.findIndex(this._test);
      if (index < 0) return null;
      platformPrintI(`found at: ${index}`);
      const element = list[index];
      const result = fn(element);
      if (result === element) return null;
      if (result === null) {
        list.splice(index, 1);
        platformPrintI(`removed at: ${String(element)}`);
      } else {
        list[index] = result;
        platformPrintI(`updated at: ${String(result)}`);
      }
      await this._cache.set(this._key, list);
      return { removed: result === null ? element : null };
    });
    if (outcome?.removed != null) this._onRemoved(outcome.removed);
    return outcome !== null;
  }
}

/** Feeds the online updater with the ids of one cached list and writes the flags back. */
class _OnlineClientImpl<T extends User> implements OnlineClient {
  constructor(
    private readonly _cache: ObservableCache,
    private readonly _key: string,
    private readonly _isElement: Guard<T>,
    private readonly _copy: (online: boolean, user: T) => T,
  ) {}

  async get(): Promise<number[]> {
    return (await readCachedList(this._cache, this._key, this._isElement)).map(byUserId);
  }

  async update(onlineIds: number[]): Promise<void> {
    await this._cache.serialize(this._key, async () => {
      const list = await readCachedList(this._cache, this._key, this._isElement);
      if (list.length === 0 || onlineIds.length === 0) return;
      const online = new Set(onlineIds);
      await this._cache.set(
        this._key,
        list.map((user) => this._copy(online.has(user.userId), user)),
      );
    });
  }
}

export class ContactRepositoryImpl implements ContactRepository {
  private readonly _cache: ObservableCache;
  readonly friendsPagingSource: PagingSourceDelegate<Friend>;
  readonly userRequestsPagingSource: PagingSourceDelegate<FriendRequest>;
  readonly requestsPagingSource: CachedPagingSource<FriendRequest>;
  readonly userFavoritesPagingSource: PagingSourceDelegate<Favorite>;
  readonly favoritesPagingSource: CachedPagingSource<Favorite>;
  private _countersLoad: Promise<boolean> | null = null;
  private _countersAskedAgain = false;
  private _countersChangedMeanwhile = false;
  private _countersStream: Observable<Counters> | null = null;

  constructor(
    cache: Cache,
    private readonly _api: ContactApi,
    onlineUpdater: OnlineUpdater,
  ) {
    debugPrint('ContactRepository created.');
    this._cache = asObservable(cache);

    // A first page (or a refresh) of these lists also reloads the counters.
    const reloadCounters = (params: LoadParams<number>): void => {
      if (params.key === null) this.getCounters(true);
    };
    this.friendsPagingSource = new PagingSourceDelegate(
      cachedIn(new FriendsPagingSource(_api), this._cache, Keys.friends, {
        isElement: isFriend,
        identity: byUserId,
      }),
      reloadCounters,
    );
    this.userRequestsPagingSource = new PagingSourceDelegate(
      cachedIn(
        new FriendRequestsPagingSource(RequestState.sent, _api),
        this._cache,
        Keys.userRequests,
        { isElement: isFriendRequest, identity: byUserId },
      ),
      reloadCounters,
    );
    this.requestsPagingSource = cachedIn(
      new FriendRequestsPagingSource(RequestState.wait, _api),
      this._cache,
      Keys.friendRequests,
      { isElement: isFriendRequest, identity: byUserId },
    );
    this.userFavoritesPagingSource = new PagingSourceDelegate(
      cachedIn(
        new FavoritePagingSource(FavoriteType.youLike, _api),
        this._cache,
        Keys.userFavorites,
        { isElement: isFavorite, identity: byUserId },
      ),
      reloadCounters,
    );
    this.favoritesPagingSource = cachedIn(
      new FavoritePagingSource(FavoriteType.theyLikeYou, _api),
      this._cache,
      Keys.favorites,
      { isElement: isFavorite, identity: byUserId },
    );

    const friendOnline = (online: boolean, f: Friend) => f.copyWith({ isOnline: online });
    const requestOnline = (online: boolean, r: FriendRequest) => r.copyWith({ isOnline: online });
    const favoriteOnline = (online: boolean, f: Favorite) => f.copyWith({ isOnline: online });
    onlineUpdater.register(
      new _OnlineClientImpl(this._cache, Keys.friends, isFriend, friendOnline),
    );
    onlineUpdater.register(
      new _OnlineClientImpl(this._cache, Keys.friendRequests, isFriendRequest, requestOnline),
    );
    onlineUpdater.register(
      new _OnlineClientImpl(this._cache, Keys.favorites, isFavorite, favoriteOnline),
    );
    onlineUpdater.register(
      new _OnlineClientImpl(this._cache, Keys.userRequests, isFriendRequest, requestOnline),
    );
    onlineUpdater.register(
      new _OnlineClientImpl(this._cache, Keys.userFavorites, isFavorite, favoriteOnline),
    );
  }

  getCounters(force: boolean): Observable<Counters> {
    if (force) this._startCountersLoad(true);
    this._countersStream ??= this._cache.observe(Keys.counters).pipe(
      map((value) => {
        if (value instanceof Counters) return value;
        this._startCountersLoad();
        return Counters.zero;
      }),
      share(),
    );
    return this._countersStream;
  }

  async search(query: string): Promise<User[]> {
    debugPrint(`R/search with: ${query}`);
    const resource = await listResourceFuture(this._api.findFriends(query));
    let friends: User[] = [];
    resource.onSuccess((dtos) => {
      friends = dtos.map((dto) => friendFromDto(dto));
    });
    return friends;
  }

  async getBirthdayPeople(): Promise<User[]> {
    const resource = await Api.resourceFuture(this._api.getFriendsBirthday(), (r) => r.items);
    const people: User[] = [];
    resource.onSuccess((dtos) => {
      for (const dto of dtos ?? []) people.push(friendFromDto(dto));
    });
    return people;
  }

  async removeFriend(userId: number): Promise<Resource<boolean>> {
    const resource = await Api.resourceFuture(this._api.remove(userId), (r) => r.isSuccessful());
    return resource.mapAsync(async (flag) => {
      if (!flag) return false;
      await this._dropRemoved(userId);
      return true;
    });
  }

  async removeFavorite(userId: number): Promise<Resource<boolean>> {
    const resource = await Api.resourceFuture(this._api.remove(userId), (r) => r.isSuccessful());
    return resource.mapAsync(async (flag) => {
      if (!flag) return false;
      return (await this._dropRemoved(userId)).favorite;
    });
  }

  /**
   * After `remove`, which ends both the friendship and the user's liking of the member (one
   * endpoint, so one effect whichever screen asked): the member leaves both lists.
   */
  private async _dropRemoved(userId: number): Promise<{ friend: boolean; favorite: boolean }> {
    const [friend, favorite] = await Promise.all([
      this._editList(Keys.friends, isFriend, (list) =>
        removeFirst(list, (f) => f.userId === userId),
      ),
      this._editList(Keys.userFavorites, isFavorite, (list) =>
        removeFirst(list, (f) => f.userId === userId),
      ),
    ]);
    await this._setCounters((c) =>
      c.copyWith({
        friends: friend === null ? c.friends : minusOne(c.friends),
        favorites: favorite === null ? c.favorites : minusOne(c.favorites),
      }),
    );
    this._reloadCountersAfterChange();
    return { friend: friend !== null, favorite: favorite !== null };
  }

  async addFavorite(userId: number): Promise<Resource<boolean>> {
    const resource = await Api.resourceFuture(this._api.addFavorite(userId), (r) => ({
      flag: r.isSuccessful(),
      record: r.data,
    }));
    return resource.mapAsync(async ({ flag, record }) => {
      const likesYou = await readCachedList(this._cache, Keys.favorites, isFavorite);
      const member = likesYou.find((f) => f.userId === userId);
      if (member === undefined) {
        if (record !== null) {
          const favorite = favoriteFromDto(record);
          await Promise.all([
            this._editList(Keys.userFavorites, isFavorite, (list) => prepend(list, favorite)),
            this._setCounters((c) => c.copyWith({ favorites: c.favorites + 1 })),
          ]);
        }
      } else {
        // The liking is now mutual: the member becomes a friend and leaves the likes-you list.
        await this.insertFriend(Friend.fromFavorite(member, nowSeconds()));
        await this._editList(Keys.favorites, isFavorite, (list) =>
          removeFirst(list, (f) => f.userId === userId),
        );
      }
      this._reloadCountersAfterChange();
      return flag;
    });
  }

  sendFriendRequest(userId: number): Promise<Resource<boolean>> {
    return this._send(this._api.sendFriendRequest(userId), RequestType.friend);
  }

  sendRelationshipRequest(userId: number): Promise<Resource<boolean>> {
    return this._send(this._api.sendRelationshipRequest(userId), RequestType.relationship);
  }

  cancelFriendRequest(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.cancelFriendRequest(userId), () =>
      this._removeInvite(userId, RequestType.friend, RequestState.sent),
    );
  }

  cancelRelationshipRequest(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.rejectRelationship(userId), () =>
      this._removeInvite(userId, RequestType.relationship, RequestState.sent),
    );
  }

  declineFriend(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.rejectFriend(userId), () =>
      this._removeInvite(userId, RequestType.friend, RequestState.wait),
    );
  }

  declineRelationship(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.rejectRelationship(userId), () =>
      this._removeInvite(userId, RequestType.relationship, RequestState.wait),
    );
  }

  acceptFriend(userId: number): Promise<Resource<boolean>> {
    return this._answer(this._api.acceptFriend(userId), () =>
      this._acceptInvite(userId, RequestType.friend),
    );
  }

  async acceptRelationship(userId: number): Promise<Resource<boolean>> {
    const resource = await Api.resourceFuture(this._api.acceptRelationship(userId), (r) => r.data);
    return resource.mapAsync(async (record) => {
      if (record === null) return false;
      const accepted = await this._acceptInvite(userId, RequestType.relationship);
      this._reloadCountersAfterChange();
      return accepted;
    });
  }

  async insertFriend(friend: Friend): Promise<void> {
    await Promise.all([
      this._editList(Keys.friends, isFriend, (list) => prepend(list, friend)),
      this._setCounters((c) => c.copyWith({ friends: c.friends + 1 })),
    ]);
  }

  async insertRequest(request: FriendRequest): Promise<void> {
    await this._editList(Keys.userRequests, isFriendRequest, (list) =>
      list.some((r) => r.userId === request.userId) ? null : prepend(list, request),
    );
  }

  friend(userId: number): Item<Friend> {
    return new _ItemImpl(
      this._cache,
      Keys.friends,
      isFriend,
      (f) => f.userId === userId,
      () => void this._setCounters((c) => c.copyWith({ friends: minusOne(c.friends) })),
    );
  }

  request(state: RequestState, userId: number): Item<FriendRequest> {
    return new _ItemImpl(
      this._cache,
      state === RequestState.sent ? Keys.userRequests : Keys.friendRequests,
      isFriendRequest,
      (r) => r.userId === userId,
      (removed) => {
        // The count holds received invitations still waiting; others were never in it.
        if (removed.state !== RequestState.wait) return;
        void this._setCounters((c) => c.copyWith({ invitations: minusOne(c.invitations) }));
      },
    );
  }

  favorite(type: FavoriteType, userId: number): Item<Favorite> {
    const youLike = type === FavoriteType.youLike;
    return new _ItemImpl(
      this._cache,
      youLike ? Keys.userFavorites : Keys.favorites,
      isFavorite,
      (f) => f.userId === userId,
      () => {
        // The favourites count follows the user's own favourites only.
        if (!youLike) return;
        void this._setCounters((c) => c.copyWith({ favorites: minusOne(c.favorites) }));
      },
    );
  }

  /** A server operation whose local change runs only after a successful answer. */
  private async _answer(
    call: Promise<ApiResponse>,
    change: () => Promise<boolean>,
  ): Promise<Resource<boolean>> {
    const resource = await Api.resourceFuture(call, (r) => r.isSuccessful());
    return resource.mapAsync(async (flag) => {
      if (!flag) return false;
      const changed = await change();
      this._reloadCountersAfterChange();
      return changed;
    });
  }

  private async _send(
    call: Promise<SingleResponse<FriendRequestDto>>,
    type: RequestType,
  ): Promise<Resource<boolean>> {
    const resource = await Api.resourceFuture(call, (r) => ({
      flag: r.isSuccessful(),
      record: r.data,
    }));
    return resource.mapAsync(async ({ flag, record }) => {
      if (record !== null)
        await this._sendInvite(friendRequestFromDto(record, type, RequestState.sent));
      return flag;
    });
  }

  private async _sendInvite(request: FriendRequest): Promise<boolean> {
    await this._editList(Keys.userRequests, isFriendRequest, (list) => {
      removeFirst(list, (r) => r.userId === request.userId);
      return prepend(list, request);
    });
    return true;
  }

  private async _removeInvite(
    userId: number,
    type: RequestType,
    state: RequestState,
  ): Promise<boolean> {
    const key = state === RequestState.sent ? Keys.userRequests : Keys.friendRequests;
    const changed = await this._editList(key, isFriendRequest, (list) => {
      const index = list.findIndex((r) => r.userId === userId);
      if (index < 0 || list[index].type !== type) return null;
      if (state === RequestState.wait) {
        // A declined invitation stays in place until the list is reloaded.
        list[index] = list[index].copyWith({ state: RequestState.declined });
      } else {
        list.splice(index, 1);
      }
      return true;
    });
    if (changed === null) return false;
    const answered = state === RequestState.wait ? 1 : 0;
    await this._setCounters((c) =>
      c.copyWith({ invitations: Math.max(0, c.invitations - answered) }),
    );
    return true;
  }

  private async _acceptInvite(userId: number, type: RequestType): Promise<boolean> {
    const request = await this._editList(Keys.friendRequests, isFriendRequest, (list) => {
      const index = list.findIndex((r) => r.userId === userId);
      if (index < 0 || list[index].type !== type) return null;
      const found = list[index];
      list[index] = found.copyWith({ state: RequestState.accepted });
      return found;
    });
    if (request === null) return false;
    const friend = Friend.fromRequest(request, nowSeconds());
    await Promise.all([
      this._editList(Keys.friends, isFriend, (list) => prepend(list, friend)),
      this._setCounters((c) =>
        c.copyWith({ friends: c.friends + 1, invitations: minusOne(c.invitations) }),
      ),
    ]);
    return true;
  }

  /**
   * Reads, changes in place and stores one cached list as one step of the key's queue, so no
   * page load, online update or other change of the key lands in between. `edit` gives null
   * when it changed nothing (nothing is stored then).
   */
  private _editList<T, R>(
    key: string,
    isElement: Guard<T>,
    edit: (list: T[]) => R | null,
  ): Promise<R | null> {
    return this._cache.serialize(key, async () => {
      const list = await readCachedList(this._cache, key, isElement);
      const result = edit(list);
      if (result !== null) await this._cache.set(key, list);
      return result;
    });
  }

  /** Applies the change to the cached counters; with none cached, nothing is known to change. */
  private _setCounters(change: (counters: Counters) => Counters): Promise<void> {
    return this._cache.serialize(Keys.counters, async () => {
      const counters = await this._cache.get(Keys.counters);
      if (counters instanceof Counters) await this._cache.set(Keys.counters, change(counters));
    });
  }

  private _startCountersLoad(forced = false): void {
    if (this._countersLoad !== null) {
      // A reload asked for while one runs is not lost when the running one brings nothing.
      if (forced) this._countersAskedAgain = true;
      return;
    }
    this._countersAskedAgain = false;
    this._countersChangedMeanwhile = false;
    const load = this._loadCounters().catch((error: unknown) => {
      debugPrint(`counters load failed: ${String(error)}`);
      return false;
    });
    this._countersLoad = load;
    void load.then((loaded) => {
      this._countersLoad = null;
      if (this._countersChangedMeanwhile || (!loaded && this._countersAskedAgain)) {
        this._startCountersLoad(true);
      }
    });
  }

  /**
   * The server's counters after a change it confirmed: the local arithmetic cannot know of the
   * members outside the cached pages. A load already running may predate the change: it runs again.
   */
  private _reloadCountersAfterChange(): void {
    this._countersChangedMeanwhile = true;
    this._startCountersLoad(true);
  }

  /** True when fresh counters were stored. */
  private async _loadCounters(): Promise<boolean> {
    try {
      const response = await throwIfNeeded(this._api.getCounters());
      // An answer without data counts as a failed load: the cached counters stay.
      if (response.data === null) return false;
      const counters = countersFromDto(response.data);
      await this._cache.serialize(Keys.counters, () => this._cache.set(Keys.counters, counters));
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return false;
    }
  }
}
