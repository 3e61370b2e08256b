/*
 * Pins the member decoder with fixed examples: full input is kept, absent or null values get
 * defaults, and a value of the wrong type throws.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { decodeBlacklistUser } from './blacklist-user-json';

/**
 * Keys that are present but null must decode like missing ones, so this shares its expected result
 * with the empty object.
 */
const allNone = {
  id: null,
  login: null,
  av_96: null,
  is_online: null,
  gender: null,
  star: null,
  age: null,
  location: null,
  first_name: null,
  datetime: null,
  timestamp: null,
  is_hidden: null,
};

describe('decodeBlacklistUser', () => {
  it('keeps every value sent', () => {
    const json = {
      id: 5,
      login: 'dan',
      av_96: 'https://img/5.jpg',
      is_online: true,
      gender: 'm',
      star: 4,
      age: 33,
      location: 'Lviv',
      first_name: 'Dan',
      datetime: '2024-05-01 10:00',
      timestamp: 1714557600,
      is_hidden: true,
    };
    expect(decodeBlacklistUser(json)).toEqual({
      kind: 'blacklistUser',
      userId: 5,
      userLogin: 'dan',
      avatarUrl: 'https://img/5.jpg',
      isOnline: true,
      gender: 'm',
      star: 4,
      age: 33,
      location: 'Lviv',
      userName: 'Dan',
      exists: true,
      datetime: '2024-05-01 10:00',
      timestamp: 1714557600,
      isHidden: true,
    });
  });

  it.each([
    ['an empty object', {}],
    ['an object of nulls', allNone],
  ])('decodes %s with every default', (_, json) => {
    // `datetime` is the one value left null, so callers can tell that no date was sent; the others
    // get a usable default.
    expect(decodeBlacklistUser(json)).toEqual({
      kind: 'blacklistUser',
      userId: 0,
      userLogin: '?',
      avatarUrl: '',
      isOnline: false,
      gender: 'm',
      star: 0,
      age: 0,
      location: '',
      userName: '',
      exists: true,
      datetime: null,
      timestamp: 0,
      isHidden: false,
    });
  });

  // Defaults cover absent values only. A mistyped one fails instead of turning into 0 or false. 2
  // ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`, where neighbouring ids can no
  // longer be told apart.
  it.each<[string, JsonObject]>([
    ['id as text', { id: '5' }],
    ['id beyond the safe integer range', { id: 2 ** 53 }],
    ['is_online as a number', { is_online: 1 }],
    ['star with a fraction', { star: 1.5 }],
    ['datetime as a number', { datetime: 1714557600 }],
    ['timestamp as text', { timestamp: '1714557600' }],
    ['is_hidden as text', { is_hidden: 'no' }],
  ])('fails with %s', (_, json) => {
    expect(() => decodeBlacklistUser(json)).toThrow(JsonTypeError);
  });
});
