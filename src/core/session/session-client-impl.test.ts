/*
 * Drives `SessionClientImpl` through a fake host: sessions are pushed as events on one channel,
 * and renewals are answered on the other. A fresh host, bridge and client are set up before each
 * test, and `collect` gathers what a subscriber of the client's stream receives. The cases follow
 * a payload from decoding to the cache and on to the subscribers, then cover the timed wait for a
 * first session and the renewal call. The last group adds a `ListOwnerImpl` to check that the
 * owner's turn moves before the stream yields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { HOST_CALL_TIMEOUT_MS } from '@/core/platform/host-calls';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import type { Session } from './session';
import { ListOwnerImpl } from './list-owner';
import { FIRST_SESSION_WAIT_MS, NO_SESSION_FOUND, SessionClientImpl } from './session-client-impl';

const page = window as HostWindow;
/**
 * These two names must equal the channel defaults in the `SessionClientImpl` constructor, since
 * the clients built here rely on those defaults.
 */
const GET = 'session_client/get';
const SET = 'session_client/set';

/**
 * The token follows the user id, so `sessionText(2)` holds `token-2`; passing a token of its own
 * lets a test tell a renewed session from an earlier one.
 */
function sessionText(userId: number, token = `token-${userId}`): string {
  return JSON.stringify({ user: { userId, sessionId: token }, counters: { friends: 2 } });
}

let host: FakeHost;
let client: SessionClientImpl;

// The fake host is created before the bridge is installed, and the client last. `console.debug` is
// silenced because the client reports rejected payloads there.
beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
  client = new SessionClientImpl();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  host.remove();
  installHostBridge(page, null);
});

/**
 * Subscribing is also what makes the client listen to the host, so tests call this before sending
 * events. The returned `seen` is filled in place as later events arrive.
 */
function collect() {
  const seen: { sessions: Session[]; errors: unknown[]; completed: boolean } = {
    sessions: [],
    errors: [],
    completed: false,
  };
  const subscription = client.stream().subscribe({
    next: (s) => seen.sessions.push(s),
    error: (e: unknown) => seen.errors.push(e),
    complete: () => (seen.completed = true),
  });
  return { seen, subscription };
}

describe('stream', () => {
  // The first flush shows that asking for the stream sends nothing. The second `collect` finds the
  // host subscription still open, so no second `listen` goes out.
  it('is one stream that listens to the host once, from its first subscriber on', async () => {
    expect(client.stream()).toBe(client.stream());
    await flushMessages();
    expect(host.calls(GET)).toHaveLength(0);
    collect();
    collect();
    await flushMessages();
    expect(host.calls(GET).map((c) => c.method)).toEqual(['listen']);
  });

  it('gives one session per host event and caches the last', () => {
    const { seen } = collect();
    host.event(GET, sessionText(1));
    host.event(GET, sessionText(2));
    expect(seen.sessions.map((s) => s.user.userId)).toEqual([1, 2]);
    expect(client.cachedSession?.user.userId).toBe(2);
    expect(client.cachedSession?.user.sessionId).toBe('token-2');
  });

  // Decoding throws, but `_onHostEvent` catches that and still yields, so the cached user 1 is
  // delivered twice and no error reaches the subscriber.
  it('yields the cached session again for an event that is not JSON', () => {
    const { seen } = collect();
    host.event(GET, sessionText(1));
    host.event(GET, 'not json');
    expect(seen.sessions.map((s) => s.user.userId)).toEqual([1, 1]);
    expect(seen.errors).toEqual([]);
  });

  // The rows fail at different points of `decodeSession`: `JSON.parse`, `Session.fromJson`, and
  // the check that the payload is a string. With an empty cache, the yield that follows turns into
  // an error.
  it.each([
    ['not JSON', 'nope'],
    ['a rejected session', '{"user":{"userLogin":"ala"}}'],
    ['not text', { user: { userId: 1 } }],
  ])('carries "No session found." for a first event that is %s', (_what, data) => {
    const { seen } = collect();
    host.event(GET, data);
    expect(seen.errors).toHaveLength(1);
    expect((seen.errors[0] as Error).message).toBe(NO_SESSION_FOUND);
    expect(client.cachedSession).toBeNull();
  });

  // The error ends only the first subscriber; the host subscription belongs to the client, so the
  // second one gets user 3 over the same single `listen`.
  it('keeps listening to the host after an error and when its subscribers leave', () => {
    const first = collect();
    host.event(GET, 'nope');
    first.subscription.unsubscribe();
    const second = collect();
    host.event(GET, sessionText(3));
    second.subscription.unsubscribe();
    expect(second.seen.sessions.map((s) => s.user.userId)).toEqual([3]);
    expect(host.calls(GET).map((c) => c.method)).toEqual(['listen']);
  });

  it('ends when the host ends it, and listens again for a later subscriber', () => {
    const { seen } = collect();
    host.end(GET);
    expect(seen.completed).toBe(true);
    collect();
    expect(host.calls(GET).map((c) => c.method)).toEqual(['listen', 'listen']);
  });

  // The first payload parses but has no user id; the second is cut short, so the parser itself
  // fails, and its message could quote the token.
  it('never writes the token of a rejected event to a log line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    collect();
    host.event(GET, '{"user":{"sessionId":"secret-1"}}');
    host.event(GET, '{"user":{"userId":1,"sessionId":"secret-2"');
    const lines = debug.mock.calls.flat().map(String).join('\n');
    expect(lines).not.toMatch(/secret/);
  });
});

