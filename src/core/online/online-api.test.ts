/*
 * Checks the online request and the decoding of its answer through a recording client, without a
 * network. The ids text must go out unchanged in a background POST, and the "online" ids must stay
 * reachable through `getData`, since they are not the item list of the answer.
 */
import type { HttpClient, HttpResponse, RequestOptions } from '@/core/http/http-client';
import { JsonTypeError } from '@/core/json/json-reader';
import { createOnlineApi } from './online-api';

const BASE_URL = 'https://api.test/v2/user/';

/** Stands in for the network: records each request and answers with a canned body. */
class RecordingHttpClient implements HttpClient {
  readonly requests: RequestOptions[] = [];
  constructor(private readonly _data: unknown) {}

  async request(options: RequestOptions): Promise<HttpResponse> {
    this.requests.push(options);
    return { status: 200, data: this._data, headers: new Headers() };
  }
}

describe('OnlineApi', () => {
  it('posts the ids text as the JSON body and keeps the online ids for getData', async () => {
    const client = new RecordingHttpClient({ status: 'OK', online: [1, 3] });
    const response = await createOnlineApi(client, BASE_URL).get('1,2,3');

    expect(client.requests).toEqual([
      {
        method: 'POST',
        baseUrl: BASE_URL,
        path: '/checkOnline',
        body: { ids: '1,2,3' },
        priority: 'background',
      },
    ]);
    expect(response.items).toBeNull();
    expect(response.getData().online).toEqual([1, 3]);
  });

  // The rows fail in different places: `decodeOnlineId` would accept 1 and 2, so bare ids have to
  // be refused by `ListResponse.fromJson` itself, while `{ id: 1 }` is not a number and does not
  // pass `decodeOnlineId` either.
  it.each([
    ['bare ids', [1, 2]],
    ['objects', [{ id: 1 }]],
  ])('fails an answer whose "result" holds %s', async (_, result) => {
    const client = new RecordingHttpClient({ status: 'OK', result });
    await expect(createOnlineApi(client, BASE_URL).get('1,2')).rejects.toThrow(JsonTypeError);
  });

  it('fails when the body is missing', async () => {
    const client = new RecordingHttpClient(null);
    await expect(createOnlineApi(client, BASE_URL).get('1')).rejects.toThrow(JsonTypeError);
  });
});
