import type { JsonObject } from '@/core/json/json-reader';
import type { DatasetSizes } from '../api/seed-dataset';

/** The fake REST API's control endpoints, which stand for what the real host does server-side. */
export class FakeApiControl {
  constructor(private readonly _origin: string) {}

  get origin(): string {
    return this._origin;
  }

  /** The token the fake API accepts now. */
  async token(): Promise<string> {
    return FakeApiControl._tokenOf(await this._request('GET', 'token'));
  }

  /** Issues a new token; the old one stops working. */
  async renewToken(): Promise<string> {
    return FakeApiControl._tokenOf(await this._request('POST', 'token/renew'));
  }

  /** The current token stops working: the module's next request gets a 401. */
  async expireToken(): Promise<void> {
    await this._request('POST', 'token/expire');
  }

  /** Takes a member off the user's blacklist, as the host's blacklist menu does. */
  async unblock(userId: number | string): Promise<void> {
    await this._request('POST', `unblock/${encodeURIComponent(String(userId))}`);
  }

  /** The fault switches now on. */
  async faults(): Promise<JsonObject> {
    return FakeApiControl._faultsOf(await this._request('GET', 'faults'));
  }

  /** Merges fault switches (null turns one off) and gives the switches now on. */
  async setFaults(settings: JsonObject): Promise<JsonObject> {
    return FakeApiControl._faultsOf(await this._request('POST', 'faults', settings));
  }

  async clearFaults(): Promise<void> {
    await this._request('POST', 'faults/clear');
  }

  /** New data from the same seed at these list sizes; the token and the fault switches stay. */
  async resetData(sizes: DatasetSizes): Promise<void> {
    await this._request('POST', 'reset', { dataset: { ...sizes } });
  }

  private async _request(
    method: 'GET' | 'POST',
    path: string,
    body?: JsonObject,
  ): Promise<unknown> {
    const response = await fetch(`${this._origin}/__control/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${method} /__control/${path} answered ${response.status} ${text}`.trim());
    }
    return text ? (JSON.parse(text) as unknown) : null;
  }

  private static _tokenOf(body: unknown): string {
    const token =
      typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : body;
    if (typeof token !== 'string') throw new Error('the fake API answered no token');
    return token;
  }

  private static _faultsOf(body: unknown): JsonObject {
    const faults =
      typeof body === 'object' && body !== null ? (body as { faults?: unknown }).faults : null;
    return typeof faults === 'object' && faults !== null ? (faults as JsonObject) : {};
  }
}
