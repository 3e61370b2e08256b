/*
 * Keeps the sent and the received invitations in one state and carries out the actions on them:
 * send, cancel, accept, decline. Two paging controllers deliver the lists through callbacks, and
 * each delivery is sorted and put into its half of the state. Most actions start a repository call
 * and hand its promise to one reporting method, which pushes a notice or an error. Declining a
 * relationship and inviting a suggested member handle their own results. Failures are pushed as
 * messages and leave the state as it is.
 */
import { ErrorMessage, Message } from '../../../core/models/message';
import type { User } from '../../../core/models/user';
import { Cubit } from '../../../core/state/cubit';
import type { Resource } from '../../../core/utils/async-result';
import type { Messenger } from '../../../core/utils/internal-message-handle/messenger';
import type { MessengerClient } from '../../../core/utils/internal-message-handle/messenger-client';
import { debugPrint } from '../../../core/utils/logger/platform-print';
import { LoadFailed } from '../../../core/utils/paging-source/load-result';
import { PagingConfig } from '../../../core/utils/paging-source/paging-config';
import { PagingController } from '../../../core/utils/paging-source/paging-controller';
import { compareByDescending, Sorter } from '../../../core/utils/sorter';
import { FriendRequest } from '../domain/model/friend-request';
import { RequestState } from '../domain/model/request-state';
import { RequestType } from '../domain/model/request-type';
import type { ContactRepository } from '../domain/repository/contact-repository';
import {
  FriendRequestsListData,
  FriendRequestsListLoading,
  type FriendRequestsListState,
} from './friend-requests-list-state';

/** The invitations the user sent and received, each list grouped by type, newest first. */
export class FriendRequestsListCubit extends Cubit<FriendRequestsListState> {
  /**
   * True while a load runs; further calls in that time are dropped, forced ones included.
   */
  private _busy = false;
  private readonly _sorter = new Sorter<FriendRequest>([
    compareByDescending((r: FriendRequest) => r.timestamp),
    compareByDescending((r: FriendRequest) => r.type.ordinal),
  ]);
  private readonly _messengerClient: MessengerClient;
  private readonly _controller1: PagingController<FriendRequest>;
  private readonly _controller2: PagingController<FriendRequest>;

  constructor(
    messenger: Messenger,
    private readonly _repo: ContactRepository,
  ) {
    super(new FriendRequestsListLoading());
    this._messengerClient = messenger.newClient('friend_requests');
    const config = new PagingConfig(25, 2.0);
    // The request state given to the callback picks the half to fill: `sent` here, `wait` for the
    // second controller.
    this._controller1 = new PagingController(
      _repo.userRequestsPagingSource,
      config,
      (list) => this._dispatchSuccess(RequestState.sent, list),
      (error) => this._dispatchError(error),
    );
    this._controller2 = new PagingController(
      _repo.requestsPagingSource,
      config,
      (list) => this._dispatchSuccess(RequestState.wait, list),
      (error) => this._dispatchError(error),
    );
    // Not awaited, since a constructor can't wait; rejected page loads are turned into messages
    // inside the method.
    void this.load();
  }

