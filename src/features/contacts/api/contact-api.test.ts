/*
 * Checks the contacts API at its boundary with HTTP: which request each method sends, and what it
 * makes of the answer. A recording client replaces the network, keeps the request options and
 * returns one canned body, so no server is needed. Tables of calls run through sendOne, which
 * compares the request and hands back the decoded response for the table's own checks. The
 * remaining tests cover URL building, bodies that do not decode and failures of the client itself.
 */
import { ListResponse, SingleResponse, VoidResponse } from '@/core/http/api-response';
import type { HttpClient, HttpResponse, RequestOptions } from '@/core/http/http-client';
import { requestUrl } from '@/core/http/request-url';
import { JsonTypeError } from '@/core/json/json-reader';
import { RequestState } from '@/features/contacts/model/request-state';
import { createContactApi, type ContactApi } from './contact-api';

/**
 * Ends in a slash although most paths begin with one; the URL test below expects the two to join
 * with a single slash.
 */
const BASE_URL = 'https://api.test/v3/users/';

/** Stands in for the network: records each request and answers with a canned body. */
class RecordingHttpClient implements HttpClient {
  readonly requests: RequestOptions[] = [];
  constructor(private readonly _data: unknown) {}

  /**
   * The status is 200 for every request, so a rejection seen with this client comes from reading
   * the body.
   */
  async request(options: RequestOptions): Promise<HttpResponse> {
    this.requests.push(options);
    return { status: 200, data: this._data, headers: new Headers() };
  }
}

/** One item that every contacts record decodes; as a relationship invitation it is waiting. */
const item = { id: 7, friends: 1, favorites: 2, invitations: 3, type: 'wait' };

/**
 * The default result is a list holding one item, and it serves list, single-record and
 * bare-envelope calls alike.
 */
function setUp(data: unknown = { status: 'OK', result: [item] }) {
  const client = new RecordingHttpClient(data);
  return { client, api: createContactApi(client, BASE_URL) };
}

/** The kind of record an answer is read into. */
type Decoded = 'friend' | 'friendRequest' | 'favorite' | 'counters';

