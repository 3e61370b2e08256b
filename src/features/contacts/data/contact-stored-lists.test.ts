/*
 * Checks how cached contact values are turned into their stored JSON form and back. The tests pick
 * an entry of contactStoredLists by its cache key and either inspect one direction or send a value
 * through both. The directions refuse bad input differently: toJson answers null for a value of
 * another kind, while fromJson throws on a form it cannot read.
 */
import type { JsonValue } from '@/core/json/json-reader';
import type { StoredList } from '@/core/storage/stored-list';
import {
  counters,
  favorite,
  friend,
  friendRequest,
} from '@/features/contacts/api/contact-fixtures';
import { sameCounters, type Counters } from '@/features/contacts/model/counters';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { ContactCacheKeys as Keys } from './contact-cache-keys';
import { contactStoredLists } from './contact-stored-lists';

/**
 * Throwing here makes a missing entry fail with its key in the message, not with a property access
 * on undefined.
 */
function listOf(key: string): StoredList {
  const list = contactStoredLists.find((l) => l.key === key);
  if (list === undefined) throw new Error(`${key} is not kept`);
  return list;
}

/** Through the JSON text, as the storage keeps it. */
function roundTrip(list: StoredList, value: unknown): unknown {
  const json = list.toJson(value);
  if (json === null) throw new Error('nothing to keep');
  // Going through text drops whatever JSON cannot carry, such as undefined fields and prototypes,
  // so a form that works only as a live object does not pass.
  return list.fromJson(JSON.parse(JSON.stringify(json)) as JsonValue);
}

describe('contactStoredLists', () => {
  it('keeps every contact list and the counters', () => {
    // Both sides are sorted, so order is free, but a cache key without an entry fails, and so does
    // a surplus or doubled entry.
    expect(contactStoredLists.map((l) => l.key).sort()).toEqual(Object.values(Keys).sort());
  });

  it.each([
    [Keys.friends, [friend(1), friend(2, { in_relationship: true, location: null })], 'friend'],
    [
      Keys.userRequests,
      [friendRequest(3, RequestType.relationship, RequestState.sent, { is_new: true })],
      'friendRequest',
    ],
    [
      Keys.friendRequests,
      [friendRequest(4, RequestType.friend, RequestState.wait)],
      'friendRequest',
    ],
    [Keys.userFavorites, [favorite(5, { is_hidden: true })], 'favorite'],
    [Keys.favorites, [favorite(6), favorite(7, { added_at: 5_000 })], 'favorite'],
  ])('%s comes back as equal records of their kind', (key, records, kind) => {
    const back = roundTrip(listOf(key), records) as { kind: string }[];
    expect(back).toEqual(records);
    // Checked by name because toEqual treats an undefined property as equal to an absent one, so a
    // kind lost on both sides would slip through.
    for (const record of back) expect(record.kind).toBe(kind);
  });

  it('keeps a record in the JSON the API sends, and an invitation with its type and state', () => {
    expect(listOf(Keys.friends).toJson([friend(1)])).toEqual([
      expect.objectContaining({ id: 1, login: 'login1', first_name: 'Name1', exist: true }),
    ]);
    const request = friendRequest(3, RequestType.relationship, RequestState.sent);
    // The outer object must match exactly, so type and state sit beside the record; inside the
    // record only the listed fields are pinned.
    expect(listOf(Keys.userRequests).toJson([request])).toEqual([
      {
        type: 'relationship',
        state: 'sent',
        request: expect.objectContaining({ id: 3, sent_at: 1_003 }) as unknown,
      },
    ]);
  });

  it('an invitation comes back with the very type and state values', () => {
    const request = friendRequest(3, RequestType.relationship, RequestState.sent);
    const [back] = roundTrip(listOf(Keys.userRequests), [request]) as FriendRequest[];
    // toBe compares by identity, so a mere look-alike of the constant would fail.
    expect(back.type).toBe(RequestType.relationship);
    expect(back.state).toBe(RequestState.sent);
  });

  it('a member kept online comes back offline: who is online is live', () => {
    const [back] = roundTrip(listOf(Keys.friends), [{ ...friend(1), isOnline: true }]) as {
      isOnline: boolean;
    }[];
    expect(back.isOnline).toBe(false);
  });

  // Both values are run because a flag lost on the way could still look right if only one of them
  // were tried.
  it.each([true, false])('the counters come back equal (new invitations: %s)', (hasNew) => {
    const value: Counters = { ...counters(1, 2, 3), hasNewInvitations: hasNew };
    const back = roundTrip(listOf(Keys.counters), value);
    expect(sameCounters(value, back)).toBe(true);
  });

  // The first row shows that one wrong element rejects the whole list, although friend(1) alone
  // would be kept. The favourites row holds a proper record, but of the wrong kind.
  it.each([
    [Keys.friends, [friend(1), 'not a friend']],
    [Keys.friends, 'not a list'],
    [Keys.favorites, [friend(1)]],
    [Keys.counters, [counters(1, 2, 3)]],
  ])('%s keeps nothing of a value of another kind (%j)', (key, value) => {
    expect(listOf(key).toJson(value)).toBeNull();
  });

  // Gives a fresh valid form on each call, so each row that uses it spoils just the id. The rows
  // call it lazily, inside the running test and not while the table is built.
  const friendForm = () => listOf(Keys.friends).toJson([friend(1)]) as Record<string, JsonValue>[];

  it.each([
    ['no array', (): JsonValue => ({ id: 1 })],
    ['an element that is no object', (): JsonValue => [1]],
    ['a mistyped field', (): JsonValue => [{ ...friendForm()[0], id: 'one' }]],
    ['a missing id', (): JsonValue => [{ ...friendForm()[0], id: null }]],
    ['a fractional id', (): JsonValue => [{ ...friendForm()[0], id: 1.5 }]],
  ])('a stored friends list with %s cannot be read', (_name, form) => {
    expect(() => listOf(Keys.friends).fromJson(form())).toThrow();
  });

  // The patterns tie each failure to its cause: the message has to name the unknown value or the
  // missing field, so an unrelated error does not pass.
  it.each([
    ['an unknown state', { state: 'pending' }, /pending/],
    ['an unknown type', { type: 'marriage' }, /marriage/],
    ['no record', { request: null }, /request/],
  ])('an invitation naming %s cannot be read', (_name, change, message) => {
    const list = listOf(Keys.friendRequests);
    const [form] = list.toJson([friendRequest(4, RequestType.friend, RequestState.wait)]) as Record<
      string,
      JsonValue
    >[];
    // The change is spread last and overrides one field. With state 'pending', type and request
    // stay valid, so only the state can be what is refused.
    expect(() => list.fromJson([{ ...form, ...change }])).toThrow(message);
  });
});
