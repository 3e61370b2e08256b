/*
 * Checks the session decoder against generated JSON, where the example tests use fixed cases. The
 * generators supply valid sessions, sessions with one fault and arbitrary JSON, the first two with
 * the token they hold. The properties state that decoding gives either a session or a
 * `JsonTypeError`, and that the token shows in neither text forms nor failures.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json-reader';
import {
  CHEAP_RUNS,
  decodeOrTypeError,
  expectedFields,
  unsafeNumber,
  wireJson,
} from '@/core/json/testing/json-arbitraries';
import {
  COUNTERS_SHAPE,
  FILTER_SHAPE,
  USER_SHAPE,
  rejectedSession,
  sessionLike,
  validSession,
} from '@/core/session/testing/session-arbitraries';
import { Session } from './session';

const options = { numRuns: CHEAP_RUNS };

describe('Session.fromJson on outside input', () => {
  // Mixes arbitrary JSON with objects that use the session's own keys, since purely random values
  // would seldom get past the first check.
  it('gives a session or a JsonTypeError for any JSON value', async () => {
    await fc.assert(
      fc.property(fc.oneof(wireJson(), sessionLike), (json) => {
        const outcome = decodeOrTypeError(() => Session.fromJson(json));
        if (outcome instanceof Session) {
          expect(Number.isSafeInteger(outcome.user.userId)).toBe(true);
        }
      }),
      options,
    );
  });

  it('reads every valid session, with zero for absent counters', async () => {
    await fc.assert(
      fc.property(validSession, ({ json }) => {
        const session = Session.fromJson(json);
        // `toMatchObject` allows the fields that the class fixes itself and that the shape doesn't
        // list; the next line checks those.
        expect(session.user).toMatchObject(expectedFields(USER_SHAPE, json.user as never));
        expect(session.user).toMatchObject({ star: null, isOnline: true, exists: true });
        const counters = json.counters;
        // The copy into a plain object leaves just the fields to compare. Counters missing from
        // the JSON are expected as 0, but a missing counters object as null.
        if (counters)
          expect({ ...session.counters }).toEqual(
            expectedFields(COUNTERS_SHAPE, counters as never),
          );
        else expect(session.counters).toBeNull();
        const filter = json.filter;
        if (filter)
          expect({ ...session.filter }).toEqual(expectedFields(FILTER_SHAPE, filter as never));
        else expect(session.filter).toBeNull();
      }),
      options,
    );
  });

  it('rejects the whole session for one mistyped value or a missing user', async () => {
    await fc.assert(
      fc.property(rejectedSession, ({ json }) => {
        expect(() => Session.fromJson(json)).toThrow(JsonTypeError);
      }),
      options,
    );
  });

  it('never takes a user id outside the safe integer range', async () => {
    await fc.assert(
      fc.property(validSession, unsafeNumber(), ({ json }, userId) => {
        // Replaces only `userId` in an otherwise valid session, so the rejection can have no other
        // cause.
        const user = { ...(json.user as object), userId };
        expect(() => Session.fromJson({ ...json, user })).toThrow(JsonTypeError);
      }),
      options,
    );
  });

  it('keeps the token out of every text form', async () => {
    await fc.assert(
      fc.property(validSession, ({ json, token }) => {
        // Both texts are checked because the session's form embeds the user's.
        const session = Session.fromJson(json);
        expect(String(session)).not.toContain(token);
        expect(String(session.user)).not.toContain(token);
      }),
      options,
    );
  });

  it('keeps the token out of the failure of a rejected session', async () => {
    await fc.assert(
      fc.property(rejectedSession, ({ json, token }) => {
        // The rejected JSON still holds the token, so an error message that quoted the input would
        // be caught here.
        const failure = decodeOrTypeError(() => Session.fromJson(json));
        expect(failure).toBeInstanceOf(JsonTypeError);
        expect(String(failure)).not.toContain(token);
      }),
      options,
    );
  });
});
