/*
 * Pins down by example how one suggestion object is decoded: a full record, records with only the
 * required values, and records that must be refused. The keys id, location and is_online are
 * required, while the others may be absent or null.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { decodeSuggestion } from './suggestion-json';

describe('decodeSuggestion', () => {
  it('keeps every value sent', () => {
    const json = {
      id: 21,
      login: 'eva',
      first_name: 'Eva',
      star: 2,
      av_64: 'https://img/21.jpg',
      gender: 'f',
      age: 28,
      location: 'Madrid',
      is_online: true,
    };
    // `kind` and `exists` are not in the input; the decoder adds them.
    expect(decodeSuggestion(json)).toEqual({
      kind: 'suggestion',
      userId: 21,
      userLogin: 'eva',
      userName: 'Eva',
      star: 2,
      avatarUrl: 'https://img/21.jpg',
      gender: 'f',
      age: 28,
      location: 'Madrid',
      isOnline: true,
      exists: true,
    });
  });

  // Absent and null must decode alike, so both rows share one expectation: login becomes '?', star
  // and age become 0, and the other three optional fields become null.
  it.each<[string, JsonObject]>([
    ['absent', { id: 21, location: 'Madrid', is_online: false }],
    [
      'null',
      {
        id: 21,
        login: null,
        first_name: null,
        star: null,
        av_64: null,
        gender: null,
        age: null,
        location: 'Madrid',
        is_online: false,
      },
    ],
  ])('applies the defaults when the optional keys are %s', (_, json) => {
    expect(decodeSuggestion(json)).toEqual({
      kind: 'suggestion',
      userId: 21,
      userLogin: '?',
      userName: null,
      star: 0,
      avatarUrl: null,
      gender: null,
      age: 0,
      location: 'Madrid',
      isOnline: false,
      exists: true,
    });
  });

  // 2 ** 53 is one above Number.MAX_SAFE_INTEGER, where 2 ** 53 + 1 rounds to the same number and
  // two ids could merge. The av_64 row shows that an optional key is still type-checked: a wrong
  // type throws instead of giving the default.
  it.each<[string, JsonObject]>([
    ['id absent', { location: 'Madrid', is_online: false }],
    ['id beyond the safe integer range', { id: 2 ** 53, location: 'Madrid', is_online: false }],
    ['location absent', { id: 21, is_online: false }],
    ['location null', { id: 21, location: null, is_online: false }],
    ['is_online absent', { id: 21, location: 'Madrid' }],
    ['is_online null', { id: 21, location: 'Madrid', is_online: null }],
    ['is_online as text', { id: 21, location: 'Madrid', is_online: 'true' }],
    ['av_64 as a number', { id: 21, av_64: 64, location: 'Madrid', is_online: false }],
  ])('fails with %s', (_, json) => {
    expect(() => decodeSuggestion(json)).toThrow(JsonTypeError);
  });
});
