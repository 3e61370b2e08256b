// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, RequestOptions } from './http-client';
import { HttpClientImpl, isDroppedAnswer, type HttpTimeouts } from './http-client-impl';
import { HttpError } from './http-error';
import { Interceptor, type ErrorHandler, type RequestHandler } from './interceptor';
import {
  closedPortOrigin,
  sendJson,
  startLocalServer,
  type LocalServer,
} from '@/core/http/testing/local-server';

/**
 * Wide enough that a prompt local answer stays well inside them. The tests about time-outs pass
 * narrower bounds of their own.
 */
const roomy: HttpTimeouts = { connectMs: 5000, sendMs: 5000, receiveMs: 5000 };

let server: LocalServer;
beforeEach(async () => {
  server = await startLocalServer();
});
afterEach(() => server.close());

/**
 * A bare client without interceptors, so the tests see what sending itself does. Leaving out
 * `maxInFlight` keeps the client's own limits.
 */
function client(timeouts = roomy, maxInFlight?: number): HttpClientImpl {
  return new HttpClientImpl(
    { timeouts, extra: { withCredentials: true }, maxInFlight },
    (url, init) => fetch(url, init),
  );
}

function get(path: string, extra: Partial<RequestOptions> = {}): RequestOptions {
  return { method: 'GET', baseUrl: server.origin, path, ...extra };
}

/**
 * A call that succeeds gives null and fails the check below instead of passing unnoticed. Because
 * the handler is attached at once, a test may start the call, do other things and await the result
 * later.
 */
async function failure(call: Promise<unknown>): Promise<HttpError> {
  const error: unknown = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('requests', () => {
  it('sends a body without a content type as JSON', async () => {
    await client().request(get('/checkOnline', { method: 'POST', body: { ids: '1,2,3' } }));
    expect(server.received[0].headers['content-type']).toBe('application/json');
    expect(server.received[0].body).toBe('{"ids":"1,2,3"}');
  });

  it('keeps a content type the caller set and sends no body when there is none', async () => {
    await client().request(
      get('/a', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/vnd.kelmo+json' },
        body: [1],
      }),
    );
    await client().request(get('/b', { method: 'DELETE' }));
    expect(server.received[0].headers['content-type']).toBe('application/vnd.kelmo+json');
    // Without a body the client must not announce a type either: the JSON default applies only
    // when there is something to send.
    expect(server.received[1].headers['content-type']).toBeUndefined();
    expect(server.received[1].body).toBe('');
  });

  it('sends a search text holding & = # and space as one query value', async () => {
    const name = 'Ann & Bo=b #1';
    await client().request(
      get('/v3/users/', { path: '/friends/search', query: { type: 'friend', name } }),
    );
    // Parsed from the URL as the server got it. An unescaped `&` would split the name into a
    // further key and a `#` would cut the query off, so exactly two keys and an equal value prove
    // the escaping.
    const query = new URL(server.received[0].url, server.origin).searchParams;
    expect([...query.keys()]).toEqual(['type', 'name']);
    expect(query.get('name')).toBe(name);
  });

  it('joins the base URL and the path with one "/" at the seam', async () => {
    await client().request({
      method: 'GET',
      baseUrl: `${server.origin}/v3/users/`,
      path: '/friends',
    });
    expect(server.received[0].url).toBe('/v3/users/friends');
  });
});

describe('response bodies', () => {
  // The byte 0xff cannot occur in UTF-8, so it alone is replaced by U+FFFD, and the characters on
  // both sides of it survive.
  const malformedUtf8 = Buffer.from([0x6f, 0x6b, 0xff, 0x21]);
  // The content type decides whether the body is parsed at all: the same text comes out as an
  // object or as a string. A JSON body that is broken or empty does not fail the call; it gives
  // the raw text or null.
  it.each([
    ['JSON is decoded', 'application/json; charset=utf-8', '{"status":"OK"}', { status: 'OK' }],
    ['a +json type is decoded', 'application/problem+json', '[1,2]', [1, 2]],
    ['a text type stays text', 'text/plain', '{"status":"OK"}', '{"status":"OK"}'],
    ['an empty JSON body is null', 'application/json', '', null],
    ['JSON that does not parse stays text', 'application/json', '{"status":', '{"status":'],
    ['malformed UTF-8 is replaced', 'text/plain', malformedUtf8, 'ok\uFFFD!'],
  ])('%s', async (_, contentType, body, expected) => {
    server.answer = (_, response) => {
      response.writeHead(200, { 'content-type': contentType });
      response.end(body);
    };
    const response = await client().request(get('/x'));
    expect(response.status).toBe(200);
    expect(response.data).toEqual(expected);
  });

  it('fails an error status with its decoded response', async () => {
    server.answer = (_, response) => sendJson(response, 404, { status: 'ERROR' });
    // With no interceptors an error status rejects, and the decoded body travels on the error,
    // where an error hook can use it.
    const error = await failure(client().request(get('/missing')));
    expect(error.type).toBe('badResponse');
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ status: 'ERROR' });
  });
});

