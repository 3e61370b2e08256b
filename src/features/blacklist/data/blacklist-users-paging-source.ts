/*
 * Turns the two blacklist endpoints into one kind of paging source, keyed by offset, with the type
 * choosing the endpoint on each call.
 */
import { offsetPagingSource } from '@/core/data/paging/api-paging-source';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { BlacklistApi } from '@/features/blacklist/api/blacklist-api';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';

/** Pages of one of the two blacklists, by offset. */
export function blacklistUsersPagingSource(
  api: BlacklistApi,
  type: BlacklistUserType,
): PagingSource<number, BlacklistUser> {
  // The start text is the type's toString, such as BlacklistUserType.onMyBlacklist, so the start
  // line tells the two lists apart; the end line does not.
  return offsetPagingSource({
    log: { start: `${type}`, end: 'blacklist' },
    // The blacklist endpoints take the limit first.
    call: (offset, limit) =>
      type === BlacklistUserType.theyHaveOnBlacklist
        ? api.getOnBlacklistUser(limit, offset)
        : api.getBlacklistUsers(limit, offset),
  });
}
