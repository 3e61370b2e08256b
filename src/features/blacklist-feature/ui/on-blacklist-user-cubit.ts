import { ErrorMessage, type Message } from '../../../core/models/message';
import { Cubit } from '../../../core/state/cubit';
import type { Messenger } from '../../../core/utils/internal-message-handle/messenger';
import type { MessengerClient } from '../../../core/utils/internal-message-handle/messenger-client';
import { debugPrint } from '../../../core/utils/logger/platform-print';
import { LoadFailed } from '../../../core/utils/paging-source/load-result';
import { PagingConfig } from '../../../core/utils/paging-source/paging-config';
import { PagingController } from '../../../core/utils/paging-source/paging-controller';
import type { BlacklistUser } from '../domain/model/blacklist-user';
import type { BlacklistRepository } from '../domain/repository/blacklist-repository';
import {
  OnBlacklistUserData,
  OnBlacklistUserError,
  OnBlacklistUserLoading,
  type OnBlacklistUserState,
} from './on-blacklist-user-state';

/** The members who have the user on their blacklist, paged 20 at a time and followed through the cache. */
export class OnBlacklistUserCubit extends Cubit<OnBlacklistUserState> {
  private readonly _messengerClient: MessengerClient;
  private readonly _pagingController: PagingController<BlacklistUser>;
  private _isLoading = false;

  constructor(
    readonly blacklistRepository: BlacklistRepository,
    messenger: Messenger,
  ) {
    super(new OnBlacklistUserLoading());
    this._messengerClient = messenger.newClient('on_blacklist_user');
    this._pagingController = new PagingController(
      blacklistRepository.onBlackListUserSource,
      new PagingConfig(20, 1.0),
      (list) => this._dispatchSuccess(list),
      (error) => this._dispatchError(error),
    );
    void this.load();
  }

  /** The first page when forced or not yet refreshed, else the next one; ignored while one runs. */
  async load(force = false): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    try {
      const controller = this._pagingController;
      const result =
        force || !controller.isRefreshed
          ? await controller.refreshKey(force)
          : await controller.next();
      if (result instanceof LoadFailed && !this.isClosed) this._dispatchError(result.exception);
    } catch (error) {
      // Not an API failure (an unknown envelope status, say): shown like any failed load.
      if (!this.isClosed) this._dispatchError(error);
    } finally {
      this._isLoading = false;
    }
  }

  override async close(): Promise<void> {
    await this._pagingController.close();
    this._messengerClient.dispose();
    await super.close();
  }

  private _dispatchSuccess(list: BlacklistUser[]): void {
    // A new array: the cached list is changed in place and the views compare by reference.
    const users = [...list];
    const state = this.state;
    // A list that arrives before the data state is shown too, so cached members survive a failed load.
    this.emit(
      state instanceof OnBlacklistUserData ? state.copyWith(users) : new OnBlacklistUserData(users),
    );
  }

  private _dispatchError(error: unknown): void {
    debugPrint(String(error));
    if (this.state instanceof OnBlacklistUserData) {
      this._showMessage(new ErrorMessage(error, 'error'));
    } else {
      this.emit(new OnBlacklistUserError());
    }
  }

  private _showMessage(message: Message): void {
    this._messengerClient.pushMessage(message);
  }
}
