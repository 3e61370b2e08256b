/*
 * Fits the favourites onto the generic two-list cubit: it supplies the two sources, the sort order
 * and the functions that build this feature's states, and leaves the loading to the base class.
 * Adding and removing go through the repository and end in a message; they emit no state
 * themselves.
 */
import { Message } from '@/core/bus/message';
import { fixedNotice } from '@/core/bus/notice';
import type { Messenger } from '@/core/bus/messenger';
import type { Resource } from '@/core/data/resource';
import { compareByDescending, Sorter } from '@/core/text/sorter';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import type { Favorite } from '@/features/contacts/model/favorite';
import {
  FavoritesListData,
  FavoritesListError,
  FavoritesListLoading,
  type FavoritesListState,
} from './favorites-list-state';
import { TwoListsCubit, type TwoListsStates } from './two-lists-cubit';

/** First the members who marked the user (`favorites`), then the user's own (`userFavorites`). */
const favoritesStates: TwoListsStates<FavoritesListState, Favorite> = {
  isData: (state) => state instanceof FavoritesListData,
  // A missing list keeps its old value in a data state and becomes empty when there is none yet:
  // favourites [1] arriving alone while loading give [1] and []. An empty list is not missing, so
  // it does replace the old one.
  withLists: (state, { first, second }) =>
    state instanceof FavoritesListData
      ? state.copyWith({ favorites: first, userFavorites: second })
      : new FavoritesListData({ favorites: first ?? [], userFavorites: second ?? [] }),
  error: (reason) => new FavoritesListError(reason),
  // Loading and error states have no such flag, so they are returned as they are.
  withLoadingMore: (state, loadingMore) =>
    state instanceof FavoritesListData ? state.copyWith({ loadingMore }) : state,
};

/** The two favourites lists, newest first: who likes the user, and whom the user likes. */
export class FavoritesListCubit extends TwoListsCubit<FavoritesListState, Favorite> {
  constructor(
    messenger: Messenger,
    private readonly _repo: ContactRepository,
  ) {
    super({
      initial: new FavoritesListLoading(),
      messenger,
      clientId: 'favorites',
      sources: [_repo.favoritesPagingSource, _repo.userFavoritesPagingSource],
      sorter: Sorter.from(compareByDescending((f: Favorite) => f.timestamp)),
      // The user's favourites page on; the likes-you list loads once, then again only when forced.
      paged: 'second',
      states: favoritesStates,
    });
  }

  async addFavorite(userId: number): Promise<void> {
    await this._report(
      this._repo.addFavorite(userId),
      new Message(fixedNotice('notice_favorite_added'), 'add_favorite'),
    );
  }

  async removeFavorite(userId: number): Promise<void> {
    await this._report(
      this._repo.removeFavorite(userId),
      new Message(fixedNotice('notice_favorite_removed'), 'remove_favorite'),
    );
  }

  /**
   * A failure can come as an error resource or as a rejected call; both end in `_dispatchError`,
   * so callers get no rejection from the call itself.
   */
  private async _report(call: Promise<Resource<boolean>>, success: Message): Promise<void> {
    try {
      const resource = await call;
      // The cubit may have been closed during the wait, and then the outcome is dropped.
      if (this.isClosed) return;
      resource
        .onSuccess(() => this._showMessage(success))
        .onError((error) => this._dispatchError(error));
    } catch (error) {
      if (!this.isClosed) this._dispatchError(error);
    }
  }
}
