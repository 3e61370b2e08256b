import { offsetPagingSource } from '@/core/data/paging/api-paging-source';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import type { Friend } from '@/features/contacts/model/friend';

/** Pages of the user's friends, by offset; a failure of any kind is a failed page. */
export function friendsPagingSource(api: ContactApi): PagingSource<number, Friend> {
  return offsetPagingSource({
    log: { start: 'friend', end: 'friend' },
    call: (offset, limit) => api.getFriends(offset, limit),
    isPageFailure: () => true,
  });
}
