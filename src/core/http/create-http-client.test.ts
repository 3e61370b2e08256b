// @vitest-environment node
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverMessage } from '@/core/data/failure-reason';
import { Session } from '@/core/session/session';
import { HostCallError } from '@/core/platform/host-call-error';
import { serviceRegistry } from '@/core/registry/service-registry';
import type { SessionClient } from '@/core/session/session-client';
import { Logger } from '@/core/telemetry/logger';
import { ApiException } from './api-exception';
import { Api } from './api';
import { VoidResponse } from './api-response';
import type { JsonDecoder } from './worker-json-decoder';
import { createHttpClient, type HttpClientSetup } from './create-http-client';
import type { HttpClient, RequestOptions } from './http-client';
import { ACTION_LANE, MAX_IN_FLIGHT } from './http-client-impl';
import { HttpError } from './http-error';
import { jsonOfLength } from '@/core/http/testing/json-of-length';
import {
  closedPortOrigin,
  sendJson,
  startLocalServer,
  type LocalServer,
  type ReceivedRequest,
} from '@/core/http/testing/local-server';

/**
 * Only the token varies between the sessions of these tests. A null token gives a session that
 * exists for its user but has nothing to send, which is not the same as having no session at all.
 */
function session(token: string | null): Session {
  return Session.fromJson({ user: { userId: 7, userLogin: 'ann', sessionId: token } });
}

/** The host's side of the session: what `current` and `invalidate` give, as a host would. */
class FakeHostSession implements SessionClient {
  /**
   * Left null, it sends `current` down its slow path of 2 s, so tests about anything else set it
   * before the first request.
   */
  cachedSession: Session | null = null;
  /** Answers of the coming `invalidate` calls; the last one stays. */
  renewals: (Session | null | Error)[] = [];
  /**
   * Counted on entry, before the wait on `hold`, so a test can wait for 1 and know that a renewal
   * is asked for but still open.
   */
  invalidations = 0;
  /** While set, `invalidate` waits for it. */
  hold: Promise<void> | null = null;
  /**
   * Takes precedence over `cachedSession`: while it is set, `current` rejects at once and the 2 s
   * wait does not arise.
   */
  currentFailure: Error | null = null;
  private readonly _events = new Subject<Session>();

  stream() {
    return this._events.asObservable();
  }

  /** The host hands over a session on its own. */
  push(next: Session): void {
    // Set before the event goes out, so a subscriber that reads the session while handling the
    // event finds the new one.
    this.cachedSession = next;
    this._events.next(next);
  }

  /**
   * The last branch settles on null after 2 s without looking at `cachedSession` again. A token
   * that turns up on a request after that wait was therefore read later and did not come from this
   * answer.
   */
  current(): Promise<Session | null> {
    if (this.currentFailure) return Promise.reject(this.currentFailure);
    if (this.cachedSession) return Promise.resolve(this.cachedSession);
    return new Promise((resolve) => setTimeout(() => resolve(null), 2000));
  }

  async invalidate(): Promise<Session | null> {
    this.invalidations++;
    await this.hold;
    // With `[null, s]` the first call takes null off the list, and the second and all later calls
    // get `s`. An empty list gives undefined, which the end of the method turns into null.
    const answer = this.renewals.length > 1 ? this.renewals.shift()! : this.renewals[0];
    if (answer instanceof Error) throw answer;
    // Only a real session replaces the cached one. After a null or failing answer the expired
    // session stays, so the next request goes out with the old token and can begin another
    // renewal.
    if (answer) this.cachedSession = answer;
    return answer ?? null;
  }
}

/**
 * Node gives the names of received headers in lower case, so the lookup must use lower case
 * whatever case the client sent.
 */
const tokenOf = (r: ReceivedRequest) => r.headers['application-session-token'];

let server: LocalServer;
let host: FakeHostSession;
let lines: string[];

