import type { Messenger } from '@/core/bus/messenger';
import type { MessengerClient } from '@/core/bus/messenger-client';
import { Store } from '@/core/state/store';
import type { ProfileRepository } from '@/features/profile/data/profile-repository';
import { friendsDrawerInitial, type FriendsDrawerState } from './friends-drawer-state';

/** The drawer of the contacts and blacklist pages; it has one state and no operation yet. */
export class FriendsDrawerStore extends Store<FriendsDrawerState> {
  private readonly _messengerClient: MessengerClient;

  constructor(
    messenger: Messenger,
    readonly profileRepository: ProfileRepository,
  ) {
    super(friendsDrawerInitial);
    this._messengerClient = messenger.newClient('friends_drawer');
    this.onClose(() => this._messengerClient.dispose());
  }
}
