import { EMPTY, type Observable } from 'rxjs';
import type { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, LoadFailed, type LoadResult } from '@/core/data/paging/load-result';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { throwIfNeeded } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import type { ListResponse } from '@/core/http/api-response';
import { platformPrintI } from '@/core/telemetry/platform-print';
import type { ContactApi } from '@/features/contacts/api/contact-api';
import { favoriteFromDto } from '@/features/contacts/api/favorite-dto';
import type { FavoriteDto } from '@/features/contacts/api/favorite-dto';
import { Favorite } from '@/features/contacts/model/favorite';
import { FavoriteType } from '@/features/contacts/model/favorite-type';

/** Pages of one of the two favourites lists, by offset. */
export class FavoritePagingSource implements PagingSource<number, Favorite> {
  readonly stream: Observable<Favorite[]> = EMPTY;
  readonly last: Favorite[] | null = null;

  constructor(
    private readonly _type: FavoriteType,
    private readonly _api: ContactApi,
  ) {}

  async load(params: LoadParams<number>): Promise<LoadResult<number, Favorite>> {
    platformPrintI(`!start->favorite->${this._type}: ${params}`);
    const offset = params.key ?? 0;
    try {
      const response = await this._get(params);
      const favorites = (response.items ?? []).map((dto) => favoriteFromDto(dto));
      const result = new Loaded(offset + favorites.length, favorites, response.count);
      platformPrintI(`!end->favorite->${this._type}`);
      return result;
    } catch (error) {
      platformPrintI(`!end->favorite->${this._type}`);
      if (error instanceof ApiException) return new LoadFailed(error);
      throw error;
    }
  }

  private _get(params: LoadParams<number>): Promise<ListResponse<FavoriteDto>> {
    const offset = params.key ?? 0;
    const call =
      this._type === FavoriteType.youLike
        ? this._api.getUserFavorites(offset, params.loadSize)
        : this._api.getFavorites(offset, params.loadSize);
    return throwIfNeeded(call);
  }
}
