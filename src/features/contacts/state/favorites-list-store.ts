import { Message } from '@/core/bus/message';
import { fixedNotice } from '@/core/bus/notice';
import type { Messenger } from '@/core/bus/messenger';
import { PagedListStore } from '@/core/state/paged-list-store';
import { compareByDescending, Sorter } from '@/core/text/sorter';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { FavoritesListData } from './favorites-list-state';

const favoriteAdded = new Message(fixedNotice('notice_favorite_added'), 'add_favorite');
const favoriteRemoved = new Message(fixedNotice('notice_favorite_removed'), 'remove_favorite');

/** The two favourites lists, newest first: who likes the user, and whom the user likes. */
export class FavoritesListStore extends PagedListStore<FavoritesListData, Favorite> {
  constructor(
    messenger: Messenger,
    private readonly _repo: ContactRepository,
  ) {
    // The user's favourites page on; the likes-you list loads once, then again only when forced.
    super(messenger, 'favorites', {
      lists: {
        favorites: _repo.favoritesPagingSource,
        userFavorites: _repo.userFavoritesPagingSource,
      },
      paged: 'userFavorites',
      order: Sorter.from(compareByDescending((f: Favorite) => f.timestamp)),
    });
    this.follow();
  }

  addFavorite(userId: number): Promise<void> {
    return this.report(this._repo.addFavorite(userId), favoriteAdded);
  }

  removeFavorite(userId: number): Promise<void> {
    return this.report(this._repo.removeFavorite(userId), favoriteRemoved);
  }
}
