import { ErrorMessage, ListsOutOfDateMessage, Message } from '@/core/bus/message';
import { fixedNotice } from '@/core/bus/notice';
import type { Messenger } from '@/core/bus/messenger';
import type { MessengerClient } from '@/core/bus/messenger-client';
import { failureReason } from '@/core/data/failure-reason';
import { Loaded, LoadFailed, StaleLoaded, type LoadResult } from '@/core/data/paging/load-result';
import { PagingConfig } from '@/core/data/paging/paging-config';
import { PagingController } from '@/core/data/paging/paging-controller';
import type { User } from '@/core/model/user';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Cubit } from '@/core/state/cubit';
import { Debounce } from '@/core/text/debounce';
import { AddToBlacklistUseCase } from '@/features/blacklist/data/add-blacklist-use-case';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import type { Friend } from '@/features/contacts/model/friend';
import {
  FriendsListData,
  FriendsListError,
  FriendsListLoading,
  type FriendsListState,
} from './friends-list-state';

const SEARCH_DELAY_MS = 333;
const MIN_SEARCH_LENGTH = 3;

/** The Friends tab: the friends (or search results), today's birthdays and the friends count. */
export class FriendsListCubit extends Cubit<FriendsListState> {
  private readonly _addToBlacklistUseCase: AddToBlacklistUseCase;
  private readonly _messengerClient: MessengerClient;
  private readonly _controller: PagingController<Friend>;
  private readonly _search: Debounce<string>;
  private _busy = false;
  private _lastFriends: readonly Friend[] | null = null;
  /** The text last typed; a search answer for any other text is stale. */
  private _query = '';

  constructor(
    messenger: Messenger,
    private readonly _contactRepository: ContactRepository,
  ) {
    super(new FriendsListLoading());
    this._addToBlacklistUseCase = serviceRegistry.get(AddToBlacklistUseCase, 'friend');
    this._messengerClient = messenger.newClient('friends');
    this._controller = new PagingController(
      _contactRepository.friendsPagingSource,
      new PagingConfig({ pageSize: 25, refreshFactor: 2.0 }),
      (list) => this._onFriends(list),
      (error) => this._dispatchError(error),
    );
    this._search = new Debounce(SEARCH_DELAY_MS, (query: string) => void this._runSearch(query));
    void this.load();
  }

  /** Loads the first page (with today's birthdays) when forced or not yet loaded, else the next. */
  async load(force = false): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      let result: LoadResult<number, Friend>;
      let birthdays: User[] | null = null;
      if (force || !this._controller.isRefreshed) {
        [result, birthdays] = await Promise.all([
          this._controller.refreshKey(force),
          this._contactRepository.getBirthdayPeople(),
        ]);
      } else {
        this._setLoadingMore(this._controller.hasNext);
        result = await this._controller.next();
      }
      if (this.isClosed) return;
      if (result instanceof LoadFailed) {
        this._dispatchError(result.exception);
      } else if (birthdays !== null) {
        const state = this.state;
        if (state instanceof FriendsListData) {
          this.emit(state.copyWith({ birthdays, source: 'data' }));
        } else {
          // A refresh's list is the cached one: shown even when empty, whether or not the
          // cache's own delivery of it has come yet.
          const friends = result instanceof Loaded ? [...result.data] : [];
          this._lastFriends = friends;
          this.emit(
            new FriendsListData({
              items: friends,
              source: 'data',
              birthdays,
              total: friends.length,
            }),
          );
        }
      }
      if (result instanceof StaleLoaded) this._showMessage(new ListsOutOfDateMessage());
    } catch (error) {
      // A failure that is no LoadFailed (an envelope status neither "OK" nor "ERROR") too.
      if (!this.isClosed) this._dispatchError(error);
    } finally {
      this._busy = false;
      if (!this.isClosed) this._setLoadingMore(false);
    }
  }

  /** Loads the first page again when the latest one failed (before the session came, say). */
  reloadFailed(): void {
    if (this._controller.refreshFailed) void this.load(true);
  }

  /** Searches the server 333 ms after the last text of 3 or more characters; empty text restores the friends. */
  search(query: string): void {
    console.debug(`C/search with: ${query}`);
    this._query = query;
    this._search.interrupt();
    if (query.length === 0) {
      const state = this.state;
      if (this._lastFriends !== null && state instanceof FriendsListData) {
        this.emit(state.copyWith({ items: this._lastFriends, source: 'data' }));
      }
    } else if (query.length >= MIN_SEARCH_LENGTH) {
      this._search.offer(query);
    }
  }

  removeFriend(userId: number): void {
    this._contactRepository.removeFriend(userId).then(
      (resource) => {
        if (this.isClosed) return;
        resource
          .onSuccess(() =>
            this._showMessage(new Message(fixedNotice('notice_friend_removed'), 'remove_friend')),
          )
          .onError((error) => this._dispatchError(error));
      },
      (error: unknown) => {
        if (!this.isClosed) this._dispatchError(error);
      },
    );
  }

  async addFriendToBlacklist(userId: number): Promise<void> {
    const errorId = 'add_to_blacklist_error';
    try {
      const resource = await this._addToBlacklistUseCase.execute(userId);
      if (this.isClosed) return;
      resource
        .onSuccess(() =>
          this._showMessage(new Message(fixedNotice('notice_blacklist_added'), 'add_to_blacklist')),
        )
        .onError((error) => this._dispatchError(error, errorId));
    } catch (error) {
      if (!this.isClosed) this._dispatchError(error, errorId);
    }
  }

  override async close(): Promise<void> {
    await this._controller.close();
    this._search.close();
    this._messengerClient.dispose();
    await super.close();
  }

  private _onFriends(list: Friend[]): void {
    // The cached list is changed in place; the views need a new array to see a change.
    const friends = [...list];
    this._lastFriends = friends;
    const state = this.state;
    if (state instanceof FriendsListData) {
      this.emit(
        state.source === 'data'
          ? state.copyWith({ source: 'data', items: friends, total: friends.length })
          : state.copyWith({ total: friends.length }),
      );
    } else if (friends.length > 0) {
      // Before any data, an empty list is only "nothing cached yet": the first load decides.
      this.emit(
        new FriendsListData({
          items: friends,
          source: 'data',
          birthdays: null,
          total: friends.length,
        }),
      );
    }
  }

  private async _runSearch(query: string): Promise<void> {
    let results: User[];
    try {
      results = await this._contactRepository.search(query);
    } catch (error) {
      // A failed search is silent: it finds nobody.
      console.debug(String(error));
      results = [];
    }
    if (this.isClosed || query !== this._query) return;
    const state = this.state;
    if (state instanceof FriendsListData) {
      this.emit(state.copyWith({ items: results, source: 'search' }));
    }
  }

  private _setLoadingMore(loadingMore: boolean): void {
    const state = this.state;
    if (state instanceof FriendsListData && state.loadingMore !== loadingMore) {
      this.emit(state.copyWith({ loadingMore }));
    }
  }

  private _dispatchError(error: unknown, id = 'error'): void {
    console.debug(String(error));
    if (this.state instanceof FriendsListData) {
      this._showMessage(new ErrorMessage(error, id));
    } else {
      this.emit(new FriendsListError(failureReason(error)));
    }
  }

  private _showMessage(message: Message): void {
    this._messengerClient.pushMessage(message);
  }
}
