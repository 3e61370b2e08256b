import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

export class OnBlacklistUserLoading {
  readonly kind = 'loading';
}

/** The members who have the user on their blacklist, in the cached list's order. */
export class OnBlacklistUserData {
  readonly kind = 'data';

  constructor(readonly users: readonly BlacklistUser[]) {}

  copyWith(users: readonly BlacklistUser[]): OnBlacklistUserData {
    return new OnBlacklistUserData(users);
  }
}

export class OnBlacklistUserError {
  readonly kind = 'error';
}

export type OnBlacklistUserState =
  OnBlacklistUserLoading | OnBlacklistUserData | OnBlacklistUserError;
