/*
 * Stands in for the contacts API in tests, without HTTP. A test queues replies with `on` or
 * `hold`, then runs code that calls the API methods. Each of those goes through `_answer`, which
 * records the call and picks the reply, and the body is decoded by the same envelope and DTO
 * readers the real implementation uses. Replies must be queued before the call they are meant for,
 * because the choice is made at the moment of calling.
 */
import { ListResponse, SingleResponse, VoidResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import type { ContactApi } from './contact-api';
import { CountersDto } from './counters-dto';
import { FavoriteDto } from './favorite-dto';
import { FriendDto } from './friend-dto';
import { FriendRequestDto } from './friend-request-dto';

/**
 * Derived from the interface, so a reply or a recorded call can only name an existing API method.
 */
type Method = keyof ContactApi;

/** A body to answer with, a failure to throw, or a function giving either (later, when it awaits). */
export type Reply = JsonObject | Error | ((...args: (string | number)[]) => Promise<JsonObject>);

/**
 * Offers no reject: a held promise can be resolved or left pending.
 */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The no-op only satisfies the compiler. A Promise runs its executor synchronously, so `resolve`
  // is the real one before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The contacts endpoints as the server would answer them: real envelopes read from JSON bodies.
 * Every call is recorded; a method without replies answers a bare "OK" envelope.
 */
export class FakeContactApi implements ContactApi {
  /**
   * One list for all methods, in call order. Nothing in this class empties it, so a shared
   * instance carries calls over from one test to the next.
   */
  readonly calls: { readonly method: Method; readonly args: readonly (string | number)[] }[] = [];
  private readonly _replies = new Map<Method, Reply[]>();

  /** Replies in order; the last one answers every later call. */
  on(method: Method, ...replies: Reply[]): this {
    // Replaces whatever was still queued for the method, held answers included.
    this._replies.set(method, [...replies]);
    return this;
  }

  /** Holds the next answer of the method until the returned deferred is resolved with a body. */
  hold(method: Method): Deferred<JsonObject> {
    const gate = deferred<JsonObject>();
    const rest = this._replies.get(method) ?? [];
    // The gate goes to the front, so after two holds the next call waits on the newer one. A reply
    // must follow it, because the last entry of a queue is repeated and a lone gate would answer
    // the later calls too.
    this._replies.set(method, [
      () => gate.promise,
      ...(rest.length > 0 ? rest : [{ status: 'OK' }]),
    ]);
    return gate;
  }

  /**
   * After `getFriends(0, 20)` and `getFriends(20, 20)` this gives [[0, 20], [20, 20]].
   */
  argsOf(method: Method): (readonly (string | number)[])[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async getFriends(offset: number, limit: number) {
    return ListResponse.fromJson(
      await this._answer('getFriends', offset, limit),
      FriendDto.fromJson,
    );
  }
  async findFriends(name: string) {
    return ListResponse.fromJson(await this._answer('findFriends', name), FriendDto.fromJson);
  }
  async getFriendsBirthday() {
    return ListResponse.fromJson(await this._answer('getFriendsBirthday'), FriendDto.fromJson);
  }
  async remove(userId: number) {
    return VoidResponse.fromJson(await this._answer('remove', userId));
  }
  async getFriendRequests(type: string, offset: number, limit: number) {
    const body = await this._answer('getFriendRequests', type, offset, limit);
    return ListResponse.fromJson(body, FriendRequestDto.fromJson);
  }
  async sendFriendRequest(userId: number) {
    const body = await this._answer('sendFriendRequest', userId);
    return SingleResponse.fromJson(body, FriendRequestDto.fromJson);
  }
  async acceptFriend(userId: number) {
    return SingleResponse.fromJson(await this._answer('acceptFriend', userId), FriendDto.fromJson);
  }
  async rejectFriend(userId: number) {
    return VoidResponse.fromJson(await this._answer('rejectFriend', userId));
  }
  async cancelFriendRequest(userId: number) {
    return VoidResponse.fromJson(await this._answer('cancelFriendRequest', userId));
  }
  async getRelationshipRequests(type: string) {
    const body = await this._answer('getRelationshipRequests', type);
    return ListResponse.fromJson(body, FriendRequestDto.fromJson);
  }
  async sendRelationshipRequest(userId: number) {
    const body = await this._answer('sendRelationshipRequest', userId);
    return SingleResponse.fromJson(body, FriendRequestDto.fromJson);
  }
  async acceptRelationship(userId: number) {
    const body = await this._answer('acceptRelationship', userId);
    return SingleResponse.fromJson(body, FriendDto.fromJson);
  }
  async rejectRelationship(userId: number) {
    return VoidResponse.fromJson(await this._answer('rejectRelationship', userId));
  }
  async getUserFavorites(offset: number, limit: number) {
    const body = await this._answer('getUserFavorites', offset, limit);
    return ListResponse.fromJson(body, FavoriteDto.fromJson);
  }
  async getFavorites(offset: number, limit: number) {
    const body = await this._answer('getFavorites', offset, limit);
    return ListResponse.fromJson(body, FavoriteDto.fromJson);
  }
  async addFavorite(userId: number) {
    return SingleResponse.fromJson(await this._answer('addFavorite', userId), FavoriteDto.fromJson);
  }
  async getCounters() {
    return SingleResponse.fromJson(await this._answer('getCounters'), CountersDto.fromJson);
  }

  private async _answer(method: Method, ...args: (string | number)[]): Promise<JsonObject> {
    // Recorded before the reply is chosen and before anything is awaited, so a test sees the call
    // even while its answer is held or when it fails.
    this.calls.push({ method, args });
    const queue = this._replies.get(method) ?? [];
    // Entries are taken off only while more than one is left. With replies A and B the first call
    // gets A, and the second and later ones get B.
    const reply: Reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: 'OK' };
    // Inside an async method the throw becomes a rejected promise, like a failed request.
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(...args) : reply;
  }
}
