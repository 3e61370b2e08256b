/*
 * Lets tests call a running fake API over real HTTP and get back the status, headers and parsed
 * JSON. The shorthand methods all end in `send`, which adds the token and the body; the list and
 * counter helpers then unwrap `result`.
 */
import type { JsonObject } from '@/core/json/json-reader';
import type { FakeApi } from './fake-api';

export interface TestAnswer {
  status: number;
  headers: Headers;
  json: JsonObject;
}

/** Requests against a running fake API, with the current session token unless told otherwise. */
export class ApiTestClient {
  constructor(private readonly _api: FakeApi) {}

  async send(
    method: string,
    path: string,
    options: { token?: string | null; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<TestAnswer> {
    // Leaving the token out means the current one, read at each call so a renewed token is picked
    // up; null means sending no token at all.
    const token = options.token === undefined ? this._api.tokens.current() : options.token;
    const headers: Record<string, string> = { ...options.headers };
    if (token !== null) headers['Application-Session-Token'] = token;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${this._api.url}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return {
      status: response.status,
      headers: response.headers,
      json: (await response.json()) as JsonObject,
    };
  }

  get(path: string): Promise<TestAnswer> {
    return this.send('GET', `/v3/users/${path}`);
  }

  post(path: string): Promise<TestAnswer> {
    return this.send('POST', `/v3/users/${path}`);
  }

  delete(path: string): Promise<TestAnswer> {
    return this.send('DELETE', `/v3/users/${path}`);
  }

  /** The "items" of a list answer. */
  async items(path: string): Promise<JsonObject[]> {
    const answer = await this.get(path);
    // An error envelope has no `result`, so these helpers suit only requests expected to succeed.
    const result = answer.json.result as { items: JsonObject[] };
    return result.items;
  }

  async counters(): Promise<JsonObject> {
    return (await this.get('friends/counters')).json.result as JsonObject;
  }

  control(method: string, path: string, body?: unknown): Promise<TestAnswer> {
    return this.send(method, `/__control/${path}`, { token: null, body });
  }
}
