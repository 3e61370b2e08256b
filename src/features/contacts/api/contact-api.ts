/*
 * Turns the contacts operations into REST requests and their answers into typed envelopes. Each
 * public method describes one request by verb, path and optional query and hands it to `_send`,
 * which adds the base URL and returns the undecoded body. That body then goes to the list, single
 * or void envelope reader, together with a DTO reader where the answer carries records. Nothing
 * but the client and the base URL is held between calls. No error is caught, so a failed request
 * or a body that a reader rejects reaches the caller as a rejected promise.
 */
import { ListResponse, SingleResponse, VoidResponse } from '@/core/http/api-response';
import type { HttpClient, RequestOptions } from '@/core/http/http-client';
import { CountersDto } from './counters-dto';
import { FavoriteDto } from './favorite-dto';
import { FriendDto } from './friend-dto';
import { FriendRequestDto } from './friend-request-dto';

/** The contacts resources of the REST API: friends, invitations, favourites and counters. */
export interface ContactApi {
  /**
   * Both numbers are sent as given, with no range check and no slicing on this side, so the page
   * is whatever the server returns for them.
   */
  getFriends(offset: number, limit: number): Promise<ListResponse<FriendDto>>;
  findFriends(name: string): Promise<ListResponse<FriendDto>>;
  getFriendsBirthday(): Promise<ListResponse<FriendDto>>;
  remove(userId: number): Promise<VoidResponse>;

  /** `type` is the name of a request state: "wait" for received invitations, "sent" for own. */
  getFriendRequests(
    type: string,
    offset: number,
    limit: number,
  ): Promise<ListResponse<FriendRequestDto>>;
  /**
   * Yields the invitation, not a friend; the FriendDto comes from `acceptFriend`.
   */
  sendFriendRequest(userId: number): Promise<SingleResponse<FriendRequestDto>>;
  acceptFriend(userId: number): Promise<SingleResponse<FriendDto>>;
  rejectFriend(userId: number): Promise<VoidResponse>;
  cancelFriendRequest(userId: number): Promise<VoidResponse>;

  /**
   * Takes no page bounds, unlike `getFriendRequests`; `type` is the only value sent.
   */
  getRelationshipRequests(type: string): Promise<ListResponse<FriendRequestDto>>;
  sendRelationshipRequest(userId: number): Promise<SingleResponse<FriendRequestDto>>;
  acceptRelationship(userId: number): Promise<SingleResponse<FriendDto>>;
  rejectRelationship(userId: number): Promise<VoidResponse>;

  /** The members the user marked as favourite. */
  getUserFavorites(offset: number, limit: number): Promise<ListResponse<FavoriteDto>>;
  /** The members who marked the user as favourite. */
  getFavorites(offset: number, limit: number): Promise<ListResponse<FavoriteDto>>;
  addFavorite(userId: number): Promise<SingleResponse<FavoriteDto>>;
  getCounters(): Promise<SingleResponse<CountersDto>>;
}

/**
 * Not exported, so other modules get an instance through `createContactApi` and depend on the
 * interface alone.
 */
class _ContactApiImpl implements ContactApi {
  constructor(
    private readonly _client: HttpClient,
    private readonly _baseUrl: string,
  ) {}

  async getFriends(offset: number, limit: number): Promise<ListResponse<FriendDto>> {
    const json = await this._send({
      method: 'GET',
      path: '/friends',
      query: { type: 'friend', offset, limit },
    });
    // The static reader is passed without its class. That works because it calls `new FriendDto`
    // by name; a reader that used `this` would break here.
    return ListResponse.fromJson(json, FriendDto.fromJson);
  }

  async findFriends(name: string): Promise<ListResponse<FriendDto>> {
    const json = await this._send({
      method: 'GET',
      path: '/friends/search',
      query: { type: 'friend', name },
    });
    return ListResponse.fromJson(json, FriendDto.fromJson);
  }

  async getFriendsBirthday(): Promise<ListResponse<FriendDto>> {
    // No date is sent, so the server decides whose birthdays belong in the list.
    const json = await this._send({ method: 'GET', path: '/friends/birthday' });
    return ListResponse.fromJson(json, FriendDto.fromJson);
  }

  async remove(userId: number): Promise<VoidResponse> {
    const json = await this._send({ method: 'DELETE', path: `friends/${userId}` });
    return VoidResponse.fromJson(json);
  }

