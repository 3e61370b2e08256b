/*
 * Checks `decodeCounters` by example: a full body, a missing or null `new_invitations`, and bodies
 * it must refuse.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { decodeCounters } from './counters-json';

describe('decodeCounters', () => {
  it('keeps the three counts and whether any invitation is new', () => {
    const counters = decodeCounters({
      friends: 1,
      favorites: 2,
      invitations: 3,
      new_invitations: 4,
    });
    expect(counters).toEqual({
      kind: 'counters',
      friends: 1,
      favorites: 2,
      invitations: 3,
      hasNewInvitations: true,
    });
  });

  // Absent and null are separate cases because both have to end at the `?? 0` default, and 0 fails
  // the `>= 1` test.
  it.each<[string, JsonObject]>([
    ['absent', { friends: 1, favorites: 2, invitations: 3 }],
    ['null', { friends: 1, favorites: 2, invitations: 3, new_invitations: null }],
  ])('reads new_invitations %s as 0: none is new', (_, json) => {
    expect(decodeCounters(json).hasNewInvitations).toBe(false);
  });

  // The three totals have no default, so absent or null is an error there. A wrong type fails even
  // for the optional key: 0.5 is refused, not rounded to 0.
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
    expect(() => decodeCounters(json)).toThrow(JsonTypeError);
  });
});
