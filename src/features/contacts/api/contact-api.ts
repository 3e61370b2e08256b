/*
 * Turns contact operations into REST requests and their JSON answers into typed envelopes. A call
 * builds a method, a path and sometimes a query, `_send` adds the base URL and returns the
 * undecoded body, and an envelope reader unpacks it with the decoder for the expected item. Lists,
 * single items and bare confirmations have separate envelope types. Nothing is cached or retried
 * here: a rejection from the client, or an error thrown while the body is read, reaches the caller
 * as a rejected promise.
 */
import { ListResponse, SingleResponse, VoidResponse } from '@/core/http/api-response';
import type { HttpClient, RequestOptions } from '@/core/http/http-client';
import type { Counters } from '@/features/contacts/model/counters';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { decodeCounters } from './counters-json';
import { decodeFavorite } from './favorite-json';
import { decodeFriend } from './friend-json';
import { decodeFriendRequest, relationshipRequests } from './friend-request-json';

/** The contacts resources of the REST API: friends, invitations, favourites and counters. */
export interface ContactApi {
  /**
   * `offset` and `limit` go into the query as given, with no default and no range check, so the
   * caller keeps track of where the next page starts.
   */
  getFriends(offset: number, limit: number): Promise<ListResponse<Friend>>;
  /**
   * Takes no offset or limit, unlike `getFriends`, so a caller cannot ask for a further page. The
   * name is passed on as typed, even when it is empty.
   */
  findFriends(name: string): Promise<ListResponse<Friend>>;
  getFriendsBirthday(): Promise<ListResponse<Friend>>;
  remove(userId: number): Promise<VoidResponse>;

  /** The received invitations (`wait`) or the user's own (`sent`). */
  getFriendRequests(
    state: RequestState,
    offset: number,
    limit: number,
  ): Promise<ListResponse<FriendRequest>>;
  sendFriendRequest(userId: number): Promise<SingleResponse<FriendRequest>>;
  /**
   * Invitations are addressed by the other member's user id. Accepting answers a `Friend`, not a
   * `FriendRequest`, so a caller that holds both lists has to update each of them itself.
   */
  acceptFriend(userId: number): Promise<SingleResponse<Friend>>;
  rejectFriend(userId: number): Promise<VoidResponse>;
  cancelFriendRequest(userId: number): Promise<VoidResponse>;

  /** The relationship invitations of the state, the only ones of the answer kept. */
  getRelationshipRequests(state: RequestState): Promise<ListResponse<FriendRequest>>;
  sendRelationshipRequest(userId: number): Promise<SingleResponse<FriendRequest>>;
  acceptRelationship(userId: number): Promise<SingleResponse<Friend>>;
  rejectRelationship(userId: number): Promise<VoidResponse>;

  /** The members the user marked as favourite. */
  getUserFavorites(offset: number, limit: number): Promise<ListResponse<Favorite>>;
  /** The members who marked the user as favourite. */
  getFavorites(offset: number, limit: number): Promise<ListResponse<Favorite>>;
  addFavorite(userId: number): Promise<SingleResponse<Favorite>>;
  getCounters(): Promise<SingleResponse<Counters>>;
}

/**
 * Keeps no state besides the client and the base URL, both read-only, so one call leaves nothing
 * behind for the next.
 */
class _ContactApiImpl implements ContactApi {
  constructor(
    private readonly _client: HttpClient,
    private readonly _baseUrl: string,
  ) {}

  async getFriends(offset: number, limit: number): Promise<ListResponse<Friend>> {
    const json = await this._send({
      method: 'GET',
      path: '/friends',
      query: { type: 'friend', offset, limit },
    });
    return ListResponse.fromJson(json, decodeFriend);
  }

  async findFriends(name: string): Promise<ListResponse<Friend>> {
    const json = await this._send({
      method: 'GET',
      path: '/friends/search',
      query: { type: 'friend', name },
    });
    return ListResponse.fromJson(json, decodeFriend);
  }

  async getFriendsBirthday(): Promise<ListResponse<Friend>> {
    const json = await this._send({ method: 'GET', path: '/friends/birthday' });
    return ListResponse.fromJson(json, decodeFriend);
  }

  async remove(userId: number): Promise<VoidResponse> {
    const json = await this._send({ method: 'DELETE', path: `friends/${userId}` });
    return VoidResponse.fromJson(json);
  }

  async getFriendRequests(
    state: RequestState,
    offset: number,
    limit: number,
  ): Promise<ListResponse<FriendRequest>> {
    // `state.name` goes out as `type` and the same `state` is handed to the decoder, so the list
    // asked for and the state given to its items cannot drift apart.
    const json = await this._send({
      method: 'GET',
      path: '/friends/invitations',
      query: { type: state.name, offset, limit },
    });
    return ListResponse.fromJson(json, (item) =>
      decodeFriendRequest(item, RequestType.friend, state),
    );
  }

