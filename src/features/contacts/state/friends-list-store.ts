import { Message } from '@/core/bus/message';
import { fixedNotice } from '@/core/bus/notice';
import type { Messenger } from '@/core/bus/messenger';
import type { User } from '@/core/model/user';
import { serviceRegistry } from '@/core/registry/service-registry';
import { PagedListStore, type ListChange } from '@/core/state/paged-list-store';
import { Debounce } from '@/core/text/debounce';
import { AddToBlacklistUseCase } from '@/features/contacts/data/add-blacklist-use-case';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendsListData } from './friends-list-state';

const SEARCH_DELAY_MS = 333;
const MIN_SEARCH_LENGTH = 3;

const friendRemoved = new Message(fixedNotice('notice_friend_removed'), 'remove_friend');
const addedToBlacklist = new Message(fixedNotice('notice_blacklist_added'), 'add_to_blacklist');

/** The Friends tab: the friends (or search results), today's birthdays and the friends count. */
export class FriendsListStore extends PagedListStore<FriendsListData, Friend> {
  private readonly _addToBlacklistUseCase: AddToBlacklistUseCase;
  private readonly _search: Debounce<string>;
  private _lastFriends: readonly Friend[] | null = null;
  /** The text last typed; a search answer for any other text is stale. */
  private _query = '';

  constructor(
    messenger: Messenger,
    private readonly _contactRepository: ContactRepository,
  ) {
    super(messenger, 'friends', { lists: { items: _contactRepository.friendsPagingSource } });
    this._addToBlacklistUseCase = serviceRegistry.get(AddToBlacklistUseCase, 'friend');
    this._search = new Debounce(SEARCH_DELAY_MS, (query: string) => void this._runSearch(query));
    this.onClose(() => this._search.close());
    this.follow();
  }

  /** Searches the server 333 ms after the last text of 3 or more characters; empty text restores the friends. */
  search(query: string): void {
    console.debug(`C/search with: ${query}`);
    this._query = query;
    this._search.interrupt();
    if (query.length === 0) {
      const data = this.data;
      if (this._lastFriends !== null && data !== null) {
        this.set({ ...data, items: this._lastFriends, source: 'data' });
      }
    } else if (query.length >= MIN_SEARCH_LENGTH) {
      this._search.offer(query);
    }
  }

  removeFriend(userId: number): void {
    void this.report(this._contactRepository.removeFriend(userId), friendRemoved);
  }

  addFriendToBlacklist(userId: number): Promise<void> {
    const call = this._addToBlacklistUseCase.execute(userId);
    return this.report(call, addedToBlacklist, 'add_to_blacklist_error');
  }

  /** A refresh brings today's birthdays with the first page, and the friends again. */
  protected override async refreshAlso(): Promise<Partial<FriendsListData>> {
    const birthdays: readonly User[] = await this._contactRepository.getBirthdayPeople();
    return { birthdays, source: 'data' };
  }

  protected override withLists(
    current: FriendsListData | null,
    { items }: ListChange<FriendsListData>,
  ): FriendsListData {
    // Only the friends list is followed; search results come by another way.
    const friends = items as readonly Friend[] | undefined;
    if (friends === undefined) return current ?? this._first([]);
    this._lastFriends = friends;
    if (current === null) return this._first(friends);
    // Search results stay on screen while the count follows the friends list.
    return current.source === 'data'
      ? { ...current, items: friends, total: friends.length }
      : { ...current, total: friends.length };
  }

  private _first(friends: readonly Friend[]): FriendsListData {
    return {
      kind: 'data',
      loadingMore: false,
      source: 'data',
      items: friends,
      birthdays: null,
      total: friends.length,
    };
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
    const data = this.data;
    if (data !== null) this.set({ ...data, items: results, source: 'search' });
  }
}
