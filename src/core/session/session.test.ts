/*
 * Pins down session decoding and text forms with fixed examples. Most cases go through `decode`,
 * so they start from real JSON text as the host sends it, while the text form tests build the
 * objects directly. Together they fix which parts may be missing, which faults reject the whole
 * session, and the exact wording of each text form.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json-reader';
import { Counters } from './counters';
import { Filter } from './filter';
import { Session } from './session';
import { SessionUser } from './session-user';

/**
 * The smallest user these cases need: only `userId` is required, and the token is there as a
 * realistic extra.
 */
const user = { userId: 7, sessionId: 'token-abc' };

/**
 * Text is parsed as it stands, which lets a case hold input that is no object or a number
 * JavaScript can't write exactly. Objects go through text too, so the decoder gets plain parsed
 * JSON.
 */
function decode(json: object | string): Session {
  return Session.fromJson(JSON.parse(typeof json === 'string' ? json : JSON.stringify(json)));
}

describe('Session.fromJson', () => {
  it('reads every field of a full session', () => {
    const session = decode({
      user: {
        userId: 7,
        userLogin: 'ala',
        userName: 'Ala',
        avatarUrl: 'https://img.example/a.jpg',
        gender: 'f',
        age: 30,
        location: 'Kraków',
        sessionId: 'token-abc',
        photoId: 12,
        lang: 'pl-PL',
      },
      counters: {
        notifications: 1,
        votes: 2,
        decisions: 3,
        messages: 4,
        views: 5,
        friends: 6,
        firstStar: 7,
        promoStar: 8,
      },
      filter: { ageStart: 18, ageEnd: 40, gender: 'm' },
    });
    expect(session.user).toMatchObject({
      userId: 7,
      userLogin: 'ala',
      userName: 'Ala',
      avatarUrl: 'https://img.example/a.jpg',
      gender: 'f',
      age: 30,
      location: 'Kraków',
      sessionId: 'token-abc',
      photoId: 12,
      lang: 'pl-PL',
    });
    // The arguments are positional and every counter has its own value, so two swapped fields
    // would fail the comparison. `friends` is the sixth.
    expect(session.counters).toEqual(new Counters(1, 2, 3, 4, 5, 6, 7, 8));
    expect(session.filter).toEqual(new Filter(18, 40, 'm'));
  });

  // Two levels of absence differ: a counter missing from a present object reads as 0, while a
  // missing or null object gives null for the counters as a whole.
  it.each([
    [
      'counters with only "friends"',
      { user, counters: { friends: 7 } },
      new Counters(0, 0, 0, 0, 0, 7, 0, 0),
    ],
    ['null counters', { user, counters: null }, null],
    ['no counters', { user }, null],
  ])('reads %s', (_what, json, counters) => {
    expect(decode(json).counters).toEqual(counters);
  });

  it('gives a session without counters and filter when the JSON has neither', () => {
    const session = decode({ user });
    expect(session.counters).toBeNull();
    expect(session.filter).toBeNull();
  });

  // The JSON sets these three to the opposite of the fixed values, so the test fails if any of
  // them is ever read from the input.
  it('ignores the JSON for star, isOnline and exists, and unknown keys', () => {
    const session = decode({
      user: { ...user, star: 5, isOnline: false, exists: false, extra: [1] },
      more: 'ignored',
    });
    expect(session.user.star).toBeNull();
    expect(session.user.isOnline).toBe(true);
    expect(session.user.exists).toBe(true);
  });

  // One fault anywhere rejects everything, even in the optional parts: counters and filter may be
  // absent, but not malformed. The number 9007199254740993 parses to 9007199254740992, still one
  // above the largest safe integer, so it is refused rather than taken as a different user's id.
  it.each([
    ['no "user"', '{"counters":{}}'],
    ['a null "user"', '{"user":null}'],
    ['a "user" without "userId"', '{"user":{"userLogin":"ala"}}'],
    ['a text "userId"', '{"user":{"userId":"7"}}'],
    ['a "userId" beyond the safe integers (2^53 + 1)', '{"user":{"userId":9007199254740993}}'],
    ['a fractional "age"', '{"user":{"userId":7,"age":30.5}}'],
    ['a number "userLogin"', '{"user":{"userId":7,"userLogin":5}}'],
    ['a text "photoId"', '{"user":{"userId":7,"photoId":"12"}}'],
    ['counters as an array', '{"user":{"userId":7},"counters":[1]}'],
    ['a text counter', '{"user":{"userId":7},"counters":{"votes":"1"}}'],
    ['a fractional counter', '{"user":{"userId":7},"counters":{"views":1.5}}'],
    ['a "filter" without "gender"', '{"user":{"userId":7},"filter":{"ageStart":18,"ageEnd":40}}'],
    [
      'a "filter" with a null "ageEnd"',
      '{"user":{"userId":7},"filter":{"ageStart":18,"ageEnd":null,"gender":"m"}}',
    ],
    [
      'a fractional "ageStart"',
      '{"user":{"userId":7},"filter":{"ageStart":18.5,"ageEnd":40,"gender":"m"}}',
    ],
    ['a "filter" that is text', '{"user":{"userId":7},"filter":"none"}'],
    ['an array', '[{"user":{"userId":7}}]'],
    ['text', '"session"'],
  ])('rejects a session with %s', (_what, text) => {
    expect(() => decode(text)).toThrow(JsonTypeError);
  });
});

describe('text forms', () => {
  // Mixes null and filled fields so that the expected texts show both forms, and holds a token so
  // that its absence can be checked.
  const sessionUser = new SessionUser({
    userId: 7,
    userLogin: 'ala',
    userName: null,
    avatarUrl: 'https://img.example/a.jpg',
    gender: 'f',
    age: null,
    location: null,
    sessionId: 'token-abc',
    photoId: 12,
    lang: 'pl',
  });

  it('of a session user leave the token out', () => {
    const text = sessionUser.toString();
    // Compares the full text, so a new, renamed or reordered field has to be changed here as well.
    expect(text).toBe(
      'SessionUser{userId: 7, userLogin: ala, userName: null, ' +
        'avatarUrl: https://img.example/a.jpg, gender: f, age: null, star: null, ' +
        'location: null, isOnline: true, exists: true, photoId: 12, lang: pl}',
    );
    expect(text).not.toContain('token-abc');
  });

  // `friends` is the sixth constructor argument but is printed at the end, so the 6 comes after
  // the 8.
  it('of counters put friends last', () => {
    expect(String(new Counters(1, 2, 3, 4, 5, 6, 7, 8))).toBe(
      'Counters{notifications: 1, votes: 2, decisions: 3, messages: 4, views: 5, ' +
        'firstStar: 7, promoStar: 8, friends: 6}',
    );
  });

  it('of a session hold its parts, absent ones as null, and no token', () => {
    const text = String(new Session(sessionUser, null, new Filter(18, 40, 'm')));
    // The user's part is built from its own text form, which the test above pins down; this one
    // checks only how the parts are joined.
    expect(text).toBe(
      `Session{user: ${sessionUser}, counters: null, ` +
        'filter: Filter{ageStart: 18, ageEnd: 40, gender: m}}',
    );
    expect(text).not.toContain('token-abc');
  });
});

// Only the text before the first dash counts, so `zh-Hant-TW` loses both script and region. Null
// and empty text both mean that there is no language.
describe('SessionUser.getLocale', () => {
  it.each([
    [null, null],
    ['', null],
    ['pl', 'pl'],
    ['pt-BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
  ])('of lang %j is %j', (lang, locale) => {
    expect(decode({ user: { userId: 1, lang } }).user.getLocale()).toBe(locale);
  });
});
