import type { FailureReason } from '@/core/data/failure-reason';
import type { FriendRequest } from '@/features/contacts/model/friend-request';

export class FriendRequestsListLoading {
  readonly kind = 'loading';
}

export interface FriendRequestsListDataFields {
  /** Invitations the user sent. */
  readonly sent: readonly FriendRequest[];
  /** Invitations received, including those answered since the last reload. */
  readonly wait: readonly FriendRequest[];
}

export class FriendRequestsListData implements FriendRequestsListDataFields {
  readonly kind = 'data';
  readonly sent: readonly FriendRequest[];
  readonly wait: readonly FriendRequest[];

  constructor(fields: FriendRequestsListDataFields) {
    this.sent = fields.sent;
    this.wait = fields.wait;
  }

  copyWith(changes: Partial<FriendRequestsListDataFields>): FriendRequestsListData {
    return new FriendRequestsListData({
      sent: changes.sent ?? this.sent,
      wait: changes.wait ?? this.wait,
    });
  }
}

/** The first load failed for both lists before any was shown. */
export class FriendRequestsListError {
  readonly kind = 'error';

  /** What the user is told went wrong. */
  constructor(readonly reason: FailureReason = 'server') {}
}

export type FriendRequestsListState =
  FriendRequestsListLoading | FriendRequestsListData | FriendRequestsListError;
