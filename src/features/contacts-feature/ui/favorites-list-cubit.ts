/*
 * Keeps two paged favourites lists in one state and reports the outcome of adding or removing a
 * favourite. Lists reach the state through the callbacks given to the two paging controllers, not
 * through the result of a load, which is inspected for failures alone. Adding and removing go to
 * the repository and push a notice; they don't touch the state themselves. Errors from every path
 * meet in one method that picks between a message and the error state.
 */
import { ErrorMessage, Message } from '../../../core/models/message';
import { Cubit } from '../../../core/state/cubit';
import type { Resource } from '../../../core/utils/async-result';
import type { Messenger } from '../../../core/utils/internal-message-handle/messenger';
import type { MessengerClient } from '../../../core/utils/internal-message-handle/messenger-client';
import { debugPrint } from '../../../core/utils/logger/platform-print';
import { LoadFailed } from '../../../core/utils/paging-source/load-result';
import { PagingConfig } from '../../../core/utils/paging-source/paging-config';
import { PagingController } from '../../../core/utils/paging-source/paging-controller';
import { compareByDescending, Sorter } from '../../../core/utils/sorter';
import type { Favorite } from '../domain/model/favorite';
import { FavoriteType } from '../domain/model/favorite-type';
import type { ContactRepository } from '../domain/repository/contact-repository';
import {
  FavoritesListData,
  FavoritesListError,
  FavoritesListLoading,
  type FavoritesListState,
} from './favorites-list-state';

/** The two favourites lists, newest first. */
export class FavoritesListCubit extends Cubit<FavoritesListState> {
  /**
   * True while a load runs; a further call in that time, even a forced one, is dropped and not
   * queued.
   */
  private _busy = false;
  private readonly _sorter = Sorter.from(compareByDescending((f: Favorite) => f.timestamp));
  private readonly _messengerClient: MessengerClient;
  private readonly _controller1: PagingController<Favorite>;
  private readonly _controller2: PagingController<Favorite>;

  constructor(
    messenger: Messenger,
    private readonly _repo: ContactRepository,
  ) {
    super(new FavoritesListLoading());
    this._messengerClient = messenger.newClient('favorites');
    const config = new PagingConfig(25, 2.0);
    // The type passed in the callback decides which half of the data is replaced: this controller
    // fills `favorites`, the second one `userFavorites`.
    this._controller1 = new PagingController(
      _repo.favoritesPagingSource,
      config,
      (list) => this._dispatchSuccess(FavoriteType.theyLikeYou, list),
      (error) => this._dispatchError(error),
    );
    this._controller2 = new PagingController(
      _repo.userFavoritesPagingSource,
      config,
      (list) => this._dispatchSuccess(FavoriteType.youLike, list),
      (error) => this._dispatchError(error),
    );
    // Not awaited, since a constructor can't wait; rejected page loads are collected inside the
    // method and shown there.
    void this.load();
  }

  /** The user's favourites page on; the likes-you list loads once, then again only when forced. */
  async load(force = false): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      // Null means nothing to do: once refreshed, this list is left alone by an unforced load,
      // while the other one asks for its next page.
      const likesYou =
        force || !this._controller1.isRefreshed ? this._controller1.refreshKey(force) : null;
      const userFavorites =
        !force && this._controller2.isRefreshed
          ? this._controller2.next()
          : this._controller2.refreshKey(force);
      // Waits for both lists even if one fails, so one failure can't hide the other's outcome. The
      // null of a skipped list counts as fulfilled and is no LoadFailed, so it passes without a
      // message.
      const outcomes = await Promise.allSettled([likesYou, userFavorites]);
      if (this.isClosed) return;
      // A load may also fail with something other than a LoadFailed; it is shown the same way.
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') this._dispatchError(outcome.reason);
        else if (outcome.value instanceof LoadFailed) this._dispatchError(outcome.value.exception);
      }
    } finally {
      // Runs after the early return for a closed cubit too, and after a failure, so a later load
      // isn't locked out.
      this._busy = false;
    }
  }

  async addFavorite(userId: number): Promise<void> {
    await this._report(
      this._repo.addFavorite(userId),
      new Message('Dodano do ulubionych', 'add_favorite'),
    );
  }

  async removeFavorite(userId: number): Promise<void> {
    await this._report(
      this._repo.removeFavorite(userId),
      new Message('Usunięto z ulubionych', 'remove_favorite'),
    );
  }

  /**
   * The controllers go first because their callbacks may still push messages through the client,
   * which is disposed after them.
   */
  override async close(): Promise<void> {
    await this._controller1.close();
    await this._controller2.close();
    this._messengerClient.dispose();
    await super.close();
  }

  /**
   * Handles both ways a call can fail: a resource carrying an error, and a rejected promise.
   * Nothing is shown once the cubit is closed.
   */
  private async _report(call: Promise<Resource<boolean>>, success: Message): Promise<void> {
    try {
      const resource = await call;
      if (this.isClosed) return;
      resource
        .onSuccess(() => this._showMessage(success))
        .onError((error) => this._dispatchError(error));
    } catch (error) {
      if (!this.isClosed) this._dispatchError(error);
    }
  }

  private _dispatchSuccess(which: FavoriteType, list: Favorite[]): void {
    // A new array: the cached list is changed in place and the views compare by reference.
    const sorted = this._sorter.sort([...list]);
    const state = this.state;
    const likesYou = which === FavoriteType.theyLikeYou;
    if (state instanceof FavoritesListData) {
      // Only the list that was delivered is replaced; the other keeps what it shows.
      this.emit(state.copyWith(likesYou ? { favorites: sorted } : { userFavorites: sorted }));
    } else {
      // The first delivery turns loading, or an earlier error, into data. The list not delivered
      // yet is empty until its own callback comes.
      this.emit(
        new FavoritesListData({
          favorites: likesYou ? sorted : [],
          userFavorites: likesYou ? [] : sorted,
        }),
      );
    }
  }

  /**
   * With lists on show an error becomes a message, so they stay visible; before that the error
   * state takes the whole view.
   */
  private _dispatchError(error: unknown): void {
    debugPrint(String(error));
    if (this.state instanceof FavoritesListData) {
      this._showMessage(new ErrorMessage(error, 'error'));
    } else {
      this.emit(new FavoritesListError());
    }
  }

  private _showMessage(message: Message): void {
    this._messengerClient.pushMessage(message);
  }
}