  async getFriendRequests(
    type: string,
    offset: number,
    limit: number,
  ): Promise<ListResponse<FriendRequestDto>> {
    const json = await this._send({
      method: 'GET',
      path: '/friends/invitations',
      query: { type, offset, limit },
    });
    return ListResponse.fromJson(json, FriendRequestDto.fromJson);
  }

  async sendFriendRequest(userId: number): Promise<SingleResponse<FriendRequestDto>> {
    // The user id is in the path and there is no body. This path with a further segment such as
    // `/accept` or `/reject` addresses the later steps of the same invitation.
    const json = await this._send({ method: 'POST', path: `/friends/${userId}` });
    return SingleResponse.fromJson(json, FriendRequestDto.fromJson);
  }

  async acceptFriend(userId: number): Promise<SingleResponse<FriendDto>> {
    const json = await this._send({ method: 'POST', path: `/friends/${userId}/accept` });
    return SingleResponse.fromJson(json, FriendDto.fromJson);
  }

  async rejectFriend(userId: number): Promise<VoidResponse> {
    // Rejecting and cancelling are separate endpoints: this one ends in `/reject`, while
    // `cancelFriendRequest` ends in `/cancel`. Both answer without a record.
    const json = await this._send({ method: 'DELETE', path: `/friends/${userId}/reject` });
    return VoidResponse.fromJson(json);
  }

  async cancelFriendRequest(userId: number): Promise<VoidResponse> {
    const json = await this._send({ method: 'DELETE', path: `/friends/${userId}/cancel` });
    return VoidResponse.fromJson(json);
  }

  async getRelationshipRequests(type: string): Promise<ListResponse<FriendRequestDto>> {
    const json = await this._send({
      method: 'GET',
      path: '/friends/invitations/relationship',
      query: { type },
    });
    return ListResponse.fromJson(json, FriendRequestDto.fromJson);
  }

  async sendRelationshipRequest(userId: number): Promise<SingleResponse<FriendRequestDto>> {
    // `rejectRelationship` uses this same path, so only the verb tells the two apart: POST asks,
    // DELETE rejects.
    const json = await this._send({ method: 'POST', path: `/friends/${userId}/relationship` });
    return SingleResponse.fromJson(json, FriendRequestDto.fromJson);
  }

  async acceptRelationship(userId: number): Promise<SingleResponse<FriendDto>> {
    const json = await this._send({
      method: 'POST',
      path: `/friends/${userId}/relationship/accept`,
    });
    return SingleResponse.fromJson(json, FriendDto.fromJson);
  }

  async rejectRelationship(userId: number): Promise<VoidResponse> {
    const json = await this._send({ method: 'DELETE', path: `/friends/${userId}/relationship` });
    return VoidResponse.fromJson(json);
  }

  async getUserFavorites(offset: number, limit: number): Promise<ListResponse<FavoriteDto>> {
    // Shares the `/friends` path with `getFriends`. The `type` value selects the favourites, and
    // the records are read as FavoriteDto, so verb, query and reader have to change together.
    const json = await this._send({
      method: 'GET',
      path: '/friends',
      query: { type: 'favourite', offset, limit },
    });
    return ListResponse.fromJson(json, FavoriteDto.fromJson);
  }

  async getFavorites(offset: number, limit: number): Promise<ListResponse<FavoriteDto>> {
    // The opposite direction has a path of its own and needs no `type`.
    const json = await this._send({ method: 'GET', path: '/favourites', query: { offset, limit } });
    return ListResponse.fromJson(json, FavoriteDto.fromJson);
  }

  async addFavorite(userId: number): Promise<SingleResponse<FavoriteDto>> {
    const json = await this._send({ method: 'POST', path: `/friends/${userId}/favourite` });
    return SingleResponse.fromJson(json, FavoriteDto.fromJson);
  }

  async getCounters(): Promise<SingleResponse<CountersDto>> {
    const json = await this._send({ method: 'GET', path: '/friends/counters' });
    return SingleResponse.fromJson(json, CountersDto.fromJson);
  }

  /** The decoded body; the envelope readers reject one that is missing or not a JSON object. */
  private async _send(options: Omit<RequestOptions, 'baseUrl'>): Promise<unknown> {
    // `baseUrl` comes after the spread so that it wins over any value of that name in `options`;
    // the `Omit` type already keeps callers from passing one.
    const response = await this._client.request({ ...options, baseUrl: this._baseUrl });
    return response.data;
  }
}

/**
 * Creating the API sends nothing; the first request leaves when a method is called.
 */
export function createContactApi(client: HttpClient, baseUrl: string): ContactApi {
  return new _ContactApiImpl(client, baseUrl);
}
