import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

export class BlacklistUserLoading {
  readonly kind = 'loading';
}

/** The members the user has blocked, in the cached list's order. */
export class BlacklistUserData {
  readonly kind = 'data';

  constructor(readonly users: readonly BlacklistUser[]) {}

  copyWith(users: readonly BlacklistUser[]): BlacklistUserData {
    return new BlacklistUserData(users);
  }
}

export class BlacklistUserError {
  readonly kind = 'error';
}

export type BlacklistUserState = BlacklistUserLoading | BlacklistUserData | BlacklistUserError;
