import type { Messenger } from '../../../core/utils/internal-message-handle/messenger';
import { removeItem } from '../../../core/utils/item';
import { debugPrint } from '../../../core/utils/logger/platform-print';
import { BlacklistUserType } from '../domain/model/blacklist-user-type';
import type { BlacklistRepository } from '../domain/repository/blacklist-repository';
import {
  BlacklistUserData,
  BlacklistUserError,
  BlacklistUserLoading,
  type BlacklistUserState,
} from './blacklist-user-state';
import { PagedBlacklistCubit } from './paged-blacklist-cubit';

/** The members the user has blocked. */
export class BlacklistUserCubit extends PagedBlacklistCubit<BlacklistUserState, BlacklistUserData> {
  constructor(blacklistRepository: BlacklistRepository, messenger: Messenger) {
    super(blacklistRepository, messenger, 'blacklist_user', blacklistRepository.blacklistSource, {
      Loading: BlacklistUserLoading,
      Data: BlacklistUserData,
      Error: BlacklistUserError,
    });
  }

  /** Drops the member from the cached list after the host has unblocked them; the API is not asked. */
  removeUser(userId: number): void {
    const item = this.blacklistRepository.blacklistUser(BlacklistUserType.onMyBlacklist, userId);
    removeItem(item).catch(debugPrint);
  }
}
