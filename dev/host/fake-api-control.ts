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

  /** Takes a member off the user's blacklist, as the host's blacklist menu does. */
  async unblock(userId: number | string): Promise<void> {
    await this._request('POST', `unblock/${encodeURIComponent(String(userId))}`);
  }

  private async _request(method: 'GET' | 'POST', path: string): Promise<unknown> {
    const response = await fetch(`${this._origin}/__control/${path}`, { method });
    if (!response.ok) throw new Error(`${method} /__control/${path} answered ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : null;
  }

  private static _tokenOf(body: unknown): string {
    const token =
      typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : body;
    if (typeof token !== 'string') throw new Error('the fake API answered no token');
    return token;
  }
}
