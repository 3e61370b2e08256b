/*
 * Checks the counters reader with fixed examples: values are kept, only `new_invitations` may be
 * missing, and a wrong type is an error instead of being converted.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { CountersDto } from './counters-dto';

describe('CountersDto.fromJson', () => {
  it('keeps the four counts', () => {
    const dto = CountersDto.fromJson({
      friends: 1,
      favorites: 2,
      invitations: 3,
      new_invitations: 4,
    });
    expect({ ...dto }).toEqual({ friends: 1, favorites: 2, invitations: 3, new_invitations: 4 });
  });

  // Absent and null must end the same way, since both reach the `?? 0` in the reader.
  it.each<[string, JsonObject]>([
    ['absent', { friends: 1, favorites: 2, invitations: 3 }],
    ['null', { friends: 1, favorites: 2, invitations: 3, new_invitations: null }],
  ])('reads new_invitations %s as 0', (_, json) => {
    expect(CountersDto.fromJson(json).new_invitations).toBe(0);
  });

  // The text '1' must not be parsed, and 0.5 must fail although the field is optional: the
  // fallback covers a missing value, not a bad one.
  it.each<[string, JsonObject]>([
    ['friends absent', { favorites: 2, invitations: 3 }],
    ['favorites null', { friends: 1, favorites: null, invitations: 3 }],
    ['invitations absent', { friends: 1, favorites: 2 }],
    ['friends as text', { friends: '1', favorites: 2, invitations: 3 }],
    [
      'new_invitations with a fraction',
      { friends: 1, favorites: 2, invitations: 3, new_invitations: 0.5 },
    ],
  ])('fails with %s', (_, json) => {
    expect(() => CountersDto.fromJson(json)).toThrow(JsonTypeError);
  });
});