// The server comes first because the request options read its origin. `log` and `loge` write to
// the same array, so tests can check the order of ordinary and error lines against each other.
beforeEach(async () => {
  server = await startLocalServer();
  host = new FakeHostSession();
  lines = [];
  serviceRegistry.registerSingleton(Logger, {
    log: async (message) => void lines.push(String(message)),
    loge: async (error) => void lines.push(String(error)),
  });
});

afterEach(async () => {
  // Goes first, so that a test which failed under fake timers does not leave them on for the
  // closing of the server or for the next test.
  vi.useRealTimers();
  serviceRegistry.reset();
  await server.close();
});

/**
 * Each call builds a new client with its own interceptors. Tests in which requests share a renewal
 * or wait for one another must therefore send them through one client kept in a variable.
 */
function client(setup: HttpClientSetup = {}): HttpClient {
  return createHttpClient(host, setup);
}

/**
 * `extra` is spread last and replaces whole fields: a test that gives only a path keeps the query,
 * which is why the expected log lines carry `type=friend&offset=0&limit=20` for other paths too.
 */
function friends(extra: Partial<RequestOptions> = {}): RequestOptions {
  return {
    method: 'GET',
    baseUrl: `${server.origin}/v3/users/`,
    path: '/friends',
    query: { type: 'friend', offset: 0, limit: 20 },
    ...extra,
  };
}

/**
 * A success becomes null and fails the `instanceof` check, so a call that wrongly succeeds cannot
 * pass. The handler is attached at once, so a call may fail while the test still awaits something
 * else without counting as an unhandled rejection.
 */
