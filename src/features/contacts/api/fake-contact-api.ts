/*
 * Test double that runs scripted bodies through the same envelope readers and decoders as the HTTP
 * implementation, so a malformed body fails here too. A test sets replies with `on` or `hold` and
 * then runs the code under test. The API methods pass their name and arguments to `_answer`, which
 * logs the call and picks the reply. The log and the queues belong to the instance and the log is
 * never cleared, so a new instance gives a clean start.
 */
import { ListResponse, SingleResponse, VoidResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import type { ContactApi } from './contact-api';
import { decodeCounters } from './counters-json';
import { decodeFavorite } from './favorite-json';
import { decodeFriend } from './friend-json';
import { decodeFriendRequest, relationshipRequests } from './friend-request-json';

/**
 * Ties reply keys and logged names to the interface: after a rename there, the old name no longer
 * compiles here.
 */
type Method = keyof ContactApi;

/** A body to answer with, a failure to throw, or a function giving either (later, when it awaits). */
export type Reply = JsonObject | Error | ((...args: (string | number)[]) => Promise<JsonObject>);

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The promise executor runs synchronously, so `resolve` already holds the real resolver when the
 * object is returned; the no-op is just a start value. A second `resolve` has no effect, since a
 * promise settles once.
 */
export function deferred<T>(): Deferred<T> {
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
  readonly calls: { readonly method: Method; readonly args: readonly (string | number)[] }[] = [];
  private readonly _replies = new Map<Method, Reply[]>();

  /** Replies in order; the last one answers every later call. */
  on(method: Method, ...replies: Reply[]): this {
    // Replaces whatever was queued, including a gate set by `hold`, so call `on` first when using
    // both. With no replies given, the method is back to the bare "OK".
    this._replies.set(method, [...replies]);
    return this;
  }

  /** Holds the next answer of the method until the returned deferred is resolved with a body. */
  hold(method: Method): Deferred<JsonObject> {
    const gate = deferred<JsonObject>();
    const rest = this._replies.get(method) ?? [];
    // The gate goes in front and must not be the last entry, because the last one is never removed
    // and would answer later calls too. The added "OK" prevents that when nothing was queued. Of
    // two holds made before a call, the later one is served first.
    this._replies.set(method, [
      () => gate.promise,
      ...(rest.length > 0 ? rest : [{ status: 'OK' }]),
    ]);
    return gate;
  }

  /**
   * Argument lists in call order, empty when the method was not called. A state appears as its
   * name, not as the object.
   */
  argsOf(method: Method): (readonly (string | number)[])[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async getFriends(offset: number, limit: number) {
    return ListResponse.fromJson(await this._answer('getFriends', offset, limit), decodeFriend);
  }
  async findFriends(name: string) {
    return ListResponse.fromJson(await this._answer('findFriends', name), decodeFriend);
  }
  async getFriendsBirthday() {
    return ListResponse.fromJson(await this._answer('getFriendsBirthday'), decodeFriend);
  }
  async remove(userId: number) {
    return VoidResponse.fromJson(await this._answer('remove', userId));
  }
  async getFriendRequests(state: RequestState, offset: number, limit: number) {
    const body = await this._answer('getFriendRequests', state.name, offset, limit);
    return ListResponse.fromJson(body, (item) =>
      decodeFriendRequest(item, RequestType.friend, state),
    );
  }
  async sendFriendRequest(userId: number) {
    const body = await this._answer('sendFriendRequest', userId);
    return SingleResponse.fromJson(body, (item) =>
      decodeFriendRequest(item, RequestType.friend, RequestState.sent),
    );
  }
  async acceptFriend(userId: number) {
    return SingleResponse.fromJson(await this._answer('acceptFriend', userId), decodeFriend);
  }
  async rejectFriend(userId: number) {
    return VoidResponse.fromJson(await this._answer('rejectFriend', userId));
  }
  async cancelFriendRequest(userId: number) {
    return VoidResponse.fromJson(await this._answer('cancelFriendRequest', userId));
  }
  async getRelationshipRequests(state: RequestState) {
    return relationshipRequests(await this._answer('getRelationshipRequests', state.name), state);
  }
  async sendRelationshipRequest(userId: number) {
    const body = await this._answer('sendRelationshipRequest', userId);
    return SingleResponse.fromJson(body, (item) =>
      decodeFriendRequest(item, RequestType.relationship, RequestState.sent),
    );
  }
  async acceptRelationship(userId: number) {
    const body = await this._answer('acceptRelationship', userId);
    return SingleResponse.fromJson(body, decodeFriend);
  }
  async rejectRelationship(userId: number) {
    return VoidResponse.fromJson(await this._answer('rejectRelationship', userId));
  }
  async getUserFavorites(offset: number, limit: number) {
    const body = await this._answer('getUserFavorites', offset, limit);
    return ListResponse.fromJson(body, decodeFavorite);
  }
  async getFavorites(offset: number, limit: number) {
    const body = await this._answer('getFavorites', offset, limit);
    return ListResponse.fromJson(body, decodeFavorite);
  }
  async addFavorite(userId: number) {
    return SingleResponse.fromJson(await this._answer('addFavorite', userId), decodeFavorite);
  }
  async getCounters() {
    return SingleResponse.fromJson(await this._answer('getCounters'), decodeCounters);
  }

  private async _answer(method: Method, ...args: (string | number)[]): Promise<JsonObject> {
    // Logged before the reply is chosen, so a call that fails or is still held already shows in
    // `calls`.
    this.calls.push({ method, args });
    const queue = this._replies.get(method) ?? [];
    // Replies a and b answer three calls with a, b, b: `shift` runs while more than one is left,
    // then the remaining one is read in place.
    const reply: Reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: 'OK' };
    // The method is async, so the caller sees a rejected promise and not a synchronous throw. The
    // same `Error` as last reply fails later calls as well.
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(...args) : reply;
  }
}
