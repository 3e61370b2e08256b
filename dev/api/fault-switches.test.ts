// @vitest-environment node
import type { JsonObject } from '@/core/json/json-reader';
import { ApiTestClient } from './api-test-client';
import { startFakeApi, type FakeApi } from './fake-api';
import { FaultSwitches } from './fault-switches';

/**
 * One server and one client serve all tests of the file. The hook before each test restores the
 * seed 3 data and clears the switches, so no test depends on what an earlier one left behind.
 */
let api: FakeApi;
let client: ApiTestClient;

beforeAll(async () => {
  api = await startFakeApi({ seed: 3 });
  client = new ApiTestClient(api);
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset(3);
  api.faults.clear();
});

const COUNTERS = '/v3/users/friends/counters';

/**
 * Returns the unparsed Response, which the tests of broken bodies and dropped connections need.
 * The token is read at each call, so a renewed one is picked up. Headers given in init win over
 * it, but they must be a plain object, since spreading a Headers instance yields nothing.
 */
function raw(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${api.url}${path}`, {
    ...init,
    headers: { 'Application-Session-Token': api.tokens.current(), ...init.headers },
  });
}

/**
 * Uses the monotonic clock, so a change of the system time cannot distort the measured span. A
 * rejected task rejects here too, without a time.
 */
async function timed<T>(task: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await task();
  return { value, ms: performance.now() - started };
}

describe('status', () => {
  it('answers the code with the default error envelope, only where the scope says', async () => {
    // The path is only a part of the full request path, and the method is given in lower case, so
    // this also covers partial and case-insensitive matching. The two later requests each miss one
    // condition: the first has another path, the second another method and gets the API's own 405.
    await client.control('POST', 'faults', {
      status: { code: 500, path: '/friends/counters', method: 'get' },
    });
    const faulted = await client.send('GET', COUNTERS);
    expect(faulted.status).toBe(500);
    expect(faulted.json).toEqual({ status: 'ERROR', errors: { server_error: 'Internal error' } });
    expect((await client.get('friends?type=friend&offset=0&limit=1')).status).toBe(200);
    expect((await client.send('POST', '/v3/users/friends/counters')).status).toBe(405);
  });

  it('answers a given envelope, matched by a regular expression on path and query', async () => {
    const envelope = { status: 'ERROR', errors: { limit: { too_big: 'Too many' } } };
    // The expression can match only through the query, as both requests below use the same path:
    // "type=favourite" fits, "type=friend" does not.
    api.faults.set({ status: { code: 422, pathRegex: 'type=fav\\w+', envelope } });
    const answer = await client.get('friends?type=favourite&offset=0&limit=5');
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual(envelope);
    expect((await client.get('friends?type=friend&offset=0&limit=5')).status).toBe(200);
  });

  it('clears itself after "times" matching requests and shows the count left', async () => {
    // The count goes from 2 to 1 after the first 503, and the switch disappears after the second,
    // so the third request gets 200. Reading the switches through the control endpoint in between
    // uses up none of the count.
    await client.control('POST', 'faults', { status: { code: 503, times: 2 } });
    expect((await client.send('GET', COUNTERS)).status).toBe(503);
    expect((await client.control('GET', 'faults')).json.faults).toEqual({
      status: { code: 503, times: 1 },
    });
    expect((await client.send('GET', COUNTERS)).status).toBe(503);
    expect((await client.send('GET', COUNTERS)).status).toBe(200);
    expect((await client.control('GET', 'faults')).json.faults).toEqual({});
  });

  it('leaves the data unchanged when a mutation is faulted', async () => {
    // Taken before the request, so the list can be compared afterwards. The test needs seed 3 to
    // yield at least one received invitation.
    const [invitation] = api.state.received;
    api.faults.set({ status: { code: 500, method: 'POST' } });
    expect((await client.post(`friends/${invitation.id}/accept`)).status).toBe(500);
    expect(api.state.received[0]).toEqual(invitation);
    expect(api.state.friends.some((friend) => friend.id === invitation.id)).toBe(false);
  });
});

describe('bodies that are no envelope', () => {
  // Status and content type look normal, so only parsing reveals the fault. The body is read as
  // text first, to show that the failure comes from JSON.parse and not from reading.
  it('sends malformed JSON with a JSON content type', async () => {
    api.faults.set({ malformedJson: {} });
    const response = await raw(COUNTERS);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('sends an HTML page with the given status', async () => {
    api.faults.set({ htmlBody: { code: 502 } });
    const response = await raw(COUNTERS);
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/^<!DOCTYPE html>/);
  });
});

describe('unauthorized', () => {
  it('answers 401 once whatever the token, then answers normally', async () => {
    await client.control('POST', 'faults', { unauthorized: { mode: 'once' } });
    const first = await client.send('GET', COUNTERS);
    expect(first.status).toBe(401);
    expect(first.json.status).toBe('ERROR');
    expect((await client.send('GET', COUNTERS)).status).toBe(200);
  });

  it('answers 401 always until cleared, even for a renewed token', async () => {
    // The switch has no scope, yet the control request below still gets through to clear it;
    // otherwise the fault could not be turned off over HTTP.
    api.faults.set({ unauthorized: { mode: 'always' } });
    expect((await client.send('GET', COUNTERS)).status).toBe(401);
    api.tokens.renew();
    expect((await client.send('GET', COUNTERS)).status).toBe(401);
    await client.control('POST', 'faults/clear');
    expect((await client.send('GET', COUNTERS)).status).toBe(200);
  });
});

describe('transport faults', () => {
  it('drops the connection without an answer', async () => {
    api.faults.set({ drop: { times: 1 } });
    // fetch reports a lost connection as a TypeError rather than as a response. The count of 1 is
    // then used up, so the same request succeeds.
    await expect(raw(COUNTERS)).rejects.toThrow(TypeError);
    expect((await raw(COUNTERS)).status).toBe(200);
  });

  it('stalls without an answer', async () => {
    api.faults.set({ stall: { path: 'counters' } });
    // The server sends nothing, so the client has to give up by itself; without the signal the
    // test would hang until its own timeout. The request after it shows that a stall on one path
    // leaves others answering.
    await expect(raw(COUNTERS, { signal: AbortSignal.timeout(150) })).rejects.toThrow(
      /abort|timeout/i,
    );
    expect((await client.get('friends?type=friend&offset=0&limit=1')).status).toBe(200);
  });

  it('answers a stall with stallMs late but normally', async () => {
    api.faults.set({ stall: { stallMs: 120, times: 1 } });
    const { value, ms } = await timed(() => client.send('GET', COUNTERS));
    expect(value.status).toBe(200);
    // The bound sits 10 ms below the configured 120 ms to tolerate timer rounding. There is no
    // upper bound, as a slow machine may take longer.
    expect(ms).toBeGreaterThanOrEqual(110);
  });

  it('delays answers by a fixed latency', async () => {
    api.faults.set({ latency: { fixedMs: 100, times: 1 } });
    const { value, ms } = await timed(() => client.send('GET', COUNTERS));
    expect(value.json.status).toBe('OK');
    expect(ms).toBeGreaterThanOrEqual(90);
    expect(api.faults.current()).toEqual({});
  });

  it('never delays or counts preflights', async () => {
    api.faults.set({ drop: { times: 1 } });
    // Browsers send a preflight before many cross-origin requests. If it used up the single count,
    // the request the fault was meant for would pass untouched, so the count must still be 1
    // afterwards.
    const preflight = await fetch(`${api.url}${COUNTERS}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(api.faults.current()).toEqual({ drop: { times: 1 } });
  });
});