describe('current', () => {
  beforeEach(() => vi.useFakeTimers());

  it('gives the cached session at once, without asking the host', async () => {
    collect();
    host.event(GET, sessionText(1));
    const before = host.messages.length;
    await expect(client.current()).resolves.toBe(client.cachedSession);
    expect(host.messages).toHaveLength(before);
  });

  // The event comes at 1500 ms of the 2000 ms wait. The promise must settle on the first value,
  // because the open stream never completes here.
  it('gives the first session that arrives within its wait, though the stream stays open', async () => {
    const current = client.current();
    await vi.advanceTimersByTimeAsync(FIRST_SESSION_WAIT_MS - 500);
    host.event(GET, sessionText(5));
    const session = await current;
    expect(session?.user.userId).toBe(5);
    expect(client.cachedSession).toBe(session);
  });

  it('gives every waiting caller the session', async () => {
    const waiting = [client.current(), client.current()];
    host.event(GET, sessionText(5));
    const sessions = await Promise.all(waiting);
    expect(sessions.map((s) => s?.user.userId)).toEqual([5, 5]);
  });

  // The outcome is kept in a variable so it can be inspected on both sides of the limit: still
  // waiting at 1999 ms, null at 2000 ms.
  it('gives none when no session comes within 2 seconds', async () => {
    let outcome: unknown = 'waiting';
    void client.current().then((s) => (outcome = s));
    await vi.advanceTimersByTimeAsync(FIRST_SESSION_WAIT_MS - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeNull();
  });

  it('gives none when the stream ends without a session', async () => {
    const current = client.current();
    host.end(GET);
    await expect(current).resolves.toBeNull();
  });

  // An unusable event rejects the promise, unlike silence or an ended stream, which resolve to
  // null.
  it('fails with "No session found." when an unusable event comes first', async () => {
    const current = client.current();
    host.event(GET, '{"user":null}');
    await expect(current).rejects.toThrow(NO_SESSION_FOUND);
  });

  // On a host error the client yields before it completes its subscribers. In the opposite order,
  // completion would settle the promise with null instead of this error.
  it('fails with "No session found." when the host sends an error first', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const current = client.current();
    host.eventError(GET, 'NO_SESSION', 'not signed in');
    await expect(current).rejects.toThrow(NO_SESSION_FOUND);
  });

  it('gives none without a host', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.remove();
    installHostBridge(page, null);
    const current = client.current();
    await vi.advanceTimersByTimeAsync(FIRST_SESSION_WAIT_MS);
    await expect(current).resolves.toBeNull();
  });
});

