/*
 * Runs the real `OnlineUpdaterImpl` over lists in a memory cache to check both directions of
 * `registerCachedLists`: the ids it asks about and the flags it writes back. The fake API records
 * the ids asked and answers with a list set by the test. Further cases show when a list must be
 * left alone: when it is not fresh, when it is empty, or when nobody is reported online.
 */
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { CacheListAccessor } from '@/core/data/list-accessor';
import { ListResponse } from '@/core/http/api-response';
import { isKind } from '@/core/model/record-kind';
import { registerCachedLists, type OnlineFlagged } from './cached-list-online-client';
import type { OnlineApi } from './online-api';
import { OnlineUpdaterImpl } from './online-updater-impl';

interface Member extends OnlineFlagged {
  readonly kind: 'member';
}

const member = (userId: number, isOnline = false): Member => ({
  kind: 'member',
  userId,
  userLogin: null,
  userName: null,
  avatarUrl: null,
  gender: null,
  age: null,
  star: null,
  location: null,
  isOnline,
  exists: true,
});

/**
 * The accessors check cached values with this, so the copies written back must keep their `kind`
 * to be read as members again.
 */
const isMember = isKind<Member>('member');

/** Answers every check with the ids in `online`. */
class FakeOnlineApi implements OnlineApi {
  online: number[] = [];
  readonly asked: string[] = [];

  /**
   * Notes the ids as the one text it is given, which lets the tests check their order and that
   * none is repeated.
   */
  async get(ids: string): Promise<ListResponse<number>> {
    this.asked.push(ids);
    return ListResponse.fromJson({ status: 'OK', online: this.online }, () => 0);
  }
}

/**
 * Fills the lists with `set`, which makes them fresh, and registers "a" before "b"; that order
 * decides the order of the ids.
 */
async function setUp(lists: Record<'a' | 'b', Member[]>) {
  const cache = asObservable(testMemoryCache());
  for (const [key, members] of Object.entries(lists)) await cache.set(key, members);
  const api = new FakeOnlineApi();
  const updater = new OnlineUpdaterImpl(api);
  registerCachedLists(updater, [
    new CacheListAccessor(cache, 'a', isMember),
    new CacheListAccessor(cache, 'b', isMember),
  ]);
  const flags = async (key: string) =>
    ((await cache.get(key)) as Member[]).map((m) => [m.userId, m.isOnline]);
  return { cache, api, updater, flags };
}

describe('registerCachedLists', () => {
  it('asks about the ids of the lists in table order and writes the flags back', async () => {
    const a = [member(1), member(2)];
    const { cache, api, updater, flags } = await setUp({ a, b: [member(3), member(1)] });
    api.online = [1, 3];

    await updater.update(true);
    // An empty step in the queue of "b" comes after the flag write queued there, so the flags are
    // read once that write is done.
    await cache.serialize('b', async () => undefined);

    // List "a" gives 1 and 2, list "b" gives 3 and 1; the second 1 is not asked about again.
    expect(api.asked.at(-1)).toBe('1,2,3');
    expect(await flags('a')).toEqual([
      [1, true],
      [2, false],
    ]);
    // Member 1 is in both lists and is flagged in each, as every list gets the full answer.
    expect(await flags('b')).toEqual([
      [3, true],
      [1, true],
    ]);
    // Copies in a new list: the records already handed out stay as they were.
    expect(await cache.get('a')).not.toBe(a);
    expect(a.map((m) => m.isOnline)).toEqual([false, false]);
  });

  it('writes copies the next check still reads as the list: a second check changes the flags again', async () => {
    const { api, updater, flags } = await setUp({ a: [member(1), member(2)], b: [] });
    api.online = [1];
    await updater.update(true);
    api.online = [2];
    await updater.update(true);

    // The ids come from the copies of the first check, so both members are still read from the
    // cache.
    expect(api.asked.at(-1)).toBe('1,2');
    expect(await flags('a')).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('leaves a list kept from an earlier start alone until this run writes it', async () => {
    const store = testMemoryCache();
    // `restore` puts the list in the cache without making it fresh, unlike the `set` used for "b".
    store.restore('a', [member(1)], Date.now());
    const cache = asObservable(store);
    await cache.set('b', [member(2)]);
    const api = new FakeOnlineApi();
    api.online = [1, 2];
    const updater = new OnlineUpdaterImpl(api);
    registerCachedLists(updater, [
      new CacheListAccessor(cache, 'a', isMember),
      new CacheListAccessor(cache, 'b', isMember),
    ]);

    await updater.update(true);
    await cache.serialize('a', async () => undefined);

    // Only the id of "b" is asked about. The API names 1 as online all the same, so the unchanged
    // flag below shows that the write is held back too, not just the question.
    expect(api.asked.at(-1)).toBe('2');
    expect(((await cache.get('a')) as Member[])[0].isOnline).toBe(false);
    expect(store.isFresh('a')).toBe(false);
  });

  // Each case meets one condition alone: the empty list comes with an online id, and the answer
  // without ids comes with a filled list.
  it.each([
    ['an empty list', [], [2]],
    ['an answer without online ids', [member(1)], []],
  ])('writes nothing for %s', async (_name, members, online) => {
    const { cache, api, updater } = await setUp({ a: members, b: [member(2)] });
    api.online = online;
    // The setup has already written "a", so the count is compared with this value and not with
    // zero.
    const writes = cache.writeCount('a');

    await updater.update(true);
    await cache.serialize('a', async () => undefined);

    expect(cache.writeCount('a')).toBe(writes);
  });
});
