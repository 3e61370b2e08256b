/*
 * Checks that both cached lists survive being written to JSON and read back, and what is refused
 * on the way. Reading is stricter than writing is lossless: a wrong field type throws, while the
 * online flag is dropped on purpose.
 */
import type { JsonValue } from '@/core/json/json-reader';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistCacheKeys } from './blacklist-repository-impl';
import { blacklistStoredLists } from './blacklist-stored-lists';
import { member } from './blacklist-test-bed';

describe('blacklistStoredLists', () => {
  it.each(Object.values(BlacklistCacheKeys))('%s comes back as equal members', (key) => {
    const list = blacklistStoredLists.find((l) => l.key === key)!;
    const members = [member(1), member(2, { is_hidden: true, datetime: null })];
    // Going through JSON text proves that the form holds plain JSON values only, not objects that
    // merely look right in memory.
    const json = JSON.parse(JSON.stringify(list.toJson(members))) as JsonValue;
    const back = list.fromJson(json) as BlacklistUser[];
    expect(back).toEqual(members);
    expect(back.every((m) => m.kind === 'blacklistUser')).toBe(true);
  });

  it('a member kept online comes back offline: who is online is live', () => {
    const [list] = blacklistStoredLists;
    const json = list.toJson([member(1, { is_online: true })]);
    expect((list.fromJson(json!) as BlacklistUser[])[0].isOnline).toBe(false);
  });

  it('a member with a mistyped field cannot be read', () => {
    const [list] = blacklistStoredLists;
    const [form] = list.toJson([member(1)]) as Record<string, JsonValue>[];
    // Only is_hidden differs from a form that was just written, so the error can come from nothing
    // else.
    expect(() => list.fromJson([{ ...form, is_hidden: 'yes' }])).toThrow(/is_hidden/);
  });

  it('keeps nothing of a list holding another kind of record', () => {
    const [list] = blacklistStoredLists;
    // One foreign record voids the whole list: the result is null, not a list of the one valid
    // member.
    expect(list.toJson([member(1), { ...member(2), kind: 'friend' }])).toBeNull();
  });
});
