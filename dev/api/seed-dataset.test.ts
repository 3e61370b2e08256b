// @vitest-environment node
import type { Dataset } from './fake-dataset';
import { FakeState } from './fake-state';
import { startFakeApi } from './fake-api';
import { defaultDatasetSizes, generateDataset, resolveDatasetSizes } from './seed-dataset';

/**
 * Months count from zero here, so this is 20 August 2026, 18:00 UTC. A fixed clock keeps the
 * generated times repeatable.
 */
const NOW = Date.UTC(2026, 7, 20, 18, 0, 0);
/**
 * `generateDataset` counts in seconds, while the `now` functions given to the state and the server
 * return milliseconds.
 */
const NOW_SECONDS = NOW / 1000;
/**
 * Wider than the list the generator draws from. A star added there must be here too, or the
 * friends test can fail.
 */
const RING_STARS = new Set([
  15, 25, 43, 44, 54, 86, 91, 95, 96, 201, 205, 209, 210, 227, 228, 233, 16, 26, 45, 61, 66, 71, 84,
  85, 89, 90, 98, 203, 204, 206, 211, 217, 219, 232, 245, 17, 18, 27, 46, 55, 72, 93, 207, 223, 225,
  226, 11, 41, 212, 19, 29, 70, 88, 220, 221, 222, 12, 21, 51, 202, 208, 213, 224, 243, 244, 13, 14,
  22, 23, 42, 52, 65, 94, 218, 4, 20, 30, 87, 92, 97, 214, 215, 216, 231, 234, 235, 56, 58, 62,
]);

/**
 * Suggestions are bare ids, so they join after the entries are mapped. Strangers are in no list
 * and are left out.
 */
function relationIds(data: Dataset): number[] {
  return [
    ...data.friends,
    ...data.received,
    ...data.sent,
    ...data.theyLikeYou,
    ...data.youLike,
    ...data.myBlacklist,
    ...data.theirBlacklists,
  ]
    .map((entry) => entry.id)
    .concat(data.suggestions);
}