describe('transport failures', () => {
  const small: HttpTimeouts = { connectMs: 20, sendMs: 20, receiveMs: 40 };
  // The bound is printed as hours, minutes and seconds with six decimals, so 40 ms reads
  // 0:00:00.040000.
  const receiveMessage =
    'The request took longer than 0:00:00.040000 to receive data. It was aborted.';

  it('times out when no response begins within the bounds', async () => {
    server.answer = () => {};
    const error = await failure(client(small).request(get('/stall')));
    expect(error.type).toBe('receiveTimeout');
    expect(error.message).toBe(receiveMessage);
    expect(error.response).toBeNull();
  });

  it('times out when the body stalls between chunks', async () => {
    // Status, headers and a first chunk arrive, but the response is never ended. The receive bound
    // must therefore also cover the time after the headers, or the call would hang.
    server.answer = (_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"status":');
    };
    const error = await failure(client(small).request(get('/half')));
    expect(error.type).toBe('receiveTimeout');
    expect(error.message).toBe(receiveMessage);
  });

  it('reports a refused connection with the system reason', async () => {
    const origin = await closedPortOrigin();
    const error = await failure(client().request({ method: 'GET', baseUrl: origin, path: '/x' }));
    expect(error.type).toBe('connectionError');
    // The system code must appear in the message itself, not only in a nested cause.
    expect(error.message).toMatch(/^The connection errored: .*ECONNREFUSED/);
    expect(error.response).toBeNull();
  });

  it('reports a call aborted by its caller as cancelled', async () => {
    server.answer = () => {};
    const abort = new AbortController();
    const call = client().request(get('/slow', { signal: abort.signal }));
    // The abort comes long before the 5 s bounds, so the failure cannot be a time-out reported
    // under another name.
    setTimeout(() => abort.abort(), 20);
    expect((await failure(call)).type).toBe('cancel');
  });
});

