/*
 * Feeds the session client random host messages and compares it with a small model of what it
 * should emit and cache. It also captures the console, so that a session token showing up in any
 * log line fails the property.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/core/json/json-reader';
import { wireJson } from '@/core/json/testing/json-arbitraries';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost, flushMessages, type FakeAnswer } from '@/core/platform/testing/fake-host';
import { rejectedSession, validSession } from '@/core/session/testing/session-arbitraries';
import type { Session } from './session';
import { NO_SESSION_FOUND, SessionClientImpl } from './session-client-impl';

const page = window as HostWindow;
const GET = 'session_client/get';
const SET = 'session_client/set';

interface Payload {
  readonly data: JsonValue;
  /** The user id of the session it carries, when it carries a valid one. */
  readonly userId: number | null;
  /**
   * Kept for rejected sessions too, since their tokens must stay out of the logs as well.
   */
  readonly token: string | null;
}

/** What a host may send as a session: valid and rejected sessions, garbage text, other JSON. */
const payload: fc.Arbitrary<Payload> = fc.oneof(
  validSession.map(({ json, token }) => ({
    data: JSON.stringify(json),
    userId: (json.user as { userId: number }).userId,
    token,
  })),
  rejectedSession.map(({ json, token }) => ({ data: JSON.stringify(json), userId: null, token })),
  fc.string().map((data) => ({ data, userId: null, token: null })),
  wireJson(2).map((json) => ({ data: JSON.stringify(json), userId: null, token: null })),
  wireJson(2).map((data) => ({ data, userId: null, token: null })),
);

let lines: string[];

beforeEach(() => {
  lines = [];
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  delete page.kelmoHost;
  installHostBridge(page, null);
});

/**
 * One property makes hundreds of runs within a single test, where beforeEach does not step in, so
 * each run needs its own host and client.
 */
function freshClient(): { host: FakeHost; client: SessionClientImpl } {
  const host = new FakeHost(page);
  installHostBridge(page, null);
  return { host, client: new SessionClientImpl() };
}

const tokensOf = (payloads: readonly Payload[]) =>
  payloads.flatMap((p) => (p.token === null ? [] : [p.token]));

describe('SessionClientImpl on any host event', () => {
  it('yields the last good session for every event, or "No session found." before the first', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(payload, { minLength: 1, maxLength: 8 }), async (events) => {
        // Emptied per run, so that a failure points at the events of that run.
        lines = [];
        const { host, client } = freshClient();
        const seen: number[] = [];
        const errors: unknown[] = [];
        client.stream().subscribe({
          next: (session: Session) => seen.push(session.user.userId),
          error: (error: unknown) => errors.push(error),
        });
        await flushMessages();
        for (const event of events) host.event(GET, event.data);

        const expected: number[] = [];
        let cached: number | null = null;
        let failed = false;
        for (const event of events) {
          // An event without a valid session repeats the cached one: users 7, garbage, 8 give 7,
          // 7, 8. With nothing cached yet, the stream fails.
          cached = event.userId ?? cached;
          if (cached === null) {
            failed = true;
            // An error ends an observable, so later events add nothing to what the subscriber
            // sees.
            break;
          }
          expected.push(cached);
        }
        expect(seen).toEqual(expected);
        expect(errors.map((e) => (e as Error).message)).toEqual(failed ? [NO_SESSION_FOUND] : []);
        // Searches all events, also those after a failure, because the client goes on caching:
        // garbage and then user 5 gives one error, no emission and 5 in the cache.
        const last = [...events].reverse().find((e) => e.userId !== null);
        expect(client.cachedSession?.user.userId ?? null).toBe(last?.userId ?? null);
        for (const token of tokensOf(events)) {
          expect(lines.filter((line) => line.includes(token))).toEqual([]);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('gives a session or none from invalidate, whatever the host answers, and never rejects', async () => {
    // Covers the three kinds of answer: a result, valid or not, an error, and a method the host
    // does not implement.
    const answer: fc.Arbitrary<{ reply: FakeAnswer; payload: Payload | null }> = fc.oneof(
      payload.map((p) => ({ reply: { result: p.data }, payload: p })),
      fc.constant({
        reply: { error: { code: 'NO_SESSION', message: 'not signed in', details: null } },
        payload: null,
      }),
      fc.constant({ reply: { notImplemented: true as const }, payload: null }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.option(payload, { nil: null }),
        answer,
        async (first, { reply, payload: renewed }) => {
          lines = [];
          const { host, client } = freshClient();
          // The empty error handler is needed because RxJS would otherwise rethrow a stream
          // failure as an unhandled error.
          client.stream().subscribe({ error: () => {} });
          await flushMessages();
          if (first) host.event(GET, first.data);
          // Taken before the call, since a failed renewal must leave exactly this object in the
          // cache.
          const before = client.cachedSession;
          host.answer(SET, 'invalidate', reply);

          const session = await client.invalidate();

          const renewedId = renewed?.userId ?? null;
          expect(session?.user.userId ?? null).toBe(renewedId);
          // Compares identity, not content: after a renewal the cache holds the very object that
          // invalidate returned.
          expect(client.cachedSession).toBe(renewedId === null ? before : session);
          for (const token of tokensOf([first, renewed].filter((p) => p !== null))) {
            expect(lines.filter((line) => line.includes(token))).toEqual([]);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
