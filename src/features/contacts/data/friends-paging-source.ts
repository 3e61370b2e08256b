import { EMPTY, type Observable } from 'rxjs';
import type { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, LoadFailed, type LoadResult } from '@/core/data/paging/load-result';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { throwIfNeeded } from '@/core/http/api';
import { platformPrintI } from '@/core/telemetry/platform-print';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import { friendFromDto } from '@/features/contacts/api/friend-dto';
import { Friend } from '@/features/contacts/model/friend';

/** Pages of the user's friends, by offset. */
export class FriendsPagingSource implements PagingSource<number, Friend> {
  readonly stream: Observable<Friend[]> = EMPTY;
  readonly last: Friend[] | null = null;

  constructor(private readonly _api: ContactApi) {}

  async load(params: LoadParams<number>): Promise<LoadResult<number, Friend>> {
    platformPrintI(`!start->friend: ${params}`);
    const offset = params.key ?? 0;
    try {
      const response = await throwIfNeeded(this._api.getFriends(offset, params.loadSize));
      const friends = (response.items ?? []).map((dto) => friendFromDto(dto));
      platformPrintI('!end->friend');
      return new Loaded(offset + friends.length, friends, response.count);
    } catch (error) {
      platformPrintI('!end->friend');
      // Kept as it is, so the user is shown the server's own message.
      return new LoadFailed(error);
    }
  }
}
