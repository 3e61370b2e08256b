import { ListResponse, VoidResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import type { BlacklistApi } from './blacklist-api';
import { decodeBlacklistUser } from './blacklist-user-json';

type Method = keyof BlacklistApi;

/** A body to answer with, or a promise of one that the test resolves later. */
export type Reply = JsonObject | Promise<JsonObject>;

const realSetTimeout = globalThis.setTimeout;

/** Lets every pending promise and stream delivery run (a real macrotask, fake timers or not). */
export const settle = (): Promise<void> =>
  new Promise((resolve) => {
    realSetTimeout(resolve, 0);
  });

export const memberJson = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  login: `login${id}`,
  first_name: `Name${id}`,
  av_96: `https://img.test/${id}.jpg`,
  gender: 'f',
  age: 30,
  star: 1,
  location: 'Kraków',
  is_online: false,
  timestamp: 1_700_000_000 + id,
  is_hidden: false,
  ...fields,
});

export const errorBody = (message: string): JsonObject => ({
  status: 'ERROR',
  errors: { server: message },
});

/** A status the envelope readers know neither as success nor as failure. */
export const unknownStatusBody = (): JsonObject => ({ status: 'Ok' });

export interface Gate {
  readonly reply: Promise<JsonObject>;
  open(body?: JsonObject): void;
}

/** A reply held until the test opens it. */
export function gate(): Gate {
  let open: (body: JsonObject) => void = () => undefined;
  const reply = new Promise<JsonObject>((resolve) => {
    open = resolve;
  });
  return { reply, open: (body = { status: 'OK' }) => open(body) };
}

/**
 * The blacklist endpoints as the server answers them: offset pages of its two lists, read back
 * through the real envelope readers. Queued replies answer first, one call each.
 */
export class FakeBlacklistApi implements BlacklistApi {
  readonly calls: { readonly method: Method; readonly args: readonly number[] }[] = [];
  /** The user's own blacklist on the server. */
  myBlacklist: JsonObject[] = [];
  /** The members who have the user on their blacklist. */
  onBlacklist: JsonObject[] = [];
  private readonly _queued = new Map<Method, Reply[]>();

  /** The next calls of the method get these replies, one each, before the server lists answer. */
  reply(method: Method, ...replies: Reply[]): this {
    this._queued.set(method, [...(this._queued.get(method) ?? []), ...replies]);
    return this;
  }

  argsOf(method: Method): (readonly number[])[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async getBlacklistUsers(limit: number, offset: number) {
    const body = await this._answer('getBlacklistUsers', [limit, offset], this.myBlacklist);
    return ListResponse.fromJson(body, decodeBlacklistUser);
  }

  async getOnBlacklistUser(limit: number, offset: number) {
    const body = await this._answer('getOnBlacklistUser', [limit, offset], this.onBlacklist);
    return ListResponse.fromJson(body, decodeBlacklistUser);
  }

  async addToBlacklist(userId: number) {
    return VoidResponse.fromJson(await this._answer('addToBlacklist', [userId], null));
  }

  private _answer(method: Method, args: number[], rows: JsonObject[] | null): Promise<JsonObject> {
    this.calls.push({ method, args });
    const queued = this._queued.get(method)?.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    if (rows === null) return Promise.resolve({ status: 'OK' });
    const [limit, offset] = args;
    const items = rows.slice(offset, offset + limit);
    return Promise.resolve({ status: 'OK', result: { items, count: rows.length } });
  }
}
