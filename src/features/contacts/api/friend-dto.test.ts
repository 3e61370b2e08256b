/*
 * Pins down the friend reader with fixed examples: sent values are kept, optional keys that are
 * absent or null get the same defaults, and a value of the wrong type fails the whole record.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { FriendDto } from './friend-dto';

describe('FriendDto.fromJson', () => {
  it('keeps every value sent', () => {
    // `unknown_key` is missing from the expected object below: keys the reader does not know are
    // dropped without an error, so the server may add some.
    const dto = FriendDto.fromJson({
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
    expect({ ...dto }).toEqual({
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
    });
  });

  // Only `id` has a value, since null is an error for it, as a case further down shows.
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

  it.each([
    ['absent', { id: 7 }],
    ['null', nulls],
  ])('applies the defaults when the keys are %s', (_, json) => {
    expect({ ...FriendDto.fromJson(json) }).toEqual({
      id: 7,
      login: null,
      star: 0,
      first_name: null,
      av_96: null,
      age: 0,
      timestamp: 0,
      exist: true,
      in_relationship: false,
      location: null,
    });
  });

  // 2 ** 53 is 9007199254740992, one above the largest safe integer, where neighbouring ids could
  // no longer be told apart. The cases from `login` on show that an optional field may be missing
  // but not mistyped.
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
    expect(() => FriendDto.fromJson(json)).toThrow(JsonTypeError);
  });
});