describe('seeded data', () => {
  // Shared by several tests below, which only read it; a test that changed it would affect the
  // others.
  const data = generateDataset(1, resolveDatasetSizes(undefined), NOW_SECONDS);

  it('is the same for the same seed and clock, and differs for another seed', () => {
    const a = new FakeState({ seed: 42, now: () => NOW }).snapshot();
    const b = new FakeState({ seed: 42, now: () => NOW }).snapshot();
    const c = new FakeState({ seed: 43, now: () => NOW }).snapshot();
    expect(b).toEqual(a);
    expect(c.friends).not.toEqual(a.friends);
  });

  it('is the same over HTTP for the same seed', async () => {
    // Both servers run at once and so have different addresses. These are replaced by one word
    // before the two state texts are compared.
    const servers = await Promise.all([1, 2].map(() => startFakeApi({ seed: 9, now: () => NOW })));
    try {
      const states = await Promise.all(
        servers.map(async (server) => {
          const text = await (await fetch(`${server.url}/__control/state`)).text();
          return text.replaceAll(server.url, 'ORIGIN');
        }),
      );
      expect(states[1]).toBe(states[0]);
    } finally {
      // Closes the servers even when the comparison fails, so none stays open after the test.
      await Promise.all(servers.map((server) => server.close()));
    }
  });

  it('has the default sizes', () => {
    expect(data.friends).toHaveLength(240);
    expect(data.received.filter((e) => e.kind === 'friend')).toHaveLength(6);
    expect(data.received.filter((e) => e.kind === 'relationship')).toHaveLength(2);
    expect(data.sent.filter((e) => e.kind === 'friend')).toHaveLength(14);
    expect(data.sent.filter((e) => e.kind === 'relationship')).toHaveLength(1);
    expect(data.theyLikeYou.filter((e) => e.hidden)).toHaveLength(3);
    expect(
      [data.theyLikeYou, data.youLike, data.myBlacklist, data.theirBlacklists].map((l) => l.length),
    ).toEqual([25, 30, 45, 13]);
    expect(data.suggestions).toHaveLength(10);
  });

  it('uses every id once across all lists, never the user id', () => {
    const ids = relationIds(data);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(1000);
    // The default lists hold 386 ids, and 20 strangers make 406 members. The user is not in the
    // map, so nothing is added for them.
    expect(data.members.size).toBe(ids.length + defaultDatasetSizes.strangers);
  });

  it('keeps every list newest first', () => {
    // Equal neighbours pass, since two entries may share a second.
    const sorted = (times: number[]) => times.every((t, i) => i === 0 || times[i - 1] >= t);
    expect(sorted(data.friends.map((e) => e.timestamp))).toBe(true);
    expect(sorted(data.received.map((e) => e.sentAt))).toBe(true);
    expect(sorted(data.myBlacklist.map((e) => e.timestamp))).toBe(true);
    // Likers are ordered by the later of their two times, so checking `addedAt` alone could fail
    // on correct data.
    expect(sorted(data.theyLikeYou.map((e) => Math.max(e.addedAt, e.timestamp)))).toBe(true);
    expect([...data.friends, ...data.myBlacklist].every((e) => e.timestamp <= NOW_SECONDS)).toBe(
      true,
    );
  });

  it('mixes languages, ring stars, relationships and birthdays like real members', () => {
    const friends = data.friends.map((entry) => data.members.get(entry.id)!);
    expect(friends.some((m) => /[\u0400-\u04ff]/.test(m.firstName))).toBe(true);
    expect(friends.some((m) => /[ąćęłńóśźżěščřžýáíéůúöüäß]/i.test(m.firstName))).toBe(true);
    // Four characters is also the shortest login the builder accepts.
    expect(friends.every((m) => /^[a-z0-9._]{4,}$/.test(m.login))).toBe(true);
    expect(friends.every((m) => m.age >= 18 && m.age <= 70)).toBe(true);
    expect(friends.every((m) => m.star === 0 || RING_STARS.has(m.star))).toBe(true);
    expect(new Set(friends.map((m) => m.star)).size).toBeGreaterThan(10);
    expect(friends.filter((m) => m.star === 0).length).toBeGreaterThan(0);
    // Read in local time, as the builder does. Mixing local and UTC dates could pick different
    // days near midnight.
    const today = new Date(NOW);
    const birthdays = friends.filter(
      (m) => m.birthday.month === today.getMonth() + 1 && m.birthday.day === today.getDate(),
    );
    // The count can be exact because the builder moves other birthdays off today's date.
    expect(birthdays).toHaveLength(2);
    // 240 friends give 240 / 80 = 3 couples, well inside the bounds.
    const coupled = data.friends.filter((e) => e.inRelationship).length;
    expect(coupled).toBeGreaterThan(0);
    expect(coupled).toBeLessThan(10);
    expect(new Set(relationIds(data).map((id) => data.members.get(id)!.login)).size).toBe(
      relationIds(data).length,
    );
  });

  it('takes each size from the overrides, zero included', () => {
    // Two likers are fewer than the default three hidden ones, so the hidden count is cut to two
    // and both are hidden. `youLike` has no override and keeps its 30.
    const small = generateDataset(
      1,
      resolveDatasetSizes({ friends: 50, suggestions: 0, theyLikeYou: 2 }),
      NOW_SECONDS,
    );
    expect(small.friends).toHaveLength(50);
    expect(small.suggestions).toHaveLength(0);
    expect(small.theyLikeYou.filter((e) => e.hidden)).toHaveLength(2);
    expect(small.youLike).toHaveLength(30);
    // With each size at zero no ids are reserved, and the loops and index picks must cope with
    // empty lists.
    const empty = generateDataset(
      1,
      resolveDatasetSizes(Object.fromEntries(Object.keys(defaultDatasetSizes).map((k) => [k, 0]))),
      NOW_SECONDS,
    );
    expect(empty.members.size).toBe(0);
    expect(() => resolveDatasetSizes({ friends: 1.5 })).toThrow(RangeError);
  });

  it('builds a large friends list', () => {
    // Checks that the ids stay unique at a size far above the default.
    const large = generateDataset(2, resolveDatasetSizes({ friends: 3000 }), NOW_SECONDS);
    expect(large.friends).toHaveLength(3000);
    expect(new Set(large.friends.map((e) => e.id)).size).toBe(3000);
  });
});
