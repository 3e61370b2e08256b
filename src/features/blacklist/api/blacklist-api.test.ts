/*
 * Checks the blacklist endpoints from both sides: the request each method hands to the HTTP
 * client, and what becomes of the body that comes back. A recording client takes the place of the
 * network, while URL building, envelope reading and member decoding are the real code, so a change
 * in any of them can show up here.
 */
import { VoidResponse } from '@/core/http/api-response';
import type { HttpClient, HttpResponse, RequestOptions } from '@/core/http/http-client';
import { requestUrl } from '@/core/http/request-url';
import { JsonTypeError } from '@/core/json/json-reader';
import { createBlacklistApi } from './blacklist-api';

const BASE_URL = 'https://api.test/v3/users';

/** Stands in for the network: records each request and answers with a canned body. */
class RecordingHttpClient implements HttpClient {
  readonly requests: RequestOptions[] = [];
  constructor(private readonly _data: unknown) {}

  async request(options: RequestOptions): Promise<HttpResponse> {
    this.requests.push(options);
    return { status: 200, data: this._data, headers: new Headers() };
  }
}

/**
 * The default body lists one empty member, enough to show that the decoder was run on the result.
 */
function setUp(data: unknown = { status: 'OK', result: [{}] }) {
  const client = new RecordingHttpClient(data);
  return { client, api: createBlacklistApi(client, BASE_URL) };
}

function fullUrl(request: RequestOptions): string {
  return requestUrl({ ...request, query: request.query ?? {} });
}

describe('BlacklistApi', () => {
  it.each([
    ['getBlacklistUsers', '/blackList'],
    ['getOnBlacklistUser', '/blackList/me'],
  ] as const)('%s(20, 0) asks for %s with limit then offset', async (operation, path) => {
    const { client, api } = setUp();
    const response = await api[operation](20, 0);

    const [request] = client.requests;
    expect(request).toMatchObject({ method: 'GET', baseUrl: BASE_URL, path });
    // Compared as entries because equality of two objects ignores key order, and the order decides
    // the query string.
    expect(Object.entries(request.query ?? {})).toEqual([
      ['limit', 20],
      ['offset', 0],
    ]);
    expect(request.headers).toBeUndefined();
    expect(fullUrl(request)).toBe(`${BASE_URL}${path}?limit=20&offset=0`);
    // A member sent as an empty object still decodes.
    expect(response.items).toEqual([expect.objectContaining({ kind: 'blacklistUser' })]);
  });

  it('addToBlacklist(5) posts to /blackList/5 with no body', async () => {
    // No `result` here: a void answer needs only its status.
    const { client, api } = setUp({ status: 'OK' });
    const response = await api.addToBlacklist(5);

    const [request] = client.requests;
    expect(request).toMatchObject({ method: 'POST', baseUrl: BASE_URL, path: '/blackList/5' });
    expect(request.body).toBeUndefined();
    expect(request.query ?? null).toBeNull();
    expect(fullUrl(request)).toBe('https://api.test/v3/users/blackList/5');
    expect(response).toBeInstanceOf(VoidResponse);
  });

  it('fails the whole answer when one member has a mistyped value', async () => {
    // The first member is valid, but the text in `is_online` makes the decoder throw on the
    // second, so the caller gets no partial list.
    const { api } = setUp({ status: 'OK', result: [{ id: 1 }, { id: 2, is_online: 'yes' }] });
    await expect(api.getBlacklistUsers(20, 0)).rejects.toThrow(JsonTypeError);
  });

  it('fails when the body is missing', async () => {
    // The client passes the null body through unchanged; it is the envelope reader that rejects
    // it.
    const { api } = setUp(null);
    await expect(api.addToBlacklist(5)).rejects.toThrow(JsonTypeError);
  });
});
