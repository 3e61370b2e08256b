import { Message } from '@/core/bus/message';
import { fixedNotice } from '@/core/bus/notice';
import type { Messenger } from '@/core/bus/messenger';
import { LoadParams } from '@/core/data/paging/load-params';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { Resource } from '@/core/data/resource';
import { PagedListStore, type ListChange, type ListKey } from '@/core/state/paged-list-store';
import type { User } from '@/core/model/user';
import { compareByDescending, Sorter } from '@/core/text/sorter';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import type { FriendRequestsListData } from './friend-requests-list-state';

const newestFirstByType = new Sorter<FriendRequest>([
  compareByDescending((r: FriendRequest) => r.timestamp),
  compareByDescending((r: FriendRequest) => r.type.ordinal),
]);

/**
 * Received invitations the user answers stay on screen, marked, until the next refresh, but they
 * have left the server's list: a later page starts that many fewer places on, or it would skip as
 * many invitations. (A cancelled sent invitation leaves the cached list too, which the cached
 * source counts itself.) Relationship invitations all come with the first page and are not counted.
 */
function pagedPastAnswers(
  source: PagingSource<number, FriendRequest>,
): PagingSource<number, FriendRequest> {
  const answered = (list: readonly FriendRequest[] | null) =>
    (list ?? []).filter((r) => r.type === RequestType.friend && r.state !== RequestState.wait)
      .length;
  // The answered invitations the server's list had already lost when the latest page was asked for.
  let counted = 0;
  return {
    get stream() {
      return source.stream;
    },
    get last() {
      return source.last;
    },
    get answered() {
      return source.answered;
    },
    async load(params) {
      if (params.key === null) {
        const result = await source.load(params);
        counted = answered(result.data);
        return result;
      }
      const now = answered(source.last);
      const key = Math.max(0, params.key - (now - counted));
      counted = now;
      return source.load(new LoadParams({ ...params, key }));
    },
  };
}

/** The invitations the user sent and received, each list grouped by type, newest first. */
export class FriendRequestsListStore extends PagedListStore<FriendRequestsListData, FriendRequest> {
  constructor(
    messenger: Messenger,
    private readonly _repo: ContactRepository,
  ) {
    // The sent page pages on the sent list; the Invitations tab asks for received pages itself.
    // Every failure is a notice; the error look only replaces a first load that showed nothing.
    super(messenger, 'friend_requests', {
      lists: {
        sent: _repo.userRequestsPagingSource,
        wait: pagedPastAnswers(_repo.requestsPagingSource),
      },
      order: newestFirstByType,
      noticesBeforeData: true,
    });
    this.follow();
  }

  protected override withLists(
    current: FriendRequestsListData | null,
    lists: ListChange<FriendRequestsListData>,
  ): FriendRequestsListData {
    return { ...super.withLists(current, lists), sentComplete: this.isComplete('sent') };
  }

  override async load(force = false, list?: ListKey<FriendRequestsListData>): Promise<void> {
    await super.load(force, list);
    // The last page's answer may come after its list was drawn.
    const data = this.data;
    const sentComplete = this.isComplete('sent');
    if (data !== null && data.sentComplete !== sentComplete && !this.isClosed) {
      this.set({ ...data, sentComplete });
    }
  }

  /** The next page of received invitations, for the Invitations tab's scroll end. */
  loadMoreReceived(): Promise<void> {
    return this.load(false, 'wait');
  }

  sendRequest(userId: number, type: RequestType): void {
    const call =
      type === RequestType.friend
        ? this._repo.sendFriendRequest(userId)
        : this._repo.sendRelationshipRequest(userId);
    void this.report(call, new Message(fixedNotice('notice_request_sent'), 'send_request'));
  }

  /** `quiet`: the user was told already (the notice with Undo); only a failure is said. */
  cancelRequest(userId: number, type: RequestType, options: { quiet?: boolean } = {}): void {
    const call =
      type === RequestType.friend
        ? this._repo.cancelFriendRequest(userId)
        : this._repo.cancelRelationshipRequest(userId);
    const done = new Message(fixedNotice('notice_request_cancelled'), 'cancel_request');
    void this.report(call, options.quiet === true ? null : done);
  }

  acceptInvite(request: FriendRequest): void {
    const call =
      request.type === RequestType.relationship
        ? this.acceptRelationship(request.userId)
        : this.acceptFriend(request.userId);
    const relationship = request.type === RequestType.relationship;
    void this.report(
      call,
      new Message(
        { kind: 'accepted', relationship, member: request },
        relationship ? 'accept_relationship' : 'accept_friend',
      ),
    );
  }

  declineInvite(request: FriendRequest, options: { quiet?: boolean } = {}): void {
    if (request.type === RequestType.relationship) {
      void this.declineRelationship(request.userId, options);
    } else {
      void this.report(this.declineFriend(request.userId), null);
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

  async declineRelationship(userId: number, options: { quiet?: boolean } = {}): Promise<void> {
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
    if (this.isClosed || (options.quiet === true && message !== failed)) return;
    this.showMessage(message);
  }

  /** Invites a suggested member to friendship and shows the invitation at once. */
  async addUser(user: User): Promise<void> {
    let resource: Resource<boolean>;
    try {
      resource = await this._repo.sendFriendRequest(user.userId);
    } catch (error) {
      if (!this.isClosed) this.dispatchError(error);
      return;
    }
    if (this.isClosed) return;
    resource
      .onSuccess((sent) => {
        if (!sent) return;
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
        this._repo.insertRequest(request).catch((error: unknown) => console.debug(String(error)));
        this.showMessage(new Message(fixedNotice('notice_suggestion_invited'), 'add_user'));
      })
      .onError((error) => this.dispatchError(error));
  }
}
