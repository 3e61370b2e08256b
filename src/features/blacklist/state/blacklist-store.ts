import type { Messenger } from '@/core/bus/messenger';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { PagedListStore } from '@/core/state/paged-list-store';
import type { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import type { BlacklistData } from './blacklist-state';

/** One cached blacklist, paged 20 at a time and followed through the cache. */
export abstract class BlacklistStore extends PagedListStore<BlacklistData, BlacklistUser> {
  protected constructor(
    readonly blacklistRepository: BlacklistRepository,
    messenger: Messenger,
    clientId: string,
    source: PagingSource<number, BlacklistUser>,
  ) {
    super(messenger, clientId, { lists: { users: source }, pageSize: 20, refreshFactor: 1 });
    // The cached list shows at once, but blocks and unblocks made while no blacklist page was
    // open never reached it: a page starts from the server's first page.
    this.follow(true);
  }
}
