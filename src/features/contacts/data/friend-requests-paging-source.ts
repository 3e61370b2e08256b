/*
 * Builds a paging source that merges two server lists into one sequence of invitations. A null key
 * marks the first page, which asks both endpoints at once; a page with a key asks only the
 * offset-based one. Both paths fill a list owned by fetch and return the server's count, from
 * which fetch puts the page together.
 */
import { apiPagingSource, type ApiPage } from '@/core/data/paging/api-paging-source';
import type { LoadParams } from '@/core/data/paging/load-params';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { throwIfNeeded } from '@/core/http/api';
import type { ListResponse } from '@/core/http/api-response';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';

/**
 * Pages of the invitations of one state. Relationship invitations are not paged: they all come
 * with the first page, after the friend invitations, and the next key counts friend ones only.
 */
export function friendRequestsPagingSource(
  state: RequestState,
  api: ContactApi,
): PagingSource<number, FriendRequest> {
  const pages = new _InvitationPages(state, api);
  return apiPagingSource({
    log: { start: `request->${state}`, end: `request->${state}` },
    fetchPage: (params) => pages.fetch(params),
  });
}

/** The invitations of one state from the server, page by page. */
class _InvitationPages {
  constructor(
    private readonly _state: RequestState,
    private readonly _api: ContactApi,
  ) {}

  async fetch(params: LoadParams<number>): Promise<ApiPage<FriendRequest>> {
    const list: FriendRequest[] = [];
    // The test is for null, not for zero: a key of 0 would take the second path and bring no
    // relationship invitations.
    const count =
      params.key === null
        ? await this._initialLoad(params, list)
        : await this._nextLoad(params, list);
    // With a null key, 20 friend and 3 relationship invitations give 0 + 23 - 3 = 20. Counting the
    // 3 as well would make the next offset skip three friend invitations.
    const relationships = list.filter((r) => r.type === RequestType.relationship).length;
    return { data: list, nextKey: (params.key ?? 0) + list.length - relationships, count };
  }

  private _getDefault(params: LoadParams<number>): Promise<ListResponse<FriendRequest>> {
    return this._api.getFriendRequests(this._state, params.key ?? 0, params.loadSize);
  }

  private async _initialLoad(params: LoadParams<number>, list: FriendRequest[]): Promise<number> {
    // Both requests must succeed: if either fails, the whole page fails and nothing has been added
    // to the list.
    const [invitations, relationships] = await Promise.all([
      throwIfNeeded(this._getDefault(params)),
      throwIfNeeded(this._api.getRelationshipRequests(this._state)),
    ]);
    list.push(...(invitations.items ?? []), ...(relationships.items ?? []));
    // The count covers friend invitations only, so the first page can hold more items than it
    // says.
    return invitations.count;
  }

  private async _nextLoad(params: LoadParams<number>, list: FriendRequest[]): Promise<number> {
    const invitations = await throwIfNeeded(this._getDefault(params));
    list.push(...(invitations.items ?? []));
    return invitations.count;
  }
}