describe('requests on the network at once', () => {
  /** Holds every answer until `answerAll`; gives the paths in the order the server got them. */
  function holdAnswers(): { answerAll: () => void; arrived: () => string[] } {
    let held: (() => void)[] = [];
    server.answer = (_, response) => held.push(() => sendJson(response, 200, {}));
    return {
      answerAll: () => {
        // The list is swapped before the answers go out, so a request that arrives because a place
        // was freed is held for the next `answerAll`.
        const now = held;
        held = [];
        now.forEach((answer) => answer());
      },
      arrived: () => server.received.map((r) => r.url),
    };
  }

  it('sends at most 4 lists, the others in the order they were issued as places free', async () => {
    const { answerAll, arrived } = holdAnswers();
    const http = client();
    const calls = Array.from({ length: 14 }, (_, i) => http.request(get(`/r${i}`)));
    await vi.waitFor(() => expect(arrived()).toHaveLength(4));
    // Reaching 4 does not prove that it stops there; the pause gives a fifth request time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(arrived()).toHaveLength(4);
    expect(http.queue.waiting).toBe(10);

    // Each round answers 4 and lets the next 4 in: 4, 8, 12, and then 14, as only two are left.
    // The call after the loop answers those two.
    for (const sent of [8, 12, 14]) {
      answerAll();
      await vi.waitFor(() => expect(arrived()).toHaveLength(sent));
    }
    answerAll();

    expect((await Promise.all(calls)).every((r) => r.status === 200)).toBe(true);
    expect(arrived()).toEqual(Array.from({ length: 14 }, (_, i) => `/r${i}`));
    // Each place has been given back; one that leaked would lower the limit for later requests.
    expect(http.queue.taken).toBe(0);
  });

  it('sends an action at once while lists that do not answer hold their places, up to 6 in all', async () => {
    const { answerAll, arrived } = holdAnswers();
    const http = client();
    const lists = Array.from({ length: 6 }, (_, i) => http.request(get(`/list${i}`)));
    await vi.waitFor(() => expect(arrived()).toHaveLength(4));
    // Four lists are out and two wait, so two places are left that lists may not take. The first
    // two actions fill them, which makes 6, and the third has to wait.
    const actions = [1, 2, 3].map((i) => http.request(get(`/action${i}`, { method: 'POST' })));
    await vi.waitFor(() => expect(arrived()).toHaveLength(6));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(arrived().slice(4)).toEqual(['/action1', '/action2']);

    answerAll();
    // Six places come free and three requests are waiting, one action and two lists, so all nine
    // arrive in this round.
    await vi.waitFor(() => expect(arrived()).toHaveLength(9));
    answerAll();
    await Promise.all([...lists, ...actions]);
    // The freed places go to the waiting action first.
    expect(arrived()[6]).toBe('/action3');
  });

  it('sends a background request after every foreground one issued before its turn', async () => {
    const { answerAll, arrived } = holdAnswers();
    // With a single place the requests leave one at a time, so the order of arrival is the order
    // in which the queue chose them.
    const http = client(roomy, 1);
    const calls = [
      http.request(get('/first')),
      http.request(get('/online', { priority: 'background' })),
      http.request(get('/page')),
      http.request(get('/action', { method: 'POST' })),
    ];
    // Waits for the next arrival before answering it. Answering too early would find nothing held,
    // and the loop would then wait for a request that cannot leave.
    for (let sent = 1; sent <= 4; sent++) {
      await vi.waitFor(() => expect(arrived()).toHaveLength(sent));
      answerAll();
    }
    await Promise.all(calls);
    // An action goes before lists issued ahead of it, and those before background work.
    expect(arrived()).toEqual(['/first', '/action', '/page', '/online']);
  });

  it('counts the time-outs from when a request was asked for, its wait for a place included', async () => {
    const { answerAll, arrived } = holdAnswers();
    // The held POST may take more than five seconds, while the waiting GET has about a tenth of
    // one. The GET therefore runs out while the only place is still taken.
    const http = client({ connectMs: 10, sendMs: 5_000, receiveMs: 100 }, 1);
    // A body adds the send bound: the held one outlasts the bound of the one behind it.
    const held = http.request(get('/held', { method: 'POST', body: {} }));
    const waiting = failure(http.request(get('/waiting')));
    expect((await waiting).type).toBe('receiveTimeout');
    // The server saw only the held request: the time-out struck before the other one was sent.
    expect(arrived()).toEqual(['/held']);
    // A timed-out request must leave the queue, or the place freed later would go to a call that
    // has already ended.
    expect(http.queue.waiting).toBe(0);
    answerAll();
    await held;
    expect(http.queue.taken).toBe(0);
  });

  it('ends a call cancelled while waiting its turn as cancelled, without sending it', async () => {
    const { answerAll, arrived } = holdAnswers();
    const http = client(roomy, 1);
    const abort = new AbortController();
    const first = http.request(get('/first'));
    const cancelled = failure(http.request(get('/cancelled', { signal: abort.signal })));
    const last = http.request(get('/last'));
    // The first request must hold the only place before the abort, so that the cancelled call is
    // certain to be in the queue and not on the network.
    await vi.waitFor(() => expect(arrived()).toHaveLength(1));

    abort.abort();
    expect((await cancelled).type).toBe('cancel');
    answerAll();
    await vi.waitFor(() => expect(arrived()).toHaveLength(2));
    answerAll();

    await Promise.all([first, last]);
    // The freed place passes over the cancelled request to the one behind it.
    expect(arrived()).toEqual(['/first', '/last']);
  });
});

