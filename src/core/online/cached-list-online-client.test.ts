/*
 * Runs the cached-list clients with a real updater and an in-memory cache; just the server check
 * is faked. `setUp` seeds the lists, registers a client for each and returns what a test needs to
 * force an update and read the flags back. `update` does not wait for the clients' writes, so the
 * tests queue an empty `serialize` task on a key before they look at the result.
 */
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { CacheListAccessor } from '@/core/data/list-accessor';
import { ListResponse } from '@/core/http/api-response';
import { registerCachedLists, type OnlineFlagged } from './cached-list-online-client';
import type { OnlineApi } from './online-api';
import { OnlineUpdaterImpl } from './online-updater-impl';

class Member implements OnlineFlagged {
  readonly userLogin = null;
  readonly userName = null;
  readonly avatarUrl = null;
  readonly gender = null;
  readonly age = null;
  readonly star = null;
  readonly location = null;
  readonly exists = true;

  constructor(
    readonly userId: number,
    readonly isOnline = false,
  ) {}

  copyWith(changes: { readonly isOnline?: boolean }): Member {
    // `??` and not `||`: an explicit `false` must turn the flag off, and just an omitted flag
    // keeps the old one.
    return new Member(this.userId, changes.isOnline ?? this.isOnline);
  }
}

const isMember = (v: unknown): v is Member => v instanceof Member;

/** Answers every check with the ids in `online`. */
class FakeOnlineApi implements OnlineApi {
  online: number[] = [];
  readonly asked: string[] = [];

  async get(ids: string): Promise<ListResponse<number>> {
    this.asked.push(ids);
    return ListResponse.fromJson({ status: 'OK', online: this.online }, () => 0);
  }
}

async function setUp(lists: Record<'a' | 'b', Member[]>) {
  const cache = asObservable(testMemoryCache());
  // Written through `set` in this run, the lists count as fresh; a list merely restored into the
  // store does not, and its client reports no ids.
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
    const a = [new Member(1), new Member(2)];
    const { cache, api, updater, flags } = await setUp({ a, b: [new Member(3), new Member(1)] });
    api.online = [1, 3];

    await updater.update(true);
    await cache.serialize('b', async () => undefined);

    // List 'a' gives 1, 2 and 'b' gives 3, 1; the updater drops the second 1.
    expect(api.asked.at(-1)).toBe('1,2,3');
    expect(await flags('a')).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(await flags('b')).toEqual([
      [3, true],
      [1, true],
    ]);
    // Copies in a new list: the records already handed out stay as they were.
    expect(await cache.get('a')).not.toBe(a);
    expect(a.map((m) => m.isOnline)).toEqual([false, false]);
  });

  it('leaves a list kept from an earlier start alone until this run writes it', async () => {
    const store = testMemoryCache();
    store.restore('a', [new Member(1)], Date.now());
    const cache = asObservable(store);
    await cache.set('b', [new Member(2)]);
    const api = new FakeOnlineApi();
    api.online = [1, 2];
    const updater = new OnlineUpdaterImpl(api);
    registerCachedLists(updater, [
      new CacheListAccessor(cache, 'a', isMember),
      new CacheListAccessor(cache, 'b', isMember),
    ]);

    await updater.update(true);
    await cache.serialize('a', async () => undefined);

    // The client of 'a' returns no ids while its list is not fresh, so just 2 is asked about. The
    // answer names 1 as well, but the client returns before writing 'a'.
    expect(api.asked.at(-1)).toBe('2');
    expect(((await cache.get('a')) as Member[])[0].isOnline).toBe(false);
    expect(store.isFresh('a')).toBe(false);
  });

  it.each([
    ['an empty list', [], [2]],
    ['an answer without online ids', [new Member(1)], []],
  ])('writes nothing for %s', async (_name, members, online) => {
    const { cache, api, updater } = await setUp({ a: members, b: [new Member(2)] });
    api.online = online;
    // Seeding already wrote 'a', so the later count is compared with this one and not with zero.
    // In the first row the member of 'b' still causes a request, so the client of 'a' does get an
    // answer and skips it because its list is empty.
    const writes = cache.writeCount('a');

    await updater.update(true);
    await cache.serialize('a', async () => undefined);

    expect(cache.writeCount('a')).toBe(writes);
  });
});