  async sendFriendRequest(userId: number): Promise<SingleResponse<FriendRequest>> {
    const json = await this._send({ method: 'POST', path: `/friends/${userId}` });
    // `decodeFriendRequest` is told the type and state by its caller. An invitation just created
    // by the user is a `friend` one in state `sent`, so both are fixed here.
    return SingleResponse.fromJson(json, (item) =>
      decodeFriendRequest(item, RequestType.friend, RequestState.sent),
    );
  }

  async acceptFriend(userId: number): Promise<SingleResponse<Friend>> {
    const json = await this._send({ method: 'POST', path: `/friends/${userId}/accept` });
    return SingleResponse.fromJson(json, decodeFriend);
  }

  async rejectFriend(userId: number): Promise<VoidResponse> {
    const json = await this._send({ method: 'DELETE', path: `/friends/${userId}/reject` });
    return VoidResponse.fromJson(json);
  }

  async cancelFriendRequest(userId: number): Promise<VoidResponse> {
    // Shares the DELETE verb with `rejectFriend` and differs in the last path segment: for user 7,
    // `/friends/7/cancel` here and `/friends/7/reject` there.
    const json = await this._send({ method: 'DELETE', path: `/friends/${userId}/cancel` });
    return VoidResponse.fromJson(json);
  }

  async getRelationshipRequests(state: RequestState): Promise<ListResponse<FriendRequest>> {
    const json = await this._send({
      method: 'GET',
      path: '/friends/invitations/relationship',
      query: { type: state.name },
    });
    // The whole body goes to `relationshipRequests` instead of an item decoder going to
    // `ListResponse.fromJson`, because the answer has to be filtered as well as decoded.
    return relationshipRequests(json, state);
  }

  async sendRelationshipRequest(userId: number): Promise<SingleResponse<FriendRequest>> {
    const json = await this._send({ method: 'POST', path: `/friends/${userId}/relationship` });
    return SingleResponse.fromJson(json, (item) =>
      decodeFriendRequest(item, RequestType.relationship, RequestState.sent),
    );
  }

  async acceptRelationship(userId: number): Promise<SingleResponse<Friend>> {
    const json = await this._send({
      method: 'POST',
      path: `/friends/${userId}/relationship/accept`,
    });
    return SingleResponse.fromJson(json, decodeFriend);
  }

  async rejectRelationship(userId: number): Promise<VoidResponse> {
    // The path is the one `sendRelationshipRequest` uses, so the verb alone tells them apart: for
    // user 7, POST invites and DELETE rejects.
    const json = await this._send({ method: 'DELETE', path: `/friends/${userId}/relationship` });
    return VoidResponse.fromJson(json);
  }

  async getUserFavorites(offset: number, limit: number): Promise<ListResponse<Favorite>> {
    // Reads `/friends` with `type` set to `favourite`, where `getFriends` sends `friend`. The
    // opposite direction, `getFavorites`, has its own path and no `type`. Both return the same
    // type, so the compiler would not notice if the two were swapped.
    const json = await this._send({
      method: 'GET',
      path: '/friends',
      query: { type: 'favourite', offset, limit },
    });
    return ListResponse.fromJson(json, decodeFavorite);
  }

  async getFavorites(offset: number, limit: number): Promise<ListResponse<Favorite>> {
    const json = await this._send({ method: 'GET', path: '/favourites', query: { offset, limit } });
    return ListResponse.fromJson(json, decodeFavorite);
  }

  async addFavorite(userId: number): Promise<SingleResponse<Favorite>> {
    const json = await this._send({ method: 'POST', path: `/friends/${userId}/favourite` });
    return SingleResponse.fromJson(json, decodeFavorite);
  }

  async getCounters(): Promise<SingleResponse<Counters>> {
    const json = await this._send({ method: 'GET', path: '/friends/counters' });
    return SingleResponse.fromJson(json, decodeCounters);
  }

  /** The decoded body; the envelope readers reject one that is missing or not a JSON object. */
  private async _send(options: Omit<RequestOptions, 'baseUrl'>): Promise<unknown> {
    // `baseUrl` comes after the spread, so this instance's value wins even if the options object
    // carried one at run time.
    const response = await this._client.request({ ...options, baseUrl: this._baseUrl });
    return response.data;
  }
}

/**
 * The class is not exported, so other modules get an instance here and depend on `ContactApi`
 * alone, which `FakeContactApi` implements too.
 */
export function createContactApi(client: HttpClient, baseUrl: string): ContactApi {
  return new _ContactApiImpl(client, baseUrl);
}