describe('interceptor chain', () => {
  // Notes its name and the phase, then hands over to a function given by the test. By default both
  // functions pass on with `next`, so a test replaces only the hook it is about.
  class Recorder extends Interceptor {
    constructor(
      readonly seen: string[],
      readonly name: string,
      private readonly _onRequest: (r: HttpRequest, h: RequestHandler) => void = (r, h) =>
        h.next(r),
      private readonly _onError: (e: HttpError, h: ErrorHandler) => void = (e, h) => h.next(e),
    ) {
      super();
    }
    override onRequest(request: HttpRequest, handler: RequestHandler): void {
      // Noted before the function runs, so a hook that resolves, rejects or throws still appears
      // in the list.
      this.seen.push(`${this.name}.request`);
      this._onRequest(request, handler);
    }
    override onError(error: HttpError, handler: ErrorHandler): void {
      this.seen.push(`${this.name}.error`);
      this._onError(error, handler);
    }
  }

  it('runs each phase in order, and a resolve skips the rest of the phase and the sending', async () => {
    const seen: string[] = [];
    const http = client();
    // The status 299 does not come from the local server, and `toBe` compares identity: the caller
    // gets this very object, neither copied nor decoded again.
    const canned = { status: 299, data: 'canned', headers: new Headers() };
    http.interceptors.push(
      new Recorder(seen, 'a'),
      new Recorder(seen, 'b', (_, h) => h.resolve(canned)),
      new Recorder(seen, 'c'),
    );
    expect(await http.request(get('/x'))).toBe(canned);
    expect(seen).toEqual(['a.request', 'b.request']);
    expect(server.received).toHaveLength(0);
  });

  it('finishes the call with the error a request hook rejects with', async () => {
    const http = client();
    // The test follows only the identity of this error through the client, so the request inside
    // it is left empty.
    const rejected = new HttpError('unknown', {} as HttpRequest, 'no');
    http.interceptors.push(new Recorder([], 'a', (_, h) => h.reject(rejected)));
    expect(await failure(http.request(get('/x')))).toBe(rejected);
    expect(server.received).toHaveLength(0);
  });

  it('turns an error into a success when an error hook resolves it', async () => {
    server.answer = (_, response) => sendJson(response, 500, { status: 'ERROR' });
    const seen: string[] = [];
    const http = client();
    http.interceptors.push(
      new Recorder(seen, 'a'),
      new Recorder(seen, 'b', undefined, (e, h) => h.resolve(e.response!)),
      new Recorder(seen, 'c'),
    );
    const response = await http.request(get('/x'));
    expect(response.status).toBe(500);
    // The error phase runs in the same order as the request phase, not backwards. `b` resolves, so
    // `c` sees the request but not the error, and the caller gets the 500 as an ordinary response.
    expect(seen).toEqual(['a.request', 'b.request', 'c.request', 'a.error', 'b.error']);
  });

  it('rejects with an unknown failure when a hook throws', async () => {
    const http = client();
    http.interceptors.push(
      new Recorder([], 'a', () => {
        throw new RangeError('broken hook');
      }),
    );
    const error = await failure(http.request(get('/x')));
    expect(error.type).toBe('unknown');
    // The thrown value is kept as the cause, so callers can rely on an `HttpError` while the real
    // reason stays within reach.
    expect(error.cause).toBeInstanceOf(RangeError);
  });
});

describe('the session a request was asked for under', () => {
  it.each([
    ['while it waits for a place: it is never sent', 'waiting', ['/held']],
    ['while it is on its way: its answer is dropped', 'sent', ['/held', '/asked']],
  ])('the lists changing hands %s', async (_name, when, reached) => {
    const held: (() => void)[] = [];
    server.answer = (_, response) => held.push(() => sendJson(response, 200, { rows: ['of A'] }));
    // The client is given this object, not its number, so raising `turn` later in the test is
    // visible to requests that were asked for while it was 0.
    const owner = { turn: 0 };
    const http = new HttpClientImpl(
      { timeouts: roomy, extra: {}, maxInFlight: 1, owner },
      (url, init) => fetch(url, init),
    );
    // Turned into a value at once: in the waiting case this call is dropped too, and its rejection
    // would otherwise go unhandled until the test looks at it.
    const first = http.request(get('/held')).catch((error: unknown) => error);
    const asked = failure(http.request(get('/asked')));
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    if (when === 'sent') {
      // Answering the first request while the turn is still 0 lets it succeed and frees the only
      // place, so the second one gets onto the network.
      held.shift()!();
      expect(await first).toMatchObject({ status: 200 });
      await vi.waitFor(() => expect(server.received).toHaveLength(2));
    }
    // Must come before the answers. In the waiting case the first answer then arrives under a new
    // owner and frees the place, and the second request has to end there without being sent.
    owner.turn = 1;
    held.forEach((answer) => answer());
    expect(isDroppedAnswer(await asked)).toBe(true);
    if (when === 'waiting') expect(isDroppedAnswer(await first)).toBe(true);
    expect(server.received.map((r) => r.url)).toEqual(reached);
  });
});
