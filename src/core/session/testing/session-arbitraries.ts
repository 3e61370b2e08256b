import * as fc from 'fast-check';
import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import {
  recordWithOneMistyped,
  validRecord,
  wireObject,
  type RecordShape,
} from '@/core/json/testing/json-arbitraries';

export const USER_SHAPE: RecordShape = {
  userId: { kind: 'int', required: true },
  userLogin: { kind: 'string' },
  userName: { kind: 'string' },
  avatarUrl: { kind: 'string' },
  gender: { kind: 'string' },
  age: { kind: 'int' },
  location: { kind: 'string' },
  sessionId: { kind: 'string' },
  photoId: { kind: 'int' },
  lang: { kind: 'string' },
};

export const COUNTERS_SHAPE: RecordShape = Object.fromEntries(
  [
    'notifications',
    'votes',
    'decisions',
    'messages',
    'views',
    'friends',
    'firstStar',
    'promoStar',
  ].map((key) => [key, { kind: 'int', fallback: 0 }]),
);

export const FILTER_SHAPE: RecordShape = {
  ageStart: { kind: 'int', required: true },
  ageEnd: { kind: 'int', required: true },
  gender: { kind: 'string', required: true },
};

/** A token that no other generated text can contain by chance. */
export const sessionToken = fc.uuid().map((uuid) => `tok-${uuid}`);

/** A valid session: a user holding a distinct token, counters and filter present or not. */
export const validSession: fc.Arbitrary<{ json: JsonObject; token: string }> = fc
  .tuple(
    validRecord(USER_SHAPE),
    sessionToken,
    fc.option(validRecord(COUNTERS_SHAPE), { nil: null }),
    fc.option(validRecord(FILTER_SHAPE), { nil: null }),
  )
  .map(([user, token, counters, filter]) => ({
    json: { user: { ...user, sessionId: token }, counters, filter },
    token,
  }));

/** A session that must be rejected: one mistyped value in one of its parts, or a missing user. */
export const rejectedSession: fc.Arbitrary<{ json: JsonObject; token: string }> = fc.oneof(
  fc
    .tuple(validSession, recordWithOneMistyped(USER_SHAPE))
    .filter(([, bad]) => bad.key !== 'sessionId')
    .map(([{ json, token }, bad]) => ({
      json: { ...json, user: { ...bad.json, sessionId: token } },
      token,
    })),
  fc
    .tuple(validSession, recordWithOneMistyped(COUNTERS_SHAPE))
    .map(([{ json, token }, bad]) => ({ json: { ...json, counters: bad.json }, token })),
  fc
    .tuple(validSession, recordWithOneMistyped(FILTER_SHAPE))
    .map(([{ json, token }, bad]) => ({ json: { ...json, filter: bad.json }, token })),
  fc
    .tuple(validSession, fc.constantFrom<JsonValue | undefined>(undefined, null, 7, 'user', [1]))
    .map(([{ json, token }, user]) => {
      const copy: JsonObject = { ...json };
      if (user === undefined) delete copy.user;
      else copy.user = user;
      return { json: copy, token };
    }),
);

/** Any JSON object that looks a little like a session. */
export const sessionLike = wireObject(['user', 'counters', 'filter']);
