import type { FailureReason } from '@/core/data/failure-reason';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

export class BlacklistUserLoading {
  readonly kind = 'loading';
}

/** The members the user has blocked, in the cached list's order. */
export class BlacklistUserData {
  readonly kind = 'data';

  constructor(
    readonly users: readonly BlacklistUser[],
    /** The next page is on its way. */
    readonly loadingMore = false,
  ) {}

  copyWith(users: readonly BlacklistUser[], loadingMore = this.loadingMore): BlacklistUserData {
    return new BlacklistUserData(users, loadingMore);
  }
}

export class BlacklistUserError {
  readonly kind = 'error';

  /** What the user is told went wrong. */
  constructor(readonly reason: FailureReason = 'server') {}
}

export type BlacklistUserState = BlacklistUserLoading | BlacklistUserData | BlacklistUserError;