  /** Sent invitations page on; received ones load once, then again only when forced. */
  async load(force = false): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      // With both lists refreshed, an unforced load fetches the next sent page and nothing else; a
      // forced one refreshes both lists.
      const sent =
        force || !this._controller1.isRefreshed
          ? this._controller1.refreshKey(force)
          : this._controller1.next();
      const received =
        !force && this._controller2.isRefreshed ? null : this._controller2.refreshKey(force);
      // Both outcomes are waited for, so two failing lists give two messages. A skipped list
      // stands here as null, which settles as fulfilled and is passed over.
      const outcomes = await Promise.allSettled([sent, received]);
      if (this.isClosed) return;
      // A load may also fail with something other than a LoadFailed; it is shown the same way.
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') this._dispatchError(outcome.reason);
        else if (outcome.value instanceof LoadFailed) this._dispatchError(outcome.value.exception);
      }
    } finally {
      // Also reached by the early return for a closed cubit and after a failure, so the next load
      // can start.
      this._busy = false;
    }
  }

  /**
   * Returns before the server has answered; the result shows up as a pushed message. Any type
   * other than friend takes the relationship call.
   */
  sendRequest(userId: number, type: RequestType): void {
    const call =
      type === RequestType.friend
        ? this._repo.sendFriendRequest(userId)
        : this._repo.sendRelationshipRequest(userId);
    this._report(call, new Message('Zaproszenie wysłane', 'send_request'));
  }

  cancelRequest(userId: number, type: RequestType): void {
    const call =
      type === RequestType.friend
        ? this._repo.cancelFriendRequest(userId)
        : this._repo.cancelRelationshipRequest(userId);
    this._report(call, new Message('Zaproszenie usunięte', 'cancel_request'));
  }

  /**
   * Success is silent here, as null is passed for the notice; a failure is still shown.
   */
  acceptInvite(request: FriendRequest): void {
    const call =
      request.type === RequestType.relationship
        ? this.acceptRelationship(request.userId)
        : this.acceptFriend(request.userId);
    this._report(call, null);
  }

  declineInvite(request: FriendRequest): void {
    if (request.type === RequestType.relationship) {
      // This path pushes its own notice for either outcome, so it doesn't go through the reporting
      // method, which would add a second error message.
      void this.declineRelationship(request.userId);
    } else {
      this._report(this.declineFriend(request.userId), null);
    }
  }

  /**
   * Hands the raw result to the caller: errors aren't shown and a rejection isn't caught here,
   * unlike when the call is made through `acceptInvite`.
   */
  acceptFriend(userId: number): Promise<Resource<boolean>> {
    return this._repo.acceptFriend(userId);
  }

  acceptRelationship(userId: number): Promise<Resource<boolean>> {
    return this._repo.acceptRelationship(userId);
  }

  declineFriend(userId: number): Promise<Resource<boolean>> {
    return this._repo.declineFriend(userId);
  }

  async declineRelationship(userId: number): Promise<void> {
    // The failure notice is the starting value and only a successful resource replaces it. A
    // resource with an error and a rejected call therefore end in the same message, and exactly
    // one is pushed.
    const failed = new Message('Błąd podczas usuwania związku', 'decline_relationship_error');
    let message = failed;
    try {
      const resource = await this._repo.declineRelationship(userId);
      resource.onSuccess(() => {
        message = new Message('Związek usunięty', 'decline_relationship');
      });
    } catch (error) {
      // The cause goes to the debug output only; the user gets the general failure text below.
      debugPrint(String(error));
    }
    if (!this.isClosed) this._showMessage(message);
  }

  /** Invites a suggested member to friendship and shows the invitation at once. */
  async addUser(user: User): Promise<void> {
    let resource: Resource<boolean>;
    try {
      resource = await this._repo.sendFriendRequest(user.userId);
    } catch (error) {
      // A rejected call carries no resource, so it is reported here and the method ends before the
      // handlers below.
      if (!this.isClosed) this._dispatchError(error);
      return;
    }
    if (this.isClosed) return;
    resource
      .onSuccess((sent) => {
        // A successful answer may still hold false; then no invitation is stored and no notice is
        // shown.
        if (!sent) return;
        // Built from the suggested member's data, as the answer itself is just a boolean. A member
        // without a login gets "?", and the timestamp is cut to whole seconds: 5999 ms becomes 5.
        const request = new FriendRequest({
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
        });
        // The invitation has been sent by now, so a failing insert is only printed and doesn't
        // hold back or change the notice.
        this._repo.insertRequest(request).catch((error: unknown) => debugPrint(String(error)));
        this._showMessage(new Message('Zaproszenie wysłano', 'add_user'));
      })
      .onError((error) => this._dispatchError(error));
  }

  /**
   * Controllers close before the client is disposed, because their callbacks push messages through
   * it.
   */
  override async close(): Promise<void> {
    await this._controller1.close();
    await this._controller2.close();
    this._messengerClient.dispose();
    await super.close();
  }

  /** Shows the notice on success (when there is one) and the error on failure. */
  private _report(call: Promise<Resource<boolean>>, success: Message | null): void {
    // Both handlers are given to one `then`, so a rejected call is dealt with here and callers may
    // drop the promise. Either handler stays quiet when the cubit closed in the meantime.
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

  private _dispatchSuccess(which: RequestState, list: FriendRequest[]): void {
    // A new array: the cached list is changed in place and the views compare by reference.
    const sorted = this._sorter.sort([...list]);
    const state = this.state;
    const sent = which === RequestState.sent;
    if (state instanceof FriendRequestsListData) {
      this.emit(state.copyWith(sent ? { sent: sorted } : { wait: sorted }));
    } else {
      // The first list to arrive ends the loading state; the other half is empty until its own
      // delivery.
      this.emit(new FriendRequestsListData({ sent: sent ? sorted : [], wait: sent ? [] : sorted }));
    }
  }

  /**
   * Pushes a message whatever the state is, so lists already on show stay in place.
   */
  private _dispatchError(error: unknown): void {
    debugPrint(String(error));
    this._showMessage(new ErrorMessage(error, 'error'));
  }

  private _showMessage(message: Message): void {
    this._messengerClient.pushMessage(message);
  }
}
