/*
 * Pages the two blacklists from the API into one observable cache and gives access to single
 * cached members. Each list has its own cache key, and both the paging source that fills a key and
 * the transaction that edits it are built on that key, so an edit lands in the list the source
 * loaded. Blocking a member goes straight to the API and leaves both cached lists alone.
 */
import { Api } from '../../../../core/http/api';
import type { Resource } from '../../../../core/utils/async-result';
import type { Cache } from '../../../../core/utils/cache/cache';
import { asObservable } from '../../../../core/utils/cache/cache-builder';
import type { ObservableCache } from '../../../../core/utils/cache/observable-cache';
import type { Item } from '../../../../core/utils/item';
import { CacheListAccessor } from '../../../../core/utils/list-accessor';
import { platformPrintI } from '../../../../core/utils/logger/platform-print';
import { cachedIn } from '../../../../core/utils/paging-source/cached-paging-source';
import type { LoadParams } from '../../../../core/utils/paging-source/load-params';
import { PagingSourceDelegate } from '../../../../core/utils/paging-source/paging-source-delegate';
import { TransactionBuilder, type Transaction } from '../../../../core/utils/transaction';
import { BlacklistUser } from '../../domain/model/blacklist-user';
import { BlacklistUserType } from '../../domain/model/blacklist-user-type';
import type { BlacklistRepository } from '../../domain/repository/blacklist-repository';
import { BlacklistUsersPagingSource } from '../paging-source/blacklist-users-paging-source';
import type { BlacklistApi } from '../remote/blacklist-api';

/** The cache entries of the blacklist repository. */
export const BlacklistCacheKeys = {
  myBlacklist: '__blacklist_repo_impl__myBlacklist',
  onBlacklist: '__blacklist_repo_impl__onBlacklist',
} as const;

/**
 * Both the cached source and the list accessor check elements with this guard. It tests the class,
 * so a plain object with the same fields does not pass.
 */
const isBlacklistUser = (v: unknown): v is BlacklistUser => v instanceof BlacklistUser;

const logParams = (params: LoadParams<number>): void => platformPrintI(`params: ${params}`);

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
    // Has to come first: `_source` and `_transaction` both read `_cache` while the fields below
    // are being built.
    this._cache = asObservable(cache);
    this.blacklistSource = this._source(
      BlacklistUserType.onMyBlacklist,
      BlacklistCacheKeys.myBlacklist,
    );
    this.onBlackListUserSource = this._source(
      BlacklistUserType.theyHaveOnBlacklist,
      BlacklistCacheKeys.onBlacklist,
    );
    this._onBlacklistTransaction = this._transaction(BlacklistCacheKeys.onBlacklist);
    this._blacklistTransaction = this._transaction(BlacklistCacheKeys.myBlacklist);
  }

  /**
   * The request leaves as soon as this is called, and a successful result carries what
   * `isSuccessful()` says of the envelope.
   */
  addUserToBlacklist(userId: number): Promise<Resource<boolean>> {
    return Api.resourceFuture(this._api.addToBlacklist(userId), (r) => r.isSuccessful());
  }

  /**
   * Any type other than `onMyBlacklist` falls to the other list. For example,
   * `blacklistUser(BlacklistUserType.onMyBlacklist, 7)` addresses the member whose `userId` is 7
   * under the `myBlacklist` key.
   */
  blacklistUser(type: BlacklistUserType, userId: number): Item<BlacklistUser> {
    const transaction =
      type === BlacklistUserType.onMyBlacklist
        ? this._blacklistTransaction
        : this._onBlacklistTransaction;
    return TransactionBuilder.createItemTransaction(transaction, (u) => u.userId === userId);
  }

  /**
   * The type chooses which list is requested and the key where its pages are kept, so callers must
   * pass a matching pair; a mixed pair would file one list under the other's name.
   */
  private _source(type: BlacklistUserType, key: string): PagingSourceDelegate<BlacklistUser> {
    const cached = cachedIn(new BlacklistUsersPagingSource(this._api, type), this._cache, key, {
      isElement: isBlacklistUser,
      // A member the server sends again after the list shifted between pages stays once.
      identity: (u) => u.userId,
    });
    return new PagingSourceDelegate(cached, logParams);
  }

  private _transaction(key: string): Transaction<BlacklistUser> {
    return TransactionBuilder.createListTransaction(
      new CacheListAccessor(this._cache, key, isBlacklistUser),
    );
  }
}
