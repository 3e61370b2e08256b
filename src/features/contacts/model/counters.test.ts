/*
 * Pins down how counters are decoded, compared, hashed and printed. Expected values come from a
 * local builder that takes the counts in the order favorites, friends, invitations, then the flag.
 */
import { decodeCounters } from '@/features/contacts/api/counters-json';
import { countersHash, countersText, sameCounters, zeroCounters, type Counters } from './counters';

function counters(favorites: number, friends: number, invitations: number, hasNew: boolean) {
  const value: Counters = {
    kind: 'counters',
    favorites,
    friends,
    invitations,
    hasNewInvitations: hasNew,
  };
  return value;
}

describe('Counters', () => {
  // The flag needs a number above zero: -1 gives false just as 0 does.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [-1, false],
  ])('from new_invitations %d has hasNewInvitations %s', (newInvitations, hasNew) => {
    const json = { friends: 2, favorites: 1, invitations: 3, new_invitations: newInvitations };
    expect(sameCounters(decodeCounters(json), counters(1, 2, 3, hasNew))).toBe(true);
  });

  it('compares by value', () => {
    expect(sameCounters(counters(1, 2, 3, false), counters(1, 2, 3, false))).toBe(true);
    expect(countersHash(counters(1, 2, 3, false))).toBe(countersHash(counters(1, 2, 3, false)));
  });

  // Each row departs from the base value in one respect. The null row matters because typeof null
  // is 'object', so the comparison needs its own null check.
  it.each([
    ['the flag', counters(1, 2, 3, true)],
    ['favorites', counters(9, 2, 3, false)],
    ['friends', counters(1, 9, 3, false)],
    ['invitations', counters(1, 2, 9, false)],
    ['the kind', { favorites: 1, friends: 2, invitations: 3, hasNewInvitations: false }],
    ['being none', null],
  ])('differs by %s', (_, other) => {
    expect(sameCounters(counters(1, 2, 3, false), other)).toBe(false);
  });

  // In the first row 1 ^ 2 ^ 3 is 0, which leaves 1237. In the last, the zero friends change
  // nothing: 40 ^ 7 is 47, and 47 ^ 1231 is 1248.
  it.each([
    [counters(1, 2, 3, false), 1 ^ 2 ^ 3 ^ 1237],
    [counters(1, 2, 3, true), 1 ^ 2 ^ 3 ^ 1231],
    [counters(40, 0, 7, true), 40 ^ 7 ^ 1231],
  ])('hashes %s as the XOR of its counts and flag', (value, hash) => {
    expect(countersHash(value)).toBe(hash);
  });

  it('has a shared zero and a text form without the flag', () => {
    expect(sameCounters(zeroCounters, counters(0, 0, 0, false))).toBe(true);
    expect(countersText(counters(1, 2, 3, true))).toBe(
      'Counters{favorites: 1, friends: 2, invitations: 3}',
    );
  });
});
