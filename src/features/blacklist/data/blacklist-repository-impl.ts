/*
 * Pages two member lists from the API into one shared cache and hands out single members of them
 * as items. Each list has its own cache key, and both its paging source and its transaction are
 * built on that key, so a change made through an item goes to the entry that the pages fill. The
 * constructor wires all of this once; adding a member calls only the API.
 */
import type { Cache } from '@/core/data/cache/cache';
import { asObservable } from '@/core/data/cache/cache-builder';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { listItem, type Item } from '@/core/data/item';
import { CacheListAccessor } from '@/core/data/list-accessor';
import { cachedIn } from '@/core/data/paging/cached-paging-source';
import type { LoadParams } from '@/core/data/paging/load-params';
import { PagingSourceDelegate } from '@/core/data/paging/paging-source-delegate';
import type { Resource } from '@/core/data/resource';
import { createListTransaction, type Transaction } from '@/core/data/transaction';
import { Api } from '@/core/http/api';
import { logInfo } from '@/core/telemetry/host-log';
import type { BlacklistApi } from '@/features/blacklist/api/blacklist-api';
import { isKind } from '@/core/model/record-kind';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import type { BlacklistRepository } from './blacklist-repository';
import { blacklistUsersPagingSource } from './blacklist-users-paging-source';

/** The cache entries of the blacklist repository. */
export const BlacklistCacheKeys = {
  myBlacklist: '__blacklist_repo_impl__myBlacklist',
  onBlacklist: '__blacklist_repo_impl__onBlacklist',
} as const;

const isBlacklistUser = isKind<BlacklistUser>('blacklistUser');

const logParams = (params: LoadParams<number>): void => logInfo(`params: ${params}`);

export class BlacklistRepositoryImpl implements BlacklistRepository {
  private readonly _cache: ObservableCache;
  readonly blacklistSource: PagingSourceDelegate<BlacklistUser>;
  readonly onBlackListUserSource: PagingSourceDelegate<BlacklistUser>;
  private readonly _onBlacklistTransaction: Transaction<BlacklistUser>;
  private readonly _blacklistTransaction: Transaction<BlacklistUser>;

  constructor(
    cache: Cache,
    private readonly _api: BlacklistApi,
  ) {
    // Set before anything else, because _source and _transaction both read this._cache while the
    // constructor is still running.
    this._cache = asObservable(cache);
    this.blacklistSource = this._source(
      BlacklistUserType.onMyBlacklist,
      BlacklistCacheKeys.myBlacklist,
    );
    this.onBlackListUserSource = this._source(
      BlacklistUserType.theyHaveOnBlacklist,
      BlacklistCacheKeys.onBlacklist,
    );
    // The keys must match the ones given to the sources above; with another key, blacklistUser
    // would look in an entry that no page fills.
    this._onBlacklistTransaction = this._transaction(BlacklistCacheKeys.onBlacklist);
    this._blacklistTransaction = this._transaction(BlacklistCacheKeys.myBlacklist);
  }

  addUserToBlacklist(userId: number): Promise<Resource<boolean>> {
    return Api.resource(this._api.addToBlacklist(userId), (r) => r.isSuccessful());
  }

  blacklistUser(type: BlacklistUserType, userId: number): Item<BlacklistUser> {
    // Comparing by reference is enough: the type's constructor is private and its only instances
    // are the two static ones.
    const transaction =
      type === BlacklistUserType.onMyBlacklist
        ? this._blacklistTransaction
        : this._onBlacklistTransaction;
    // The member is matched by id, not by position, so a list that shifts between pages does not
    // point the item at someone else.
    return listItem(transaction, (u) => u.userId === userId);
  }

  private _source(type: BlacklistUserType, key: string): PagingSourceDelegate<BlacklistUser> {
    // The type picks the endpoint and the key picks the cache entry, and nothing here checks that
    // they belong together; the constructor has to pair them.
    const cached = cachedIn(blacklistUsersPagingSource(this._api, type), this._cache, key, {
      isElement: isBlacklistUser,
      // A member the server sends again after the list shifted between pages stays once.
      identity: (u) => u.userId,
    });
    return new PagingSourceDelegate(cached, logParams);
  }

  private _transaction(key: string): Transaction<BlacklistUser> {
    return createListTransaction(new CacheListAccessor(this._cache, key, isBlacklistUser));
  }
}
