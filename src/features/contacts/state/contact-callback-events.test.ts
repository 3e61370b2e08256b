/*
 * Checks that cell actions end in the right host request or the right server call. Navigation is
 * recorded by a fake host, while changes go through an invitations store, made from the scope over
 * a fake server. Declines and cancels are held first, so those cases must send the waiting actions
 * before a call can be seen.
 */
import { waitFor } from '@testing-library/react';
import { waitingActions } from '@/core/bus/waiting-actions';
import type { User } from '@/core/model/user';
import type { HostNavigation, NavParams } from '@/core/navigation/host-navigation';
import { StoreScopeHandle, provide } from '@/core/state/store-scope';
import { onDispose, type Disposable } from '@/core/state/disposable';
import { friendRequest } from '@/features/contacts/api/contact-fixtures';
import {
  createContactTestBed,
  type ContactTestBed,
} from '@/features/contacts/data/contact-test-bed';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { CallbackEvents } from './contact-callback-events';
import { FriendRequestsListStore } from './friend-requests-list-store';

/** The host's side of navigation: keeps every request. */
class RecordingHostNavigation implements HostNavigation {
  readonly requests: { name: string; params: NavParams | null }[] = [];
  async navigate(name: string, params: NavParams | null): Promise<void> {
    // Keeping the whole list lets a test see an extra request as well as a wrong one.
    this.requests.push({ name, params });
  }
  registerReceiver(): Disposable {
    return onDispose(() => undefined);
  }
  dispose(): void {}
}

const ala: User = {
  userId: 7,
  userLogin: 'ala',
  userName: 'Ala',
  avatarUrl: 'https://img.test/7.jpg',
  gender: 'f',
  age: 30,
  star: 2,
  location: null,
  isOnline: false,
  exists: false,
};

let bed: ContactTestBed;
let nav: RecordingHostNavigation;
let scope: StoreScopeHandle;
let callbacks: CallbackEvents;

beforeEach(() => {
  bed = createContactTestBed();
  nav = new RecordingHostNavigation();
  // The scope gets only a factory; the store is built when an action first reads it.
  scope = new StoreScopeHandle(
    [
      provide(
        FriendRequestsListStore,
        () => new FriendRequestsListStore(bed.messenger, bed.repository),
      ),
    ],
    null,
  );
  callbacks = new CallbackEvents(nav, scope);
});

afterEach(() => {
  // The scope closes first, since a store made in it works on the bed's messenger and repository.
  scope.close();
  bed.dispose();
});

describe('CallbackEvents', () => {
  it.each([
    ['openProfile', 'profile', { userId: 7, userLogin: 'ala' }],
    ['sendGift', 'send_gift', { giftId: null, userId: 7, userLogin: 'ala' }],
    ['openMenu', 'menu', { type: 'full', userId: 7, userLogin: 'ala' }],
    [
      'openStarClub',
      'star_club',
      { type: 'hidden_favorite', userLogin: 'ala', avatarUrl: 'https://img.test/7.jpg' },
    ],
  ] as const)('%s asks the host for %s', async (operation, name, params) => {
    await callbacks[operation](ala);
    expect(nav.requests).toEqual([{ name, params }]);
  });

  it('makes the invitations state holder only when a change is first asked for', async () => {
    await callbacks.openProfile(ala);
    // Navigation needs no store, so the server has seen no calls at all. After the accept below,
    // list requests appear as well, which shows that the store came into being then.
    expect(bed.api.calls).toEqual([]);

    callbacks.onAccept(friendRequest(3, RequestType.friend, RequestState.wait));
    // The action returns nothing to await, so the test polls until the call has arrived.
    await waitFor(() => expect(bed.api.argsOf('acceptFriend')).toEqual([[3]]));
    expect(bed.api.argsOf('getFriendRequests').length).toBeGreaterThan(0);
  });

  it.each([
    ['onAccept', RequestType.relationship, 'acceptRelationship'],
    ['onDecline', RequestType.friend, 'rejectFriend'],
    ['onDecline', RequestType.relationship, 'rejectRelationship'],
    ['onCancel', RequestType.friend, 'cancelFriendRequest'],
  ] as const)('%s of a %s invitation calls %s on the server', async (operation, type, method) => {
    // An accept goes straight to the store, so for that case the sending below has nothing to do.
    // The other three are held under a key made of state, type and user id, and reach the server
    // only through it.
    callbacks[operation](friendRequest(4, type, RequestState.wait));
    // A decline or a cancel waits for its notice with Undo to go.
    waitingActions.sendAll();
    await waitFor(() => expect(bed.api.argsOf(method)).toEqual([[4]]));
  });

  it('onAddFriend sends a friend invitation', async () => {
    // The user's own id, 7, is what the server gets; no notice holds this action back.
    callbacks.onAddFriend(ala);
    await waitFor(() => expect(bed.api.argsOf('sendFriendRequest')).toEqual([[7]]));
  });
});