describe('invalidate', () => {
  // Separates the two kinds of failed renewal: a failed channel call is printed through
  // `console.error`, while an unusable reply only goes to `console.debug`.
  let printed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Returns the cached object itself, so tests can check with `toBe` that a failed renewal left
  // that very instance in place.
  async function cacheSession(userId: number): Promise<Session | null> {
    collect();
    host.event(GET, sessionText(userId));
    return client.cachedSession;
  }

  it('asks the host and caches the renewed session', async () => {
    host.answer(SET, 'invalidate', { result: sessionText(9, 'renewed') });
    const session = await client.invalidate();
    expect(host.calls(SET)).toEqual([
      { id: expect.any(Number), channel: SET, method: 'invalidate', args: null },
    ]);
    expect(session?.user.sessionId).toBe('renewed');
    expect(client.cachedSession).toBe(session);
  });

  it.each([
    ['an error reply', { error: { code: 'DENIED', message: null, details: null } }],
    ['notImplemented', { notImplemented: true }],
  ] as const)('prints %s as a channel failure and gives none', async (_what, answer) => {
    const cached = await cacheSession(1);
    host.answer(SET, 'invalidate', answer);
    await expect(client.invalidate()).resolves.toBeNull();
    expect(printed).toHaveBeenCalledTimes(1);
    expect(client.cachedSession).toBe(cached);
  });

  it('gives none after the channel time-out when the host never answers', async () => {
    // Fake timers must be on before `invalidate` is called, or the call's time-out would run on
    // the real clock.
    vi.useFakeTimers();
    host.answer(SET, 'invalidate', 'never');
    const renewal = client.invalidate();
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
    await expect(renewal).resolves.toBeNull();
    expect(String(printed.mock.calls[0][0])).toContain('timeout');
  });

  // The channel call succeeds in these rows and decoding fails afterwards, so null is returned
  // before the cache is touched.
  it.each([
    ['nothing', null],
    ['empty text', ''],
    ['text that is not JSON', 'nope'],
    ['a rejected session', '{"user":{"userId":"7"}}'],
    ['an object instead of text', { user: { userId: 7 } }],
  ])('gives none for %s and keeps the cached session', async (_what, result) => {
    const cached = await cacheSession(1);
    host.answer(SET, 'invalidate', { result });
    await expect(client.invalidate()).resolves.toBeNull();
    expect(client.cachedSession).toBe(cached);
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('the owner of the lists', () => {
  // User 1 follows no owner and keeps turn 0; user 2 replaces user 1 and makes it 1. Were the
  // stream to yield before the owner took the session, the second entry would read `user 2, turn
  // 0`.
  it.each([
    ['a host event', 'event'],
    ['a renewal’s answer', 'renewal'],
  ])('hears of another user from %s before the stream’s listeners do', async (_name, how) => {
    const owner = new ListOwnerImpl();
    // The two `undefined` arguments keep the default channels, so the fake host serves this client
    // as well.
    const owned = new SessionClientImpl(undefined, undefined, owner);
    const heard: string[] = [];
    owned.stream().subscribe({
      next: (session) => heard.push(`user ${session.user.userId}, turn ${owner.turn}`),
    });
    await flushMessages();
    host.event(GET, sessionText(1));
    if (how === 'event') {
      host.event(GET, sessionText(2));
    } else {
      host.answer(SET, 'invalidate', { result: sessionText(2, 'renewed') });
      await owned.invalidate();
    }
    expect(heard).toEqual(['user 1, turn 0', 'user 2, turn 1']);
    expect(owner.userId).toBe(2);
  });

  // `clear` moves the turn from 0 to 1, and the client's own subscription to the owner empties the
  // cache. Taking user 1 afterwards starts from no owner, so the turn stays at 1.
  it('forgets the session when the owner is cleared (a sign-out)', async () => {
    const owner = new ListOwnerImpl();
    const owned = new SessionClientImpl(undefined, undefined, owner);
    owned.stream().subscribe({ next: () => undefined });
    await flushMessages();
    host.event(GET, sessionText(1));
    owner.clear();
    expect(owned.cachedSession).toBeNull();
    // The same user again starts a turn of its own: the sign-out ended the last one.
    host.event(GET, sessionText(1));
    expect(owner).toMatchObject({ userId: 1, turn: 1 });
  });
});
