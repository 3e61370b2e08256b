/*
 * Keeps the sent and received invitations as one state and carries out the user's answers to them.
 * The base class loads both lists and calls requestsStates to build states from them. Most actions
 * send a repository call through _report, which turns its outcome into a notice or an error;
 * declining a relationship and inviting a suggested member handle their own outcome. After an
 * awaited call, isClosed is checked before anything is shown.
 */
import { Message } from '@/core/bus/message';
import { fixedNotice } from '@/core/bus/notice';
import type { Messenger } from '@/core/bus/messenger';
import type { Resource } from '@/core/data/resource';
import type { User } from '@/core/model/user';
import { compareByDescending, Sorter } from '@/core/text/sorter';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import {
  FriendRequestsListData,
  FriendRequestsListError,
  FriendRequestsListLoading,
  type FriendRequestsListState,
} from './friend-requests-list-state';
import { TwoListsCubit, type TwoListsStates } from './two-lists-cubit';

/** First the invitations the user sent (`sent`), then those received (`wait`). */
const requestsStates: TwoListsStates<FriendRequestsListState, FriendRequest> = {
  isData: (state) => state instanceof FriendRequestsListData,
  // Before any data is shown, a list that has not come yet stands as empty: with two sent
  // invitations and no second list, the state has two in `sent` and none in `wait`. Later calls
  // build on the state already shown.
  withLists: (state, { first, second }) =>
    state instanceof FriendRequestsListData
      ? state.copyWith({ sent: first, wait: second })
      : new FriendRequestsListData({ sent: first ?? [], wait: second ?? [] }),
  error: (reason) => new FriendRequestsListError(reason),
  // Every failure is a notice; the error state only replaces a first load that showed nothing.
  noticesBeforeData: true,
};

/** The invitations the user sent and received, each list grouped by type, newest first. */
export class FriendRequestsListCubit extends TwoListsCubit<FriendRequestsListState, FriendRequest> {
  constructor(
    messenger: Messenger,
    private readonly _repo: ContactRepository,
  ) {
    // The order of `sources` carries meaning: the first becomes `sent` and the second `wait` in
    // requestsStates, and `paged: 'first'` counts by the same order. Swapping the sources would
    // swap the lists on screen and page the wrong one.
    super({
      initial: new FriendRequestsListLoading(),
      messenger,
      clientId: 'friend_requests',
      sources: [_repo.userRequestsPagingSource, _repo.requestsPagingSource],
      sorter: new Sorter<FriendRequest>([
        compareByDescending((r: FriendRequest) => r.timestamp),
        compareByDescending((r: FriendRequest) => r.type.ordinal),
      ]),
      // Sent invitations page on; received ones load once, then again only when forced.
      paged: 'first',
      states: requestsStates,
    });
  }

  sendRequest(userId: number, type: RequestType): void {
    // A friend request has its own call; a type other than friend takes the relationship one. The
    // notice below is the same for both.
    const call =
      type === RequestType.friend
        ? this._repo.sendFriendRequest(userId)
        : this._repo.sendRelationshipRequest(userId);
    this._report(call, new Message(fixedNotice('notice_request_sent'), 'send_request'));
  }

  cancelRequest(userId: number, type: RequestType): void {
    const call =
      type === RequestType.friend
        ? this._repo.cancelFriendRequest(userId)
        : this._repo.cancelRelationshipRequest(userId);
    this._report(call, new Message(fixedNotice('notice_request_cancelled'), 'cancel_request'));
  }

  acceptInvite(request: FriendRequest): void {
    const call =
      request.type === RequestType.relationship
        ? this.acceptRelationship(request.userId)
        : this.acceptFriend(request.userId);
    const relationship = request.type === RequestType.relationship;
    // The notice carries the request itself as its member, beside the flag for the kind of
    // invitation, so its words can depend on both.
    this._report(
      call,
      new Message(
        { kind: 'accepted', relationship, member: request },
        relationship ? 'accept_relationship' : 'accept_friend',
      ),
    );
  }

