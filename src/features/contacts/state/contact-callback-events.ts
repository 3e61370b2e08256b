import type { User } from '@/core/model/user';
import { Navigate, type HostNavigation } from '@/core/navigation/host-navigation';
import { StarClubAlert } from '@/core/navigation/star-club-alert';
import type { StoreScopeHandle } from '@/core/state/store-scope';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { FriendRequestsListStore } from './friend-requests-list-store';

const hiddenFavoriteAlert = new StarClubAlert('hidden_favorite');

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

  onDecline(request: FriendRequest): void {
    this._requests().declineInvite(request);
  }

  onCancel(request: FriendRequest): void {
    this._requests().cancelRequest(request.userId, request.type);
  }

  onAddFriend(user: User): void {
    void this._requests().addUser(user);
  }

  // Looked up at each call, so the store is made only when a cell first needs it.
  private _requests(): FriendRequestsListStore {
    return this._scope.read(FriendRequestsListStore);
  }
}
