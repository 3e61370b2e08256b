/*
 * Holds the drawer's initial state and a messenger client registered under its own id, which lives
 * from construction to closing. No method here emits a further state.
 */
import { Cubit } from '../../../core/state/cubit';
import type { Messenger } from '../../../core/utils/internal-message-handle/messenger';
import type { MessengerClient } from '../../../core/utils/internal-message-handle/messenger-client';
import type { ProfileRepository } from '../../profile-feature/domain/repository/profile-repository';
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

  /**
   * The client obtained in the constructor belongs to this cubit, so it is given back here before
   * the base class closes.
   */
  override async close(): Promise<void> {
    this._messengerClient.dispose();
    await super.close();
  }
}