describe('settings', () => {
  // Each row holds a label for the test title and a body with one mistake. A switch set beforehand
  // must survive unchanged, which shows that a refused body is not applied in part.
  it.each([
    ['an unknown fault', { explode: {} }],
    ['a latency without values', { latency: {} }],
    ['a latency range upside down', { latency: { minMs: 50, maxMs: 10 } }],
    ['a status without a code', { status: {} }],
    ['a status code out of range', { status: { code: 42 } }],
    ['a broken regular expression', { drop: { pathRegex: '(' } }],
    ['a count of zero', { stall: { times: 0 } }],
    ['an unknown mode', { unauthorized: { mode: 'sometimes' } }],
    ['an unknown key', { drop: { paths: 'x' } }],
  ])('refuses %s with 400 and keeps the switches', async (_case, body) => {
    api.faults.set({ htmlBody: {} });
    const answer = await client.control('POST', 'faults', body);
    expect(answer.status).toBe(400);
    expect(answer.json.errors).toEqual({ faults: expect.any(String) });
    expect(api.faults.current()).toEqual({ htmlBody: {} });
  });

  // A switch not named in the body stays as it was: the second call mentions only htmlBody, so
  // drop remains with its method.
  it('merges switches and turns one off with null', async () => {
    await client.control('POST', 'faults', { htmlBody: {}, drop: { method: 'DELETE' } });
    const answer = await client.control('POST', 'faults', { htmlBody: null });
    expect(answer.json.faults).toEqual({ drop: { method: 'DELETE' } });
  });

  it('lets the first switch in precedence decide when several match', async () => {
    // The status switch is written first but the 401 wins, so the order of keys in the object does
    // not decide. Both switches remain set afterwards.
    api.faults.set({ status: { code: 500 }, unauthorized: { mode: 'always' } });
    expect((await client.send('GET', COUNTERS)).status).toBe(401);
    expect(api.faults.current()).toEqual({
      status: { code: 500 },
      unauthorized: { mode: 'always' },
    });
  });
});

describe('random latency', () => {
  // Calls plan directly, without a server or any waiting, so twenty draws take no real time.
  const delays = (faults: FaultSwitches) =>
    Array.from({ length: 20 }, () => faults.plan('GET', '/v3/users/friends').delayMs);

  it('draws delays within the range, the same sequence for the same seed', () => {
    const a = new FaultSwitches(5);
    const b = new FaultSwitches(5);
    for (const faults of [a, b]) faults.set({ latency: { minMs: 10, maxMs: 40 } });
    const first = delays(a);
    expect(first.every((ms) => ms >= 10 && ms <= 40)).toBe(true);
    // Guards against a constant delay, which would pass the range check and the comparison of the
    // two sequences.
    expect(new Set(first).size).toBeGreaterThan(1);
    expect(delays(b)).toEqual(first);
    // Reseeding restarts the sequence after twenty draws and keeps the latency switch, since it is
    // not set again before the next comparison.
    a.reseed(5);
    expect(delays(a)).toEqual(first);
  });

  it('keeps a random latency from changing the answer', async () => {
    api.faults.set({ latency: { minMs: 0, maxMs: 20 } });
    // The requests run at the same time with different delays, so they may finish in any order.
    // Comparing the serialized answers shows that their content does not depend on it.
    const answers = await Promise.all(
      [0, 1, 2].map(() => client.send('GET', COUNTERS).then((a) => a.json as JsonObject)),
    );
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
  });
});
