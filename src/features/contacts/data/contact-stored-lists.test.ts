/*
 * Checks that the contact lists and counters survive storage: records go to JSON text and come
 * back through roundTrip as equal instances of their class. The rest covers what does not survive:
 * online state, values of the wrong kind, and damaged stored forms. listOf finds the stored list
 * under test by its cache key.
 */
import type { JsonValue } from '@/core/json/json-reader';
import type { StoredList } from '@/core/storage/stored-list';
import {
  counters,
  favorite,
  friend,
  friendRequest,
} from '@/features/contacts/api/contact-fixtures';
import { Counters } from '@/features/contacts/model/counters';
import { Favorite } from '@/features/contacts/model/favorite';
import { Friend } from '@/features/contacts/model/friend';
import { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { ContactCacheKeys as Keys } from './contact-cache-keys';
import { contactStoredLists } from './contact-stored-lists';

function listOf(key: string): StoredList {
  const list = contactStoredLists.find((l) => l.key === key);
  if (list === undefined) throw new Error(`${key} is not kept`);
  return list;
}

/** Through the JSON text, as the storage keeps it. */
function roundTrip(list: StoredList, value: unknown): unknown {
  // toJson gives null for a value it will not keep. The pass through text strips classes and
  // shared references, so fromJson has to rebuild the records from plain data.
  const json = list.toJson(value);
  if (json === null) throw new Error('nothing to keep');
  return list.fromJson(JSON.parse(JSON.stringify(json)) as JsonValue);
}

describe('contactStoredLists', () => {
  it('keeps every contact list and the counters', () => {
    // Sorted on both sides because order does not matter. A key added to Keys without a stored
    // list fails here.
    expect(contactStoredLists.map((l) => l.key).sort()).toEqual(Object.values(Keys).sort());
  });

  it.each([
    [Keys.friends, [friend(1), friend(2, { in_relationship: true, location: null })], Friend],
    [
      Keys.userRequests,
      [friendRequest(3, RequestType.relationship, RequestState.sent, { is_new: true })],
      FriendRequest,
    ],
    [Keys.friendRequests, [friendRequest(4, RequestType.friend, RequestState.wait)], FriendRequest],
    [Keys.userFavorites, [favorite(5, { is_hidden: true })], Favorite],
    [Keys.favorites, [favorite(6), favorite(7)], Favorite],
  ])('%s comes back as equal records of their class', (key, records, kind) => {
    const back = roundTrip(listOf(key), records) as unknown[];
    expect(back).toEqual(records);
    // toEqual ignores the class of an object, so plain copies would pass it; this line needs real
    // instances.
    for (const record of back) expect(record).toBeInstanceOf(kind);
  });

  it('an invitation comes back with the very type and state values', () => {
    const request = friendRequest(3, RequestType.relationship, RequestState.sent);
    const [back] = roundTrip(listOf(Keys.userRequests), [request]) as FriendRequest[];
    // toBe compares by reference: the stored name must lead back to the shared RequestType value,
    // not to a lookalike.
    expect(back.type).toBe(RequestType.relationship);
    expect(back.state).toBe(RequestState.sent);
  });

  it('a member kept online comes back offline: who is online is live', () => {
    const [back] = roundTrip(listOf(Keys.friends), [
      friend(1).copyWith({ isOnline: true }),
    ]) as Friend[];
    expect(back.isOnline).toBe(false);
  });

  it('the counters come back equal', () => {
    const back = roundTrip(listOf(Keys.counters), counters(1, 2, 3));
    expect(back).toBeInstanceOf(Counters);
    expect((back as Counters).equals(counters(1, 2, 3))).toBe(true);
  });

  it.each([
    [Keys.friends, [friend(1), 'not a friend']],
    [Keys.friends, 'not a list'],
    [Keys.favorites, [friend(1)]],
    [Keys.counters, [counters(1, 2, 3)]],
  ])('%s keeps nothing of a value of another kind (%j)', (key, value) => {
    // One element of a wrong class is enough to reject the whole list, and counters wrapped in an
    // array are rejected too.
    expect(listOf(key).toJson(value)).toBeNull();
  });

  // A valid stored form to damage, so that the one altered field is what makes reading throw. It
  // is built inside the running test, not while the table is set up.
  const friendForm = () => listOf(Keys.friends).toJson([friend(1)]) as Record<string, JsonValue>[];

  it.each([
    ['no array', (): JsonValue => ({ userId: 1 })],
    ['a mistyped field', (): JsonValue => [{ ...friendForm()[0], userId: 'one' }]],
    ['a missing field', (): JsonValue => [{ ...friendForm()[0], exists: null }]],
    ['a fractional id', (): JsonValue => [{ ...friendForm()[0], userId: 1.5 }]],
  ])('a stored friends list with %s cannot be read', (_name, form) => {
    expect(() => listOf(Keys.friends).fromJson(form())).toThrow();
  });

  it('an invitation naming an unknown state cannot be read', () => {
    const list = listOf(Keys.friendRequests);
    const [form] = list.toJson([friendRequest(4, RequestType.friend, RequestState.wait)]) as Record<
      string,
      JsonValue
    >[];
    expect(() => list.fromJson([{ ...form, state: 'pending' }])).toThrow(/pending/);
  });
});