  declineInvite(request: FriendRequest): void {
    if (request.type === RequestType.relationship) {
      // Not awaited: the method catches a failed call and picks its own notice, for success and
      // failure alike.
      void this.declineRelationship(request.userId);
    } else {
      // Null means that a success stays silent; a failure is still shown.
      this._report(this.declineFriend(request.userId), null);
    }
  }

  acceptFriend(userId: number): Promise<Resource<boolean>> {
    return this._repo.acceptFriend(userId);
  }

  acceptRelationship(userId: number): Promise<Resource<boolean>> {
    return this._repo.acceptRelationship(userId);
  }

  declineFriend(userId: number): Promise<Resource<boolean>> {
    return this._repo.declineFriend(userId);
  }

  /**
   * Starts out with the failure notice and swaps it for the success one only if the resource
   * reports success. An error resource and a thrown error therefore end in the same notice, and
   * the details of a thrown error go just to the debug log.
   */
  async declineRelationship(userId: number): Promise<void> {
    const failed = new Message(
      fixedNotice('notice_relationship_decline_failed'),
      'decline_relationship_error',
    );
    let message = failed;
    try {
      const resource = await this._repo.declineRelationship(userId);
      resource.onSuccess(() => {
        message = new Message(fixedNotice('notice_relationship_declined'), 'decline_relationship');
      });
    } catch (error) {
      console.debug(String(error));
    }
    // The cubit may have closed while the call was under way; then nothing is shown.
    if (!this.isClosed) this._showMessage(message);
  }

  /** Invites a suggested member to friendship and shows the invitation at once. */
  async addUser(user: User): Promise<void> {
    // Declared outside the try, so that the catch covers the request alone and not the handling of
    // its result.
    let resource: Resource<boolean>;
    try {
      resource = await this._repo.sendFriendRequest(user.userId);
    } catch (error) {
      if (!this.isClosed) this._dispatchError(error);
      return;
    }
    // Closing during the call ends the work here, before the insert and the notice.
    if (this.isClosed) return;
    resource
      .onSuccess((sent) => {
        // A successful answer can still hold false; then no invitation is added and no notice
        // shown.
        if (!sent) return;
        // The answer is a mere boolean, so the invitation is built from the suggested member. A
        // missing login becomes '?', and the time is cut to whole seconds: 1500999 ms gives 1500.
        const request: FriendRequest = {
          kind: 'friendRequest',
          userId: user.userId,
          userLogin: user.userLogin ?? '?',
          userName: user.userName,
          avatarUrl: user.avatarUrl,
          gender: user.gender,
          age: user.age,
          location: user.location,
          isOnline: user.isOnline,
          exists: user.exists,
          type: RequestType.friend,
          state: RequestState.sent,
          star: 0,
          timestamp: Math.floor(Date.now() / 1000),
          isNew: false,
        };
        // Not awaited: the notice does not wait for the insert, and a failed insert is written to
        // the debug log without undoing the invitation.
        this._repo.insertRequest(request).catch((error: unknown) => console.debug(String(error)));
        this._showMessage(new Message(fixedNotice('notice_suggestion_invited'), 'add_user'));
      })
      .onError((error) => this._dispatchError(error));
  }

  /** Shows the notice on success (when there is one) and the error on failure. */
  private _report(call: Promise<Resource<boolean>>, success: Message | null): void {
    // The second handler takes a rejected call, the first an answered one. An error resource and a
    // rejection both end in _dispatchError, so callers need no catch of their own.
    call.then(
      (resource) => {
        if (this.isClosed) return;
        resource
          .onSuccess(() => {
            if (success !== null) this._showMessage(success);
          })
          .onError((error) => this._dispatchError(error));
      },
      (error: unknown) => {
        if (!this.isClosed) this._dispatchError(error);
      },
    );
  }
}
