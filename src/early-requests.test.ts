/*
 * Checks which requests `EarlyRequests` shares and which it sends afresh. Stub clients answer with
 * a running call number, so `call: 1` or `call: 2` tells whether the caller took the outcome sent
 * ahead or caused a request of its own. Requests go in through `early.ahead.request`, which keeps
 * the promise, and are claimed through `early.request`. Where the lifetime matters, the clock is a
 * local `now` moved by hand, so nothing waits for real time to pass.
 */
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
      // Recorded before the answer is built, so the first response carries `call: 1`, not 0.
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
    // The copied options and query are new objects: the match is by URL and headers, not by
    // identity.
    expect(await dataOf(early.request({ ...friends, query: { ...friends.query } }))).toEqual({
      call: 1,
    });
    // Taking an outcome removes its entry, which is why the same request right after it reaches
    // the client as call 2.
    expect(early.waiting).toBe(0);
    expect(await dataOf(early.request(friends))).toEqual({ call: 2 });
    expect(client.calls).toHaveLength(2);
  });

  // A changed query or path alters the URL in the key, a header alters the key's second half, and
  // a signal gives no key at all, so that caller can abort without touching a shared request.
  it.each<[string, RequestOptions]>([
    ['another query', { ...friends, query: { ...friends.query, offset: 50 } }],
    ['another path', { ...friends, path: '/favourites' }],
    ['other headers', { ...friends, headers: { 'Retry-Count': '1' } }],
    ['a signal', { ...friends, signal: new AbortController().signal }],
  ])('sends a request with %s on its own', async (_name, other) => {
    const client = countingClient();
    const early = new EarlyRequests(client);
    // No await is needed: `ahead.request` calls the client synchronously, so this is already call
    // 1 when the next request leaves.
    void early.ahead.request(friends);
    expect(await dataOf(early.request(other))).toEqual({ call: 2 });
    // The unmatched request leaves the kept one in place for a caller that does match.
    expect(early.waiting).toBe(1);
  });

  it('keeps nothing but plain GETs', async () => {
    const client = countingClient();
    const early = new EarlyRequests(client);
    const post: RequestOptions = { ...friends, method: 'POST', body: { id: 1 } };
    await early.ahead.request(post);
    // A POST has no key, so it is passed on but not kept; sharing it would swallow the second
    // write.
    expect(early.waiting).toBe(0);
    expect(await dataOf(early.request(post))).toEqual({ call: 2 });
  });

  it('asks afresh when the early answer came too long ago', async () => {
    let now = 0;
    const client = countingClient();
    const early = new EarlyRequests(client, () => now);
    await early.ahead.request(friends);
    // The answer was stamped at 0 and the comparison is strict: at 1000 ms it would still be
    // handed over, at 1001 it is too old.
    now = EARLY_ANSWER_LIFETIME_MS + 1;
    expect(await dataOf(early.request(friends))).toEqual({ call: 2 });
    // The entry is deleted before its age is checked, so an expired answer is gone as well as
    // unused.
    expect(early.waiting).toBe(0);
  });

  it('hands a request still in flight to the caller, however long it takes', async () => {
    let now = 0;
    // Replaced as soon as a request is sent, because a promise runs its executor synchronously.
    let answer: (response: HttpResponse) => void = () => {};
    const early = new EarlyRequests(
      { request: () => new Promise((resolve) => (answer = resolve)) },
      () => now,
    );
    void early.ahead.request(friends);
    // Age counts from the arrival of the answer. While `answeredAt` is null there is no age, so
    // five lifetimes in flight change nothing.
    now = EARLY_ANSWER_LIFETIME_MS * 5;
    const taken = early.request(friends);
    answer({ status: 200, data: 'late', headers: new Headers() });
    expect(await dataOf(taken)).toBe('late');
  });

  it('gives a caller that came in flight the failure, and leaves no unhandled rejection', async () => {
    const failure = new Error('connection errored');
    let fail: (error: Error) => void = () => {};
    const early = new EarlyRequests({ request: () => new Promise((_, reject) => (fail = reject)) });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // This handles only the promise returned to the sender. The one made by
      // `answer.then(answered, answered)` must not reject either, hence the handler on both
      // branches.
      void early.ahead.request(friends).catch(() => undefined);
      const taken = early.request(friends);
      fail(failure);
      await expect(taken).rejects.toBe(failure);
      // Node reports unhandled rejections once the microtasks have drained, so the check has to
      // wait for a later macrotask.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('hands a failure to the first identical request shortly after it came, also after the start', async () => {
    const client = countingClient();
    let now = 0;
    let calls = 0;
    const early = new EarlyRequests(
      {
        // The first three calls fail. Later ones reach the counting client, whose own count starts
        // there, so the fourth request overall answers `call: 1`.
        request: (options) =>
          ++calls <= 3 ? Promise.reject(new Error('down')) : client.request(options),
      },
      () => now,
    );
    const favourites = { ...friends, path: '/favourites' };
    const blocked = { ...friends, path: '/blackList' };
    await early.ahead.request(friends).catch(() => undefined);
    await early.ahead.request(favourites).catch(() => undefined);
    await early.ahead.request(blocked).catch(() => undefined);
    await expect(early.request(friends)).rejects.toThrow('down');
    // The page's first request may leave just after the start's first frame: it takes the
    // failure rather than fail a second time.
    early.endStart();
    await expect(early.request(favourites)).rejects.toThrow('down');
    // Past its lifetime a failure nobody took is forgotten at the end of the start.
    now = EARLY_ANSWER_LIFETIME_MS + 1;
    // Only `blocked` is still kept: the other two were taken above. Its failure came at 0, so at
    // 1001 it is dropped.
    early.endStart();
    expect(early.waiting).toBe(0);
    expect(await dataOf(early.request(blocked))).toEqual({ call: 1 });
  });

  it('after the start, a failure that came is handed only within its lifetime', async () => {
    let fail: (error: Error) => void = () => {};
    const client = countingClient();
    let now = 0;
    let calls = 0;
    const early = new EarlyRequests(
      {
        request: (options) =>
          ++calls === 1 ? new Promise((_, reject) => (fail = reject)) : client.request(options),
      },
      () => now,
    );
    const sent = early.ahead.request(friends).catch(() => undefined);
    // The request is still in flight, so ending the start keeps its entry.
    early.endStart();
    fail(new Error('down'));
    // The arrival time is stamped by a handler attached before this one, so it is set once `sent`
    // settles. Without the wait the entry would still count as in flight, and the caller would get
    // the failure.
    await sent;
    now = EARLY_ANSWER_LIFETIME_MS + 1;
    expect(await dataOf(early.request(friends))).toEqual({ call: 1 });
    expect(early.waiting).toBe(0);
  });

  it('never hands a request sent for another owner of the lists to the caller', async () => {
    const client = countingClient();
    // The same object is read at sending and again at taking, so changing `turn` in place is
    // enough.
    const owner = { turn: 0 };
    const early = new EarlyRequests(client, () => 0, owner);
    void early.ahead.request(friends);
    // The entry holds turn 0 and the caller is in turn 1, so the client is asked again even though
    // the answer is fresh.
    owner.turn = 1;
    expect(await dataOf(early.request(friends))).toEqual({ call: 2 });
  });
});
