import { fixedNotice } from '@/core/bus/notice';
import { waitingActions } from '@/core/bus/waiting-actions';
import type { User } from '@/core/model/user';
import { Navigate, type HostNavigation } from '@/core/navigation/host-navigation';
import { StarClubAlert } from '@/core/navigation/star-club-alert';
import type { StoreScopeHandle } from '@/core/state/store-scope';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestType } from '@/features/contacts/model/request-type';
import { FriendRequestsListStore } from './friend-requests-list-store';

const hiddenFavoriteAlert = new StarClubAlert('hidden_favorite');

/** The key of an invitation's row while its cancel or decline waits for Undo. */
export function waitingKey(request: FriendRequest): string {
  return `${request.state.name}:${request.type.ordinal}:${request.userId}`;
}

/** The actions of one page's user cells: navigation through the host, changes through the nearest invitations state. */
export class CallbackEvents {
  constructor(
    readonly hostNavigation: HostNavigation,
    private readonly _scope: StoreScopeHandle,
  ) {}

  openProfile(user: User): Promise<void> {
    return Navigate.openProfile(this.hostNavigation, user);
  }

  sendGift(user: User): Promise<void> {
    return Navigate.sendGift(this.hostNavigation, user);
  }

  openMenu(user: User): Promise<void> {
    return Navigate.menuWith(this.hostNavigation, user);
  }

  openStarClub(user: User): Promise<void> {
    return Navigate.starClub(this.hostNavigation, user, hiddenFavoriteAlert);
  }

  onAccept(request: FriendRequest): void {
    this._requests().acceptInvite(request);
  }

  /** Hides the row and offers Undo; the server hears of it when the notice goes. */
  onDecline(request: FriendRequest): void {
    // The holder of this page now: the request still goes if the page has closed meanwhile.
    const requests = this._requests();
    const relationship = request.type === RequestType.relationship;
    waitingActions.hold({
      key: waitingKey(request),
      notice: fixedNotice(
        relationship ? 'notice_relationship_declined' : 'notice_invitation_declined',
      ),
      send: () => requests.declineInvite(request, { quiet: true }),
    });
  }

  /** Hides the row and offers Undo; the server hears of it when the notice goes. */
  onCancel(request: FriendRequest): void {
    const requests = this._requests();
    waitingActions.hold({
      key: waitingKey(request),
      notice: fixedNotice('notice_request_cancelled'),
      send: () => requests.cancelRequest(request.userId, request.type, { quiet: true }),
    });
  }

  onAddFriend(user: User): void {
    void this._requests().addUser(user);
  }

  // Looked up at each call, so the store is made only when a cell first needs it.
  private _requests(): FriendRequestsListStore {
    return this._scope.read(FriendRequestsListStore);
  }
}
