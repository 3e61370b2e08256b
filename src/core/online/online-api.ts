import { ListResponse } from '@/core/http/api-response';
import type { HttpClient } from '@/core/http/http-client';
import { JsonTypeError, type JsonValue } from '@/core/json/json-reader';

/** Which of the given members are online; the answer carries their ids under "online". */
export interface OnlineApi {
  /** `ids`: the member ids in decimal, joined with ",". */
  get(ids: string): Promise<ListResponse<number>>;
}

/** Items of the online answer are bare ids, so any item that is not an integer is mistyped. */
function decodeOnlineId(item: JsonValue): number {
  if (typeof item !== 'number' || !Number.isSafeInteger(item)) {
    throw new JsonTypeError('an online id must be an integer');
  }
  return item;
}

class _OnlineApiImpl implements OnlineApi {
  constructor(
    private readonly _client: HttpClient,
    private readonly _baseUrl: string,
  ) {}

  async get(ids: string): Promise<ListResponse<number>> {
    const response = await this._client.request({
      method: 'POST',
      baseUrl: this._baseUrl,
      path: '/checkOnline',
      body: { ids },
      // Nobody waits for it: first pages and the user's actions go first.
      priority: 'background',
    });
    return ListResponse.fromJson(response.data, decodeOnlineId);
  }
}

export function createOnlineApi(client: HttpClient, baseUrl: string): OnlineApi {
  return new _OnlineApiImpl(client, baseUrl);
}
