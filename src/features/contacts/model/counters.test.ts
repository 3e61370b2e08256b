/*
 * Pins the value semantics of Counters: equality, hash, copying and text form, along with the
 * conversion from the server's record. Most cases compare small instances built by one helper, so
 * each row differs from the base in a single field.
 */
import { CountersDto, countersFromDto } from '@/features/contacts/api/counters-dto';
import { Counters } from './counters';

/**
 * The positional order is favorites, friends, invitations; the record below names friends first,
 * so its 2 and 1 arrive here as 1, 2.
 */
function counters(favorites: number, friends: number, invitations: number, hasNew: boolean) {
  return new Counters({ favorites, friends, invitations, hasNewInvitations: hasNew });
}

describe('Counters', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [-1, false],
  ])('from new_invitations %d has hasNewInvitations %s', (newInvitations, hasNew) => {
    const dto = new CountersDto({
      friends: 2,
      favorites: 1,
      invitations: 3,
      new_invitations: newInvitations,
    });
    expect(countersFromDto(dto).equals(counters(1, 2, 3, hasNew))).toBe(true);
  });

  it('compares by value', () => {
    expect(counters(1, 2, 3, false).equals(counters(1, 2, 3, false))).toBe(true);
    expect(counters(1, 2, 3, false).hashCode).toBe(counters(1, 2, 3, false).hashCode);
  });

  // The last row has the same four values in a plain object: equals must refuse it because it is
  // not a Counters instance.
  it.each([
    ['the flag', counters(1, 2, 3, true)],
    ['favorites', counters(9, 2, 3, false)],
    ['friends', counters(1, 9, 3, false)],
    ['invitations', counters(1, 2, 9, false)],
    ['the kind', { favorites: 1, friends: 2, invitations: 3, hasNewInvitations: false }],
  ])('differs by %s', (_, other) => {
    expect(counters(1, 2, 3, false).equals(other)).toBe(false);
  });

  // 1 ^ 2 ^ 3 is 0, so the first two hashes are just the flag's constant. In the third, 40 ^ 7 is
  // 47 and 47 ^ 1231 gives 1248.
  it.each([
    [counters(1, 2, 3, false), 1 ^ 2 ^ 3 ^ 1237],
    [counters(1, 2, 3, true), 1 ^ 2 ^ 3 ^ 1231],
    [counters(40, 0, 7, true), 40 ^ 7 ^ 1231],
  ])('hashes %s as the XOR of its counts and flag', (value, hash) => {
    expect(value.hashCode).toBe(hash);
  });

  it('copyWith replaces the given counts and always keeps the flag', () => {
    const before = counters(1, 2, 3, true);
    expect(before.copyWith({ invitations: 0 }).equals(counters(1, 2, 0, true))).toBe(true);
    expect(before.copyWith({ favorites: 5, friends: 6 }).equals(counters(5, 6, 3, true))).toBe(
      true,
    );
  });

  it('has a shared zero and a text form without the flag', () => {
    expect(Counters.zero.equals(counters(0, 0, 0, false))).toBe(true);
    expect(counters(1, 2, 3, true).toString()).toBe(
      'Counters{favorites: 1, friends: 2, invitations: 3}',
    );
  });
});
