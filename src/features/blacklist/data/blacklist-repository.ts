import type { Item } from '@/core/data/item';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { Resource } from '@/core/data/resource';
import { ServiceKey } from '@/core/registry/service-registry';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import type { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';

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