async function failure(call: Promise<unknown>): Promise<HttpError> {
  const error: unknown = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

/** Answers 401 with an error envelope to every token but the accepted ones. */
function acceptTokens(...accepted: string[]) {
  server.answer = (request, response) => {
    const token = tokenOf(request);
    // A header may be absent or an array by its type, hence the `typeof` check. With no accepted
    // tokens, each request gets the 401.
    if (typeof token === 'string' && accepted.includes(token)) {
      sendJson(response, 200, { status: 'OK', result: [] });
    } else {
      sendJson(response, 401, { status: 'ERROR', errors: { auth: 'expired' } });
    }
  };
}

describe('session token', () => {
  it('puts the token of the session on the request and logs the request', async () => {
    host.cachedSession = session('tok-1');
    await client().request(friends());
    expect(tokenOf(server.received[0])).toBe('tok-1');
    expect(lines).toEqual([
      `KelmoAPI: GET --> uri: ${server.origin}/v3/users/friends?type=friend&offset=0&limit=20, ` +
        'query params: {type: friend, offset: 0, limit: 20}, retry count: 0',
    ]);
  });

  it('sends no token header for a session user without a token', async () => {
    host.cachedSession = session(null);
    await client().request(friends());
    expect(server.received[0].headers).not.toHaveProperty('application-session-token');
  });

  it('logs a failing session lookup and sends the request without a token', async () => {
    host.currentFailure = new Error('No session found.');
    await client().request(friends());
    expect(lines[0]).toBe('Error: No session found.');
    expect(server.received[0].headers).not.toHaveProperty('application-session-token');
  });

  it('holds a request issued before any session for 2 s, and later requests behind it', async () => {
    // Only the timeout functions are faked. The traffic to the local server runs on real I/O, so
    // the requests can still finish once the fake clock has released them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const http = client();
    const first = http.request(friends({ path: '/first' }));
    const second = http.request(friends({ path: '/second' }));
    // The session comes at 1000 ms, yet nothing is logged up to 1999 ms: its arrival does not cut
    // the wait short. At 2000 ms the lookup ends and both requests leave.
    setTimeout(() => (host.cachedSession = session('late')), 1000);
    await vi.advanceTimersByTimeAsync(1999);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    // Found by path, because the two requests may reach the server in either order. The order in
    // which they were issued is checked on the log lines instead.
    const byPath = (p: string) => server.received.find((r) => r.url.startsWith(`/v3/users${p}`))!;
    // The token is the one there as the request leaves: the session came while both waited.
    expect(tokenOf(byPath('/first'))).toBe('late');
    expect(tokenOf(byPath('/second'))).toBe('late');
    expect(lines.map((l) => l.split('?')[0])).toEqual([
      `KelmoAPI: GET --> uri: ${server.origin}/v3/users/first`,
      `KelmoAPI: GET --> uri: ${server.origin}/v3/users/second`,
    ]);
  });
});

describe('renewal on 401', () => {
  beforeEach(() => {
    host.cachedSession = session('old');
  });

  it('renews the session and repeats the request once with the new token', async () => {
    acceptTokens('new');
    host.renewals = [session('new')];
    // A POST with a body, so that the repetition can be compared with the first sending in method,
    // URL and body.
    const response = await client().request(
      friends({ method: 'POST', path: '/friends/5/accept', body: { note: 'hi' } }),
    );
    expect(response.status).toBe(200);
    expect(host.invalidations).toBe(1);
    const [first, repeat] = server.received;
    expect(server.received).toHaveLength(2);
    expect([repeat.method, repeat.url, repeat.body]).toEqual([first.method, first.url, first.body]);
    expect(tokenOf(repeat)).toBe('new');
    expect(repeat.headers['retry-count']).toBe('1');
    expect(first.headers).not.toHaveProperty('retry-count');
    const uri = `${server.origin}/v3/users/friends/5/accept?type=friend&offset=0&limit=20`;
    // The repetition logs empty query params while its uri still holds the query: the parameters
    // are not appended a second time.
    expect(lines).toEqual([
      `KelmoAPI: POST --> uri: ${uri}, query params: {type: friend, offset: 0, limit: 20}, retry count: 0`,
      'Unauthorized',
      `Logged with: ${String(session('new'))}, reconnect to: /friends/5/accept`,
      `KelmoAPI: POST --> uri: ${uri}, query params: {}, retry count: 1`,
    ]);
    // The renewed session is itself logged as text, so this also checks that the string form of a
    // session leaves out its token.
    expect(lines.join('\n')).not.toMatch(/old|new\b/);
  });

  it('ends after one renewal with the 401 of the repetition when the server always answers 401', async () => {
    // No token is accepted, so the repetition with `new` gets a 401 as well. Two requests and one
    // renewal show that a repeated request does not ask the host again.
    acceptTokens();
    host.renewals = [session('new')];
    const error = await failure(client().request(friends()));
    expect(error.response?.status).toBe(401);
    // The retry header tells which 401 came out: only the repetition carries it. The key has the
    // case the client set, whereas the server side sees it in lower case.
    expect(error.options.headers['Retry-Count']).toBe('1');
    expect(host.invalidations).toBe(1);
    expect(server.received).toHaveLength(2);
    expect(lines).toContain(`Error/global: ${String(error)}`);
  });

  // The third column is a log line the renewal must leave behind; null means that none is checked.
  // In each row the request is not repeated, so the server sees it once.
  it.each([
    ['gives no session', null, null],
    [
      'fails on the channel',
      new HostCallError('timeout', 'no reply'),
      'Error/platform: HostCallError(timeout, no reply, null)',
    ],
    ['fails otherwise', new Error('boom'), 'Error/global: Error: boom'],
  ])('ends with the first 401 when the renewal %s', async (_, renewal, logged) => {
    acceptTokens('new');
    host.renewals = [renewal];
    const error = await failure(client().request(friends()));
    expect(error.response?.status).toBe(401);
    expect(error.options.headers).not.toHaveProperty('Retry-Count');
    expect(server.received).toHaveLength(1);
    if (logged !== null) expect(lines).toContain(logged);
    // Whatever the renewal logged comes earlier: the line for the 401 itself is the last one.
    expect(lines.at(-1)).toBe(
      `KelmoAPI: 401 ---> ${server.origin}/v3/users/friends?type=friend&offset=0&limit=20`,
    );
  });
});

describe('one renewal for all the 401s of a token', () => {
  beforeEach(() => {
    host.cachedSession = session('old');
  });

  /** Keeps `invalidate` waiting until the returned function is called. */
  function holdRenewal(): () => void {
    // The promise runs its executor at once, so `release` is the real resolver before this
    // function returns. Calls already waiting hold the promise itself, so clearing the field does
    // not strand them.
    let release = () => {};
    host.hold = new Promise((resolve) => (release = resolve));
    return () => {
      host.hold = null;
      release();
    };
  }

  const paths = (count: number) => Array.from({ length: count }, (_, i) => `/p${i}`);
  const repeats = () => server.received.filter((r) => r.headers['retry-count'] === '1');

  it('renews once for 25 requests answered 401 together; those not sent yet wait and go once', async () => {
    host.renewals = [session('new')];
    const release = holdRenewal();
    // The answers with the new token come four at a time, once four are on the server (the
    // places lists may take): one after another, they would never come.
    let waiting: (() => void)[] = [];
    let answered = 0;
    server.answer = (request, response) => {
      if (tokenOf(request) !== 'new') {
        sendJson(response, 401, { status: 'ERROR', errors: { auth: 'expired' } });
        return;
      }
      waiting.push(() => sendJson(response, 200, { status: 'OK', result: [] }));
      // 25 answers go out in six rounds of 4, and then one is left: `min(4, 25 - 24)` is 1, so it
      // goes alone. With a fixed 4 the last request would be held for good.
      if (waiting.length < Math.min(MAX_IN_FLIGHT - ACTION_LANE, 25 - answered)) return;
      answered += waiting.length;
      waiting.forEach((answer) => answer());
      waiting = [];
    };
    const http = client();
    const calls = paths(25).map((path) => http.request(friends({ path })));
    await vi.waitFor(() => expect(host.invalidations).toBe(1), { timeout: 3000 });
    // Gives a request that wrongly left during the renewal the time to reach the server, so that
    // it would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Only those on the network before the renewal began went with the expired token.
    const expired = server.received.length;
    expect(expired).toBeLessThanOrEqual(MAX_IN_FLIGHT);
    release();

    const responses = await Promise.all(calls);
    expect(responses.map((r) => r.status)).toEqual(Array(25).fill(200));
    expect(host.invalidations).toBe(1);
    // Each request arrives once with the new token, and those sent too early once more with the
    // old one. If 4 had left early, the server would see 29 requests, 4 of them marked as
    // repetitions.
    expect(server.received).toHaveLength(25 + expired);
    expect(repeats()).toHaveLength(expired);
    const withNewToken = server.received.filter((r) => tokenOf(r) === 'new');
    // Counts distinct paths, since the total alone could hide one request sent twice and another
    // lost.
    expect(new Set(withNewToken.map((r) => r.url.split('?')[0])).size).toBe(25);
    expect(lines.filter((l) => l === 'Unauthorized')).toHaveLength(expired);
  });

  it('repeats at once, without asking the host, a request sent with a token renewed since', async () => {
    acceptTokens('new');
    host.renewals = [session('new')];
    // The slow request's 401 comes after the renewal that the quick one's 401 began.
    let answerSlow = () => {};
    server.answer = (request, response) => {
      // Bound to this response, so the stored function can answer the slow request later, from the
      // body of the test.
      const expired = () => sendJson(response, 401, { status: 'ERROR', errors: {} });
      if (request.url.startsWith('/v3/users/slow') && tokenOf(request) === 'old') {
        answerSlow = expired;
      } else if (tokenOf(request) === 'new') {
        sendJson(response, 200, { status: 'OK', result: [] });
      } else {
        expired();
      }
    };
    const http = client();
    const slow = http.request(friends({ path: '/slow' }));
    // The slow request must be on the server with `old` before the quick one starts the renewal;
    // otherwise it could leave with `new` and never get the late 401.
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    await http.request(friends({ path: '/quick' }));
    expect(host.invalidations).toBe(1);

    answerSlow();

    expect((await slow).status).toBe(200);
    // Still 1: the token the slow request was sent with is no longer the current one, so its 401
    // leads straight to a repetition with `new`.
    expect(host.invalidations).toBe(1);
    expect(tokenOf(server.received.at(-1)!)).toBe('new');
    expect(server.received.at(-1)!.headers['retry-count']).toBe('1');
  });

  it('gives every request of a failed renewal its 401 after one wait; a later request renews again', async () => {
    acceptTokens('new');
    // The null ends the first renewal without a session, and the three requests fail unrepeated.
    // The cached session is still `old`, so the later request gets a 401, takes the second answer
    // and succeeds.
    host.renewals = [null, session('new')];
    const release = holdRenewal();
    const http = client();
    const calls = paths(3).map((path) => failure(http.request(friends({ path }))));
    await vi.waitFor(() => expect(host.invalidations).toBe(1));
    release();

    const errors = await Promise.all(calls);
    expect(errors.map((e) => e.response?.status)).toEqual([401, 401, 401]);
    expect(host.invalidations).toBe(1);
    expect(server.received).toHaveLength(3);

    expect((await http.request(friends({ path: '/later' }))).status).toBe(200);
    expect(host.invalidations).toBe(2);
  });

  it('holds a request issued while a renewal runs and sends it with the renewed token', async () => {
    acceptTokens('new');
    host.renewals = [session('new')];
    const release = holdRenewal();
    const http = client();
    const first = http.request(friends({ path: '/first' }));
    await vi.waitFor(() => expect(host.invalidations).toBe(1));
    const meanwhile = http.request(friends({ path: '/meanwhile' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toHaveLength(1);

    release();

    await Promise.all([first, meanwhile]);
    const sent = server.received.find((r) => r.url.startsWith('/v3/users/meanwhile'))!;
    expect(tokenOf(sent)).toBe('new');
    expect(sent.headers).not.toHaveProperty('retry-count');
    // The first request with `old`, the one issued meanwhile with `new`, and the repetition of the
    // first.
    expect(server.received).toHaveLength(3);
  });

  it('gives a request issued while a renewal runs that gives no session its 401, asking no more', async () => {
    acceptTokens('new');
    // The second answer would turn any further renewal into a 200, so three 401s and a count of 1
    // show that the host was asked only once.
    host.renewals = [null, session('new')];
    const release = holdRenewal();
    const http = client();
    const first = failure(http.request(friends({ path: '/first' })));
    await vi.waitFor(() => expect(host.invalidations).toBe(1));
    // Two: the second waits behind the first as well as behind the renewal.
    const meanwhile = ['/a', '/b'].map((path) => failure(http.request(friends({ path }))));
    await new Promise((resolve) => setTimeout(resolve, 50));

    release();

    const errors = await Promise.all([first, ...meanwhile]);
    expect(errors.map((e) => e.response?.status)).toEqual([401, 401, 401]);
    expect(host.invalidations).toBe(1);
    expect(repeats()).toHaveLength(0);
  });

  it('ends the renewal with a session the host hands over while it is asked', async () => {
    acceptTokens('pushed');
    host.renewals = [null];
    // The release function is dropped on purpose: `invalidate` stays open to the end of the test,
    // so only the pushed session can let the request go on.
    holdRenewal();
    const http = client();
    const call = http.request(friends());
    await vi.waitFor(() => expect(host.invalidations).toBe(1));

    host.push(session('pushed'));

    expect((await call).status).toBe(200);
    expect(tokenOf(server.received[1])).toBe('pushed');
  });
});

describe('error statuses and transport failures', () => {
  beforeEach(() => {
    host.cachedSession = session('tok');
  });

  it('hands a 404 with an error envelope to the caller as a response', async () => {
    const envelope = { status: 'ERROR', errors: { user: { not_found: 'No such user' } } };
    server.answer = (_, response) => sendJson(response, 404, envelope);
    const call = client().request(friends({ path: '/friends/9' }));
    const response = await call;
    expect(response.status).toBe(404);
    expect(response.data).toEqual(envelope);
    expect(lines).toContain(
      `KelmoAPI: 404 ---> ${server.origin}/v3/users/friends/9?type=friend&offset=0&limit=20`,
    );
    // A caller reads the response this way: the envelope becomes a response object, and
    // `Api.request` turns its error status into an `ApiException` holding the server's errors.
    const read = Api.request(Promise.resolve(VoidResponse.fromJson(response.data)));
    await expect(read).rejects.toEqual(ApiException.fromJson(envelope));
  });

  it.each([500, 503])(
    'fails a %i with an error envelope: the server words are not for the user',
    async (status) => {
      const envelope = { status: 'ERROR', errors: { server: { internal: 'Internal error' } } };
      server.answer = (_, response) => sendJson(response, status, envelope);
      const error = await failure(client().request(friends()));
      expect(error.response?.status).toBe(status);
      // Unlike the 404, this status reaches `Api.request` as a rejected call. The envelope is
      // still in the response, but `serverMessage` must find nothing in it to show.
      const read = Api.request(Promise.reject<VoidResponse>(error));
      const thrown: unknown = await read.catch((e: unknown) => e);
      expect(serverMessage(thrown)).toBeNull();
    },
  );

  it('fails a refused connection without an error log line', async () => {
    const origin = await closedPortOrigin();
    const error = await failure(client().request({ method: 'GET', baseUrl: origin, path: '/x' }));
    expect(error.type).toBe('connectionError');
    expect(error.message).toMatch(/^The connection errored: /);
    // Compares the whole log, so any further line for the failure would break the test.
    expect(lines).toEqual([`KelmoAPI: GET --> uri: ${origin}/x, query params: {}, retry count: 0`]);
    const read = Api.request(Promise.reject<VoidResponse>(error));
    // A transport failure has no envelope, so the reader gets a single error under the key
    // `http_client` with the message of the `HttpError`.
    await expect(read).rejects.toMatchObject({
      errors: [{ key: 'http_client', message: error.message }],
    });
  });

  it('fails a time-out with its message and no error log line', async () => {
    server.answer = () => {};
    const timeouts = { connectMs: 10, sendMs: 10, receiveMs: 30 };
    const error = await failure(client({ timeouts }).request(friends()));
    expect(error.message).toBe(
      'The request took longer than 0:00:00.030000 to receive data. It was aborted.',
    );
    // Request lines contain `-->` with two dashes and do not match; the three dashes mark the
    // lines for an error status.
    expect(lines.filter((l) => l.includes('--->'))).toEqual([]);
  });
});

describe('large bodies', () => {
  // The two rows sit on either side of the limit: 20,480 code units already go to the background
  // decoder, one fewer does not.
  it.each([
    [20_479, 0],
    [20_480, 1],
  ])('a body of %d code units goes to the background decoder %d time(s)', async (length, times) => {
    host.cachedSession = session('tok');
    const body = jsonOfLength(length);
    // Written by hand so that the body arrives with exactly the length under test.
    server.answer = (_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(body);
    };
    const decoded: string[] = [];
    // Really parses the text, so the decoded data can be compared in both rows while the list
    // shows which way the body took.
    const jsonDecoder: JsonDecoder = {
      decode: async (text) => {
        decoded.push(text);
        return JSON.parse(text);
      },
    };
    const response = await client({ jsonDecoder }).request(friends());
    expect(response.data).toEqual(JSON.parse(body));
    expect(decoded).toHaveLength(times);
  });
});
