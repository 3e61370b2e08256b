import { EMPTY, type Observable } from 'rxjs';
import type { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, LoadFailed, type LoadResult } from '@/core/data/paging/load-result';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { throwIfNeeded } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import type { ListResponse } from '@/core/http/api-response';
import { platformPrintI } from '@/core/telemetry/platform-print';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import { friendRequestFromDto } from '@/features/contacts/api/friend-request-dto';
import type { FriendRequestDto } from '@/features/contacts/api/friend-request-dto';
import { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';

/**
 * Pages of the invitations of one state. Relationship invitations are not paged: they all come
 * with the first page, after the friend invitations, and the next key counts friend ones only.
 */
export class FriendRequestsPagingSource implements PagingSource<number, FriendRequest> {
  readonly stream: Observable<FriendRequest[]> = EMPTY;
  readonly last: FriendRequest[] | null = null;

  constructor(
    private readonly _state: RequestState,
    private readonly _api: ContactApi,
  ) {}

  async load(params: LoadParams<number>): Promise<LoadResult<number, FriendRequest>> {
    platformPrintI(`!start->request->${this._state}: ${params}`);
    try {
      const list: FriendRequest[] = [];
      const count =
        params.key === null
          ? await this._initialLoad(params, list)
          : await this._nextLoad(params, list);
      const relationships = list.filter((r) => r.type === RequestType.relationship).length;
      const result = new Loaded((params.key ?? 0) + list.length - relationships, list, count);
      platformPrintI(`!end->request->${this._state}`);
      return result;
    } catch (error) {
      platformPrintI(`!end->request->${this._state}`);
      if (error instanceof ApiException) return new LoadFailed(error);
      throw error;
    }
  }

  private _getDefault(params: LoadParams<number>): Promise<ListResponse<FriendRequestDto>> {
    return this._api.getFriendRequests(this._state.name, params.key ?? 0, params.loadSize);
  }

  private _getRelationships(): Promise<ListResponse<FriendRequestDto>> {
    return this._api.getRelationshipRequests(this._state.name);
  }

  private async _initialLoad(params: LoadParams<number>, list: FriendRequest[]): Promise<number> {
    const [invitations, relationships] = await Promise.all([
      throwIfNeeded(this._getDefault(params)),
      throwIfNeeded(this._getRelationships()),
    ]);
    for (const dto of invitations.items ?? []) {
      list.push(friendRequestFromDto(dto, RequestType.friend, this._state));
    }
    for (const dto of relationships.items ?? []) {
      const state = RequestState.values.find((s) => s.name === dto.type);
      if (state === this._state) {
        list.push(friendRequestFromDto(dto, RequestType.relationship, state));
      }
    }
    return invitations.count;
  }

  private async _nextLoad(params: LoadParams<number>, list: FriendRequest[]): Promise<number> {
    const invitations = await throwIfNeeded(this._getDefault(params));
    for (const dto of invitations.items ?? []) {
      list.push(friendRequestFromDto(dto, RequestType.friend, this._state));
    }
    return invitations.count;
  }
}
