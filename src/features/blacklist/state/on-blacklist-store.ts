/*
 * Binds the shared paging store to the repository's other list under its own bus client id; unlike
 * MyBlacklistStore, it has no way to remove a member.
 */
import type { Messenger } from '@/core/bus/messenger';
import type { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import { BlacklistStore } from './blacklist-store';

/** The members who have the user on their blacklist. */
export class OnBlacklistStore extends BlacklistStore {
  constructor(blacklistRepository: BlacklistRepository, messenger: Messenger) {
    super(
      blacklistRepository,
      messenger,
      'on_blacklist_user',
      blacklistRepository.onBlackListUserSource,
    );
  }
}
