import type { FailureReason } from '@/core/data/failure-reason';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

export class OnBlacklistUserLoading {
  readonly kind = 'loading';
}

/** The members who have the user on their blacklist, in the cached list's order. */
export class OnBlacklistUserData {
  readonly kind = 'data';

  constructor(
    readonly users: readonly BlacklistUser[],
    /** The next page is on its way. */
    readonly loadingMore = false,
  ) {}

  copyWith(users: readonly BlacklistUser[], loadingMore = this.loadingMore): OnBlacklistUserData {
    return new OnBlacklistUserData(users, loadingMore);
  }
}

export class OnBlacklistUserError {
  readonly kind = 'error';

  /** What the user is told went wrong. */
  constructor(readonly reason: FailureReason = 'server') {}
}

export type OnBlacklistUserState =
  OnBlacklistUserLoading | OnBlacklistUserData | OnBlacklistUserError;
