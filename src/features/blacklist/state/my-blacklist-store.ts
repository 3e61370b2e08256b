import type { Messenger } from '@/core/bus/messenger';
import { removeItem } from '@/core/data/item';
import type { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import { BlacklistStore } from './blacklist-store';

/** The members the user has blocked. */
export class MyBlacklistStore extends BlacklistStore {
  constructor(blacklistRepository: BlacklistRepository, messenger: Messenger) {
    super(blacklistRepository, messenger, 'blacklist_user', blacklistRepository.blacklistSource);
  }

  /** Drops the member from the cached list after the host has unblocked them; the API is not asked. */
  removeUser(userId: number): void {
    const item = this.blacklistRepository.blacklistUser(BlacklistUserType.onMyBlacklist, userId);
    removeItem(item).catch(console.debug);
  }
}
