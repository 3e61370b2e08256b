/*
 * Checks the request that the suggestions call sends and how it treats a bad element, with no
 * network involved. Each test wraps a canned body in its own recording client, hands that to
 * createSuggestionApi, then examines the recorded requests or the returned promise.
 */
import type { HttpClient, HttpResponse, RequestOptions } from '@/core/http/http-client';
import { JsonTypeError } from '@/core/json/json-reader';
import { createSuggestionApi } from './suggestion-api';

const BASE_URL = 'https://api.test/v3/users/';

/** Stands in for the network: records each request and answers with a canned body. */
class RecordingHttpClient implements HttpClient {
  readonly requests: RequestOptions[] = [];
  constructor(private readonly _data: unknown) {}

  async request(options: RequestOptions): Promise<HttpResponse> {
    this.requests.push(options);
    // The body sits in `data` already parsed, which is the form the API hands to
    // ListResponse.fromJson.
    return { status: 200, data: this._data, headers: new Headers() };
  }
}

const suggestion = { id: 21, location: 'Madrid', is_online: false };

describe('SuggestionApi', () => {
  // The rows 3 and 50 carry the proof: with 10 alone, passing the caller's limit through would
  // look the same.
  it.each([10, 3, 50])('get(%d) always asks for ten suggestions', async (limit) => {
    const client = new RecordingHttpClient({ status: 'OK', result: [suggestion] });
    const response = await createSuggestionApi(client, BASE_URL).get(limit);

    expect(client.requests).toEqual([
      { method: 'GET', baseUrl: BASE_URL, path: '/suggestions', query: { limit: 10 } },
    ]);
    expect(response.items).toEqual([expect.objectContaining({ kind: 'suggestion' })]);
  });

  it('fails the whole answer when one suggestion is_online is null', async () => {
    const client = new RecordingHttpClient({
      status: 'OK',
      result: [suggestion, { ...suggestion, id: 22, is_online: null }],
    });
    await expect(createSuggestionApi(client, BASE_URL).get(10)).rejects.toThrow(JsonTypeError);
  });
});
