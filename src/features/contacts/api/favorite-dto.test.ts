/*
 * Pins down the favourites reader with fixed examples: sent values survive, missing optional ones
 * get their defaults, and wrong types throw JsonTypeError.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { FavoriteDto } from './favorite-dto';

describe('FavoriteDto.fromJson', () => {
  it('keeps every value sent', () => {
    // Each field with a default gets a different value here, such as `exist` false, so a reader
    // that ignored the input would be noticed.
    const dto = FavoriteDto.fromJson({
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
    expect({ ...dto }).toEqual({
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
  });

  // `id` keeps a value because it is the one required key; null there would throw.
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

  it.each([
    ['absent', { id: 11 }],
    ['null', nulls],
  ])('applies the defaults when the keys are %s', (_, json) => {
    expect({ ...FavoriteDto.fromJson(json) }).toEqual({
      id: 11,
      login: null,
      first_name: null,
      star: 0,
      av_96: null,
      gender: null,
      age: 0,
      timestamp: 0,
      added_at: 0,
      is_hidden: false,
      exist: true,
      location: null,
      in_relationship: false,
    });
  });

  // -(2 ** 53) is -9007199254740992, one below the smallest safe integer. The 0 for `is_hidden`
  // shows that a falsy number is not taken as false, and '250' that numeric text is not parsed.
  it.each<[string, JsonObject]>([
    ['id absent', {}],
    ['id beyond the safe integer range', { id: -(2 ** 53) }],
    ['added_at as text', { id: 11, added_at: '250' }],
    ['is_hidden as a number', { id: 11, is_hidden: 0 }],
    ['exist as text', { id: 11, exist: 'yes' }],
    ['in_relationship as an array', { id: 11, in_relationship: [] }],
  ])('fails with %s', (_, json) => {
    expect(() => FavoriteDto.fromJson(json)).toThrow(JsonTypeError);
  });
});
