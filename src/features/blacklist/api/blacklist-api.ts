import { ListResponse, VoidResponse } from '@/core/http/api-response';
import type { HttpClient, RequestOptions } from '@/core/http/http-client';
import { ServiceKey } from '@/core/registry/service-registry';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { decodeBlacklistUser } from './blacklist-user-json';

/** Both blacklists and blocking a member; unblocking is done by the host, never here. */
export interface BlacklistApi {
  /** The members on the user's own blacklist. */
  getBlacklistUsers(limit: number, offset: number): Promise<ListResponse<BlacklistUser>>;
  /** The members who have the user on their blacklist. */
  getOnBlacklistUser(limit: number, offset: number): Promise<ListResponse<BlacklistUser>>;
  addToBlacklist(userId: number): Promise<VoidResponse>;
}
export const BlacklistApi = new ServiceKey<BlacklistApi>('BlacklistApi');

class _BlacklistApiImpl implements BlacklistApi {
  constructor(
    private readonly _client: HttpClient,
    private readonly _baseUrl: string,
  ) {}

  async getBlacklistUsers(limit: number, offset: number): Promise<ListResponse<BlacklistUser>> {
    const json = await this._send({ method: 'GET', path: '/blackList', query: { limit, offset } });
    return ListResponse.fromJson(json, decodeBlacklistUser);
  }

  async getOnBlacklistUser(limit: number, offset: number): Promise<ListResponse<BlacklistUser>> {
    const json = await this._send({
      method: 'GET',
      path: '/blackList/me',
      query: { limit, offset },
    });
    return ListResponse.fromJson(json, decodeBlacklistUser);
  }

  async addToBlacklist(userId: number): Promise<VoidResponse> {
    const json = await this._send({ method: 'POST', path: `/blackList/${userId}` });
    return VoidResponse.fromJson(json);
  }

  /** The decoded body; the envelope readers reject one that is missing or not a JSON object. */
  private async _send(options: Omit<RequestOptions, 'baseUrl'>): Promise<unknown> {
    const response = await this._client.request({ ...options, baseUrl: this._baseUrl });
    return response.data;
  }
}

export function createBlacklistApi(client: HttpClient, baseUrl: string): BlacklistApi {
  return new _BlacklistApiImpl(client, baseUrl);
}
