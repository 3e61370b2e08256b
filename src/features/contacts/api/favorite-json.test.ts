/*
 * Checks `decodeFavorite` by example: a full item, an item with just its id, and values of the
 * wrong type. The expected objects are written out in full, so a field added to the record must be
 * added here too.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { decodeFavorite } from './favorite-json';

describe('decodeFavorite', () => {
  // `timestamp` is 100 and `added_at` 250, so 250 is expected. The booleans are sent as the
  // opposite of their defaults, which shows that they are really read.
  it('keeps every value sent, offline, with the later of the two times', () => {
    const favorite = decodeFavorite({
      id: 11,
      login: 'cleo',
      first_name: 'Cleo',
      star: 1,
      av_96: 'https://img/11.jpg',
      gender: 'f',
      age: 25,
      timestamp: 100,
      added_at: 250,
      is_hidden: true,
      exist: false,
      location: 'Iași',
      in_relationship: true,
    });
    expect(favorite).toEqual({
      kind: 'favorite',
      userId: 11,
      userLogin: 'cleo',
      userName: 'Cleo',
      star: 1,
      avatarUrl: 'https://img/11.jpg',
      gender: 'f',
      age: 25,
      timestamp: 250,
      isHidden: true,
      isOnline: false,
      exists: false,
      location: 'Iași',
      inRelationship: true,
    });
  });

  const nulls: JsonObject = {
    id: 11,
    login: null,
    first_name: null,
    star: null,
    av_96: null,
    gender: null,
    age: null,
    timestamp: null,
    added_at: null,
    is_hidden: null,
    exist: null,
    location: null,
    in_relationship: null,
  };

  // A missing login becomes `?` here, while `decodeFriend` leaves it null.
  it.each([
    ['absent', { id: 11 }],
    ['null', nulls],
  ])('applies the defaults when the keys are %s', (_, json) => {
    expect(decodeFavorite(json)).toEqual({
      kind: 'favorite',
      userId: 11,
      userLogin: '?',
      userName: null,
      star: 0,
      avatarUrl: null,
      gender: null,
      age: 0,
      timestamp: 0,
      isHidden: false,
      isOnline: false,
      exists: true,
      location: null,
      inRelationship: false,
    });
  });

  // Values are not converted: `'250'` is no time and 0 is no false. -(2 ** 53) is one below the
  // smallest safe integer.
  it.each<[string, JsonObject]>([
    ['id absent', {}],
    ['id beyond the safe integer range', { id: -(2 ** 53) }],
    ['added_at as text', { id: 11, added_at: '250' }],
    ['is_hidden as a number', { id: 11, is_hidden: 0 }],
    ['exist as text', { id: 11, exist: 'yes' }],
    ['in_relationship as an array', { id: 11, in_relationship: [] }],
  ])('fails with %s', (_, json) => {
    expect(() => decodeFavorite(json)).toThrow(JsonTypeError);
  });
});
