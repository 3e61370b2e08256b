import { EMPTY, type Observable } from 'rxjs';
import type { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, LoadFailed, type LoadResult } from '@/core/data/paging/load-result';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { throwIfNeeded } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import { platformPrintI } from '@/core/telemetry/platform-print';
import type { BlacklistApi } from '@/features/blacklist/api/blacklist-api';
import { blacklistUserFromDto } from '@/features/blacklist/api/blacklist-user-dto';
import { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';

/** Pages of one of the two blacklists, by offset. */
export class BlacklistUsersPagingSource implements PagingSource<number, BlacklistUser> {
  readonly stream: Observable<BlacklistUser[]> = EMPTY;
  readonly last: BlacklistUser[] | null = null;

  constructor(
    private readonly _api: BlacklistApi,
    private readonly _type: BlacklistUserType,
  ) {}

  async load(params: LoadParams<number>): Promise<LoadResult<number, BlacklistUser>> {
    platformPrintI(`!start->${this._type}: ${params}`);
    const offset = params.key ?? 0;
    try {
      const call =
        this._type === BlacklistUserType.theyHaveOnBlacklist
          ? this._api.getOnBlacklistUser(params.loadSize, offset)
          : this._api.getBlacklistUsers(params.loadSize, offset);
      const response = await throwIfNeeded(call);
      const users = (response.items ?? []).map((dto) => blacklistUserFromDto(dto));
      return new Loaded(offset + users.length, users, response.count);
    } catch (error) {
      // Only API failures are a failed page; anything else is the caller's to handle.
      if (error instanceof ApiException) return new LoadFailed(error);
      throw error;
    } finally {
      platformPrintI('!end->blacklist');
    }
  }
}
