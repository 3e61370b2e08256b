import { ServiceKey } from '../../../../core/registry/service-registry';
import type { Resource } from '../../../../core/utils/async-result';
import type { Item } from '../../../../core/utils/item';
import type { PagingSource } from '../../../../core/utils/paging-source/paging-source';
import type { BlacklistUserType } from '../model/blacklist-user-type';
import type { BlacklistUser } from '../model/blacklist-user';

/** Both blacklists, paged into the shared cache; unblocking is the host's, so only a local drop here. */
export interface BlacklistRepository {
  /** The members the user has blocked. */
  readonly blacklistSource: PagingSource<number, BlacklistUser>;
  /** The members who have the user on their blacklist. */
  readonly onBlackListUserSource: PagingSource<number, BlacklistUser>;

  /** Blocks the member on the server; the cached lists are not touched. */
  addUserToBlacklist(userId: number): Promise<Resource<boolean>>;
  /** The member with that id in the cached list of that type; changes go through its transaction. */
  blacklistUser(type: BlacklistUserType, userId: number): Item<BlacklistUser>;
}
export const BlacklistRepository = new ServiceKey<BlacklistRepository>('BlacklistRepository');
