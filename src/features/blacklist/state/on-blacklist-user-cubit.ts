/*
 * Binds the shared paged cubit to the source of members who blocked the user. Paging, error
 * display and closing are inherited.
 */
import type { Messenger } from '@/core/bus/messenger';
import type { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import {
  OnBlacklistUserData,
  OnBlacklistUserError,
  OnBlacklistUserLoading,
  type OnBlacklistUserState,
} from './on-blacklist-user-state';
import { PagedBlacklistCubit } from './paged-blacklist-cubit';

/** The members who have the user on their blacklist. */
export class OnBlacklistUserCubit extends PagedBlacklistCubit<
  OnBlacklistUserState,
  OnBlacklistUserData
> {
  /**
   * Passing the arguments up is enough to start work: the base constructor emits the loading state
   * and begins a forced first load.
   */
  constructor(blacklistRepository: BlacklistRepository, messenger: Messenger) {
    super(
      blacklistRepository,
      messenger,
      'on_blacklist_user',
      blacklistRepository.onBlackListUserSource,
      { Loading: OnBlacklistUserLoading, Data: OnBlacklistUserData, Error: OnBlacklistUserError },
    );
  }
}
