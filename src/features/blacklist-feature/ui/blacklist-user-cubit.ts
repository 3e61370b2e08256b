import { ErrorMessage, type Message } from '../../../core/models/message';
import { Cubit } from '../../../core/state/cubit';
import type { Messenger } from '../../../core/utils/internal-message-handle/messenger';
import type { MessengerClient } from '../../../core/utils/internal-message-handle/messenger-client';
import { removeItem } from '../../../core/utils/item';
import { debugPrint } from '../../../core/utils/logger/platform-print';
import { LoadFailed } from '../../../core/utils/paging-source/load-result';
import { PagingConfig } from '../../../core/utils/paging-source/paging-config';
import { PagingController } from '../../../core/utils/paging-source/paging-controller';
import type { BlacklistUser } from '../domain/model/blacklist-user';
import { BlacklistUserType } from '../domain/model/blacklist-user-type';
import type { BlacklistRepository } from '../domain/repository/blacklist-repository';
import {
  BlacklistUserData,
  BlacklistUserError,
  BlacklistUserLoading,
  type BlacklistUserState,
} from './blacklist-user-state';

/** The members the user has blocked, paged 20 at a time and followed through the cache. */
export class BlacklistUserCubit extends Cubit<BlacklistUserState> {
  private readonly _messengerClient: MessengerClient;
  private readonly _pagingController: PagingController<BlacklistUser>;
  private _isLoading = false;

  constructor(
    readonly blacklistRepository: BlacklistRepository,
    messenger: Messenger,
  ) {
    super(new BlacklistUserLoading());
    this._messengerClient = messenger.newClient('blacklist_user');
    this._pagingController = new PagingController(
      blacklistRepository.blacklistSource,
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

  /** Drops the member from the cached list after the host has unblocked them; the API is not asked. */
  removeUser(userId: number): void {
    const item = this.blacklistRepository.blacklistUser(BlacklistUserType.onMyBlacklist, userId);
    removeItem(item).catch(debugPrint);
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
      state instanceof BlacklistUserData ? state.copyWith(users) : new BlacklistUserData(users),
    );
  }

  private _dispatchError(error: unknown): void {
    debugPrint(String(error));
    if (this.state instanceof BlacklistUserData) {
      this._showMessage(new ErrorMessage(error, 'error'));
    } else {
      this.emit(new BlacklistUserError());
    }
  }

  private _showMessage(message: Message): void {
    this._messengerClient.pushMessage(message);
  }
}
