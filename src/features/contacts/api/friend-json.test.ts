/*
 * Checks `decodeFriend` by example: a full item, the defaults, and input it must refuse. An absent
 * or null optional key falls back to a default, while a value of the wrong type throws
 * `JsonTypeError`.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { decodeFriend } from './friend-json';

describe('decodeFriend', () => {
  // `unknown_key` must leave no trace in the result, so a new key in the answer does not break
  // reading. `exist` and `in_relationship` are sent as the opposite of their defaults.
  it('keeps every value sent, offline and without gender', () => {
    const friend = decodeFriend({
      id: 7,
      login: 'ann',
      star: 3,
      first_name: 'Ann',
      av_96: 'https://img/7.jpg',
      age: 30,
      timestamp: 1700000000,
      exist: false,
      in_relationship: true,
      location: 'Kraków',
      unknown_key: [1, 2],
    });
    expect(friend).toEqual({
      kind: 'friend',
      userId: 7,
      userLogin: 'ann',
      star: 3,
      userName: 'Ann',
      avatarUrl: 'https://img/7.jpg',
      age: 30,
      gender: null,
      timestamp: 1700000000,
      isOnline: false,
      exists: false,
      inRelationship: true,
      location: 'Kraków',
    });
  });

  const nulls: JsonObject = {
    id: 7,
    login: null,
    star: null,
    first_name: null,
    av_96: null,
    age: null,
    timestamp: null,
    exist: null,
    in_relationship: null,
    location: null,
  };

  // `exists` is the one flag that defaults to true, so an answer without `exist` does not mark the
  // member as gone.
  it.each([
    ['absent', { id: 7 }],
    ['null', nulls],
  ])('applies the defaults when the keys are %s', (_, json) => {
    expect(decodeFriend(json)).toEqual({
      kind: 'friend',
      userId: 7,
      userLogin: null,
      star: 0,
      userName: null,
      avatarUrl: null,
      age: 0,
      gender: null,
      timestamp: 0,
      isOnline: false,
      exists: true,
      inRelationship: false,
      location: null,
    });
  });

  // The id has no default, so null fails for it alone. 2 ** 53 is one above the largest safe
  // integer, where neighbouring ids could no longer be told apart.
  it.each<[string, JsonObject]>([
    ['id absent', {}],
    ['id null', { id: null }],
    ['id as text', { id: '7' }],
    ['id with a fraction', { id: 7.5 }],
    ['id beyond the safe integer range', { id: 2 ** 53 }],
    ['login as a number', { id: 7, login: 12 }],
    ['star as text', { id: 7, star: '3' }],
    ['age with a fraction', { id: 7, age: 30.5 }],
    ['timestamp as text', { id: 7, timestamp: '1700000000' }],
    ['exist as text', { id: 7, exist: 'true' }],
    ['in_relationship as a number', { id: 7, in_relationship: 1 }],
    ['location as an object', { id: 7, location: { city: 'x' } }],
  ])('fails with %s', (_, json) => {
    expect(() => decodeFriend(json)).toThrow(JsonTypeError);
  });
});
