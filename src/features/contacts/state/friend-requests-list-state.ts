import type { PagedData, PagedListState } from '@/core/state/paged-list-store';
import type { FriendRequest } from '@/features/contacts/model/friend-request';

export interface FriendRequestsListData extends PagedData {
  /** Invitations the user sent. */
  readonly sent: readonly FriendRequest[];
  /** Invitations received, including those answered since the last reload. */
  readonly wait: readonly FriendRequest[];
  /** True once the server's last page of sent invitations is in: `sent` holds them all. */
  readonly sentComplete?: boolean;
}

/** The error look comes only when the first load failed for both lists before any was shown. */
export type FriendRequestsListState = PagedListState<FriendRequestsListData>;
