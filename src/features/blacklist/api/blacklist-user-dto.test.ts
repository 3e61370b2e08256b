/*
 * Pins down how one member is decoded: values are kept as sent, absent and null fields both become
 * null, and a value of the wrong type throws.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { BlacklistUserDto } from './blacklist-user-dto';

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

describe('BlacklistUserDto.fromJson', () => {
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
    // The spread compares the instance's own fields as a plain object, so a dropped or renamed
    // field shows up.
    expect({ ...BlacklistUserDto.fromJson(json) }).toEqual(json);
  });

  it.each([
    ['an empty object', {}],
    ['an object of nulls', allNone],
  ])('decodes %s with every field none', (_, json) => {
    // Null is required here: a field left undefined would not equal the null in `allNone`.
    expect({ ...BlacklistUserDto.fromJson(json) }).toEqual(allNone);
  });

  // Each case breaks a single field. The integer 2 ** 53 is one past `Number.MAX_SAFE_INTEGER`,
  // the first value refused for its size.
  it.each<[string, JsonObject]>([
    ['id as text', { id: '5' }],
    ['id beyond the safe integer range', { id: 2 ** 53 }],
    ['is_online as a number', { is_online: 1 }],
    ['star with a fraction', { star: 1.5 }],
    ['datetime as a number', { datetime: 1714557600 }],
    ['timestamp as text', { timestamp: '1714557600' }],
    ['is_hidden as text', { is_hidden: 'no' }],
  ])('fails with %s', (_, json) => {
    expect(() => BlacklistUserDto.fromJson(json)).toThrow(JsonTypeError);
  });
});
