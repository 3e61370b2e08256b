import type { Messenger } from '@/core/bus/messenger';
import type { MessengerClient } from '@/core/bus/messenger-client';
import { Cubit } from '@/core/state/cubit';
import type { ProfileRepository } from '@/features/profile/data/profile-repository';
import { FriendsDrawerInitialState, type FriendsDrawerState } from './friends-drawer-state';

/** The drawer of the contacts and blacklist pages; it has one state and no operation yet. */
export class FriendsDrawerCubit extends Cubit<FriendsDrawerState> {
  private readonly _messengerClient: MessengerClient;

  constructor(
    messenger: Messenger,
    readonly profileRepository: ProfileRepository,
  ) {
    super(new FriendsDrawerInitialState());
    this._messengerClient = messenger.newClient('friends_drawer');
  }

  override async close(): Promise<void> {
    this._messengerClient.dispose();
    await super.close();
  }
}
