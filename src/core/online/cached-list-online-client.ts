import type { ListAccessor } from '@/core/data/list-accessor';
import type { User } from '@/core/model/user';
import type { Disposable } from '@/core/state/disposable';
import type { OnlineClient } from './online-client';
import type { OnlineUpdater } from './online-updater';

/** A list record, copied with another online flag by a spread. */
export type OnlineFlagged = User;

/**
 * Feeds the online updater with the ids of one cached list and writes the flags back. A list
 * kept from an earlier start waits for the server's page first: changing it would have that
 * page asked for again.
 */
class _CachedListOnlineClient implements OnlineClient {
  constructor(private readonly _list: ListAccessor<OnlineFlagged>) {}

  async get(): Promise<number[]> {
    const list = await this._list.get();
    return this._list.isFresh() ? list.map((user) => user.userId) : [];
  }

  update(onlineIds: number[]): Promise<void> {
    return this._list.serialize(async () => {
      const list = await this._list.get();
      if (list.length === 0 || onlineIds.length === 0 || !this._list.isFresh()) return;
      const online = new Set(onlineIds);
      // A new list of copies: the records in the cache are shared and never changed.
      await this._list.set(list.map((user) => ({ ...user, isOnline: online.has(user.userId) })));
    });
  }
}

/**
 * Registers one online client per cached list, in table order, which is the order of the ids the
 * updater asks about.
 */
export function registerCachedLists(
  updater: OnlineUpdater,
  lists: readonly ListAccessor<OnlineFlagged>[],
): Disposable[] {
  return lists.map((list) => updater.register(new _CachedListOnlineClient(list)));
}
