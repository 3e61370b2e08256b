import type { HttpClient, HttpResponse, RequestOptions } from '@/core/http/http-client';
import { EARLY_ANSWER_LIFETIME_MS, EarlyRequests } from './early-requests';

const friends: RequestOptions = {
  method: 'GET',
  baseUrl: 'https://api.example.com/v3/users/',
  path: '/friends',
  query: { type: 'friend', offset: 0, limit: 50 },
};

/** A client that answers each request with a response naming its call number. */
function countingClient(): HttpClient & { calls: RequestOptions[] } {
  const calls: RequestOptions[] = [];
  return {
    calls,
    request: async (options) => {
      calls.push(options);
      return { status: 200, data: { call: calls.length }, headers: new Headers() };
    },
  };
}

const dataOf = async (response: Promise<HttpResponse>) => (await response).data;

describe('EarlyRequests', () => {
  it('hands a GET sent ahead to the first identical request, once', async () => {
    const client = countingClient();
    const early = new EarlyRequests(client);
    await early.ahead.request(friends);
    expect(await dataOf(early.request({ ...friends, query: { ...friends.query } }))).toEqual({
      call: 1,
    });
    expect(early.waiting).toBe(0);
    expect(await dataOf(early.request(friends))).toEqual({ call: 2 });
    expect(client.calls).toHaveLength(2);
  });

  it.each<[string, RequestOptions]>([
    ['another query', { ...friends, query: { ...friends.query, offset: 50 } }],
    ['another path', { ...friends, path: '/favourites' }],
    ['other headers', { ...friends, headers: { 'Retry-Count': '1' } }],
    ['a signal', { ...friends, signal: new AbortController().signal }],
  ])('sends a request with %s on its own', async (_name, other) => {
    const client = countingClient();
    const early = new EarlyRequests(client);
    void early.ahead.request(friends);
    expect(await dataOf(early.request(other))).toEqual({ call: 2 });
    expect(early.waiting).toBe(1);
  });

  it('keeps nothing but plain GETs', async () => {
    const client = countingClient();
    const early = new EarlyRequests(client);
    const post: RequestOptions = { ...friends, method: 'POST', body: { id: 1 } };
    await early.ahead.request(post);
    expect(early.waiting).toBe(0);
    expect(await dataOf(early.request(post))).toEqual({ call: 2 });
  });

  it('asks afresh when the early answer is too old', async () => {
    let now = 0;
    const client = countingClient();
    const early = new EarlyRequests(client, () => now);
    await early.ahead.request(friends);
    now = EARLY_ANSWER_LIFETIME_MS + 1;
    expect(await dataOf(early.request(friends))).toEqual({ call: 2 });
    expect(early.waiting).toBe(0);
  });

  it('gives the caller the failure of the request sent ahead, and no one else', async () => {
    const failure = new Error('connection errored');
    const early = new EarlyRequests({ request: () => Promise.reject(failure) });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void early.ahead.request(friends).catch(() => undefined);
      await expect(early.request(friends)).rejects.toBe(failure);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