/** A request in brief: method, path and query in the order sent. */
function summary(request: RequestOptions): string {
  // Values are joined unescaped and in insertion order, so the expected strings in the tables fix
  // the order of the parameters too. Without a query no question mark is added.
  const query = Object.entries(request.query ?? {}).map(([key, value]) => `${key}=${value}`);
  return `${request.method} ${request.path}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

async function sendOne<R>(call: (api: ContactApi) => Promise<R>, expected: string): Promise<R> {
  const { client, api } = setUp();
  const response = await call(api);
  // Comparing the whole array also proves that exactly one request was sent, which makes the
  // destructuring below sound.
  expect(client.requests.map(summary)).toEqual([expected]);
  const [request] = client.requests;
  expect(request.baseUrl).toBe(BASE_URL);
  // These calls carry everything in the method, path and query; an added header or body would fail
  // here.
  expect(request.headers).toBeUndefined();
  expect(request.body).toBeUndefined();
  return response;
}

describe('ContactApi', () => {
  // The canned item has no kind field, so the kind found in the answer shows which record it was
  // decoded into. This tells getFriends from getUserFavorites, which share the /friends path and
  // differ in type.
  it.each<[string, (api: ContactApi) => Promise<ListResponse<unknown>>, Decoded]>([
    ['GET /friends?type=friend&offset=40&limit=20', (a) => a.getFriends(40, 20), 'friend'],
    ['GET /friends/search?type=friend&name=ann', (a) => a.findFriends('ann'), 'friend'],
    ['GET /friends/birthday', (a) => a.getFriendsBirthday(), 'friend'],
    [
      'GET /friends/invitations?type=sent&offset=0&limit=20',
      (a) => a.getFriendRequests(RequestState.sent, 0, 20),
      'friendRequest',
    ],
    [
      'GET /friends/invitations/relationship?type=wait',
      (a) => a.getRelationshipRequests(RequestState.wait),
      'friendRequest',
    ],
    [
      'GET /friends?type=favourite&offset=20&limit=10',
      (a) => a.getUserFavorites(20, 10),
      'favorite',
    ],
    ['GET /favourites?offset=0&limit=20', (a) => a.getFavorites(0, 20), 'favorite'],
  ])('sends %s and reads a list', async (expected, call, decoded) => {
    const response = await sendOne(call, expected);
    expect(response).toBeInstanceOf(ListResponse);
    expect(response.items).toEqual([expect.objectContaining({ kind: decoded })]);
  });

  // The same one-item list is the result here, yet these methods must return a single record from
  // it.
  it.each<[string, (api: ContactApi) => Promise<SingleResponse<unknown>>, Decoded]>([
    ['POST /friends/7', (a) => a.sendFriendRequest(7), 'friendRequest'],
    ['POST /friends/7/accept', (a) => a.acceptFriend(7), 'friend'],
    ['POST /friends/7/relationship', (a) => a.sendRelationshipRequest(7), 'friendRequest'],
    ['POST /friends/7/relationship/accept', (a) => a.acceptRelationship(7), 'friend'],
    ['POST /friends/7/favourite', (a) => a.addFavorite(7), 'favorite'],
    ['GET /friends/counters', (a) => a.getCounters(), 'counters'],
  ])('sends %s and reads a single record', async (expected, call, decoded) => {
    const response = await sendOne(call, expected);
    expect(response).toBeInstanceOf(SingleResponse);
    expect(response.data).toMatchObject({ kind: decoded });
  });

  // The first path has no leading slash because the summary shows it exactly as sent; the test on
  // resources checks that it still leads to the right URL.
  it.each<[string, (api: ContactApi) => Promise<VoidResponse>]>([
    ['DELETE friends/7', (a) => a.remove(7)],
    ['DELETE /friends/7/reject', (a) => a.rejectFriend(7)],
    ['DELETE /friends/7/cancel', (a) => a.cancelFriendRequest(7)],
    ['DELETE /friends/7/relationship', (a) => a.rejectRelationship(7)],
  ])('sends %s and reads a bare envelope', async (expected, call) => {
    expect(await sendOne(call, expected)).toBeInstanceOf(VoidResponse);
  });

  // Put into the URL unescaped, "&" would start a new parameter and "#" would cut the rest off as
  // a fragment. Parsing the finished URL again must give back the text unchanged.
  it('sends a search text holding & = # and a space as one query value', async () => {
    const { client, api } = setUp();
    await api.findFriends('a&b=c #d');

    const url = new URL(
      requestUrl({ ...client.requests[0], query: client.requests[0].query ?? {} }),
    );
    expect([...url.searchParams]).toEqual([
      ['type', 'friend'],
      ['name', 'a&b=c #d'],
    ]);
  });

  it('reaches the same resource with and without the leading "/"', async () => {
    const { client, api } = setUp();
    await api.remove(7);
    await api.rejectFriend(7);

    // The query is emptied so that only the joining of base URL and path is compared.
    const urls = client.requests.map((r) => requestUrl({ ...r, query: {} }));
    expect(urls).toEqual([`${BASE_URL}friends/7`, `${BASE_URL}friends/7/reject`]);
  });

  // Both a list call and a bare-envelope call are tried, since even a method that returns no
  // record must reject a body that is not a JSON object.
  it.each([
    ['missing', null],
    ['text', 'Bad gateway'],
    ['an array', [{ status: 'OK' }]],
  ])('fails when the body is %s', async (_, data) => {
    const { api } = setUp(data);
    await expect(api.getFriends(0, 20)).rejects.toThrow(JsonTypeError);
    await expect(api.remove(7)).rejects.toThrow(JsonTypeError);
  });

  it('fails a list answer as a whole when one item does not decode', async () => {
    // The second id is the string '2' where a number is needed. The call rejects instead of
    // returning the first item alone.
    const { api } = setUp({ status: 'OK', result: [{ id: 1 }, { id: '2' }] });
    await expect(api.getFriends(0, 20)).rejects.toThrow(JsonTypeError);
  });

  it('passes a failure of the HTTP client on', async () => {
    const failure = new Error('connection refused');
    const api = createContactApi({ request: () => Promise.reject(failure) }, BASE_URL);
    // Checked by identity: the caller gets the client's own error object, not a wrapper around it.
    await expect(api.getCounters()).rejects.toBe(failure);
  });
});
