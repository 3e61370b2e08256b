/*
 * Runs a PagingController over a real cached source, an in-memory cache and a counting fake
 * server, so a page travels from the server through the cache and back out on the stream. Two
 * separate things are watched: the results and flags a load leaves on the controller, and the
 * lists that reach its callback. List deliveries arrive in later microtasks, so tests that count
 * them settle first. With the shared config a refresh asks for 50 members and a next page for 25.
 */
import { Subject, type Observable } from 'rxjs';
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { cachedIn, type CachedPagingSource } from './cached-paging-source';
import { LoadParams } from './load-params';
import { LoadFailed, LoadInvalid, Loaded, type LoadResult } from './load-result';
import { PagingConfig } from './paging-config';
import { PagingController } from './paging-controller';
import type { PagingSource } from './paging-source';
import { PagingSourceDelegate } from './paging-source-delegate';

interface Member {
  readonly userId: number;
}

const isMember = (v: unknown): v is Member => typeof v === 'object' && v !== null && 'userId' in v;

class ServerSource implements PagingSource<number, Member> {
  readonly requests: LoadParams<number>[] = [];
  /**
   * Read anew at each load, so a test can let the first page through and fail a later one.
   */
  fail = false;
  readonly stream: Observable<Member[]> = new Subject<Member[]>();
  /**
   * The cached source calls nothing but `load` on its delegate; this and `stream` are there to
   * satisfy the interface.
   */
  readonly last = null;

  constructor(private readonly _total: number) {}

  async load(params: LoadParams<number>): Promise<LoadResult<number, Member>> {
    this.requests.push(params);
    if (this.fail) return new LoadFailed(new Error('offline'));
    // Keys are offsets. With a total of 60, key 50 and loadSize 25, the size is min(25, 10) = 10:
    // members 51 to 60, next key 60. An offset past the end would give a negative size, which the
    // outer max turns into an empty page.
    const offset = params.key ?? 0;
    const size = Math.max(0, Math.min(params.loadSize, this._total - offset));
    const page = Array.from({ length: size }, (_, i) => ({ userId: offset + i + 1 }));
    return new Loaded(offset + size, page, this._total);
  }
}

/**
 * Drains promise chains without timers. The number of turns is fixed, so a longer chain of awaits
 * under test may need a higher one.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setUp(total: number) {
  const server = new ServerSource(total);
  const cache = asObservable(testMemoryCache());
  const source: CachedPagingSource<Member> = cachedIn(server, cache, '__test__members', {
    isElement: isMember,
    // The server builds new objects for each request, so comparing by reference, the default,
    // would not recognise a member sent twice.
    identity: (m) => m.userId,
  });
  const lists: Member[][] = [];
  const errors: unknown[] = [];
  // The constructor subscribes at once, so `lists` also records what the stream delivers before
  // any load.
  const controller = new PagingController(
    source,
    new PagingConfig({ pageSize: 25, refreshFactor: 2.0 }),
    (list) => lists.push(list),
    (e) => errors.push(e),
  );
  return { server, cache, source, controller, lists, errors };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('PagingController', () => {
  it('starts with no key, not refreshed, with a next page', () => {
    const { controller } = setUp(0);
    expect([controller.nextKey, controller.isRefreshed, controller.hasNext]).toEqual([
      null,
      false,
      true,
    ]);
  });

  it('refreshes with pageSize × refreshFactor, then pages by pageSize until a short page', async () => {
    // With 90 members the refresh ends at key 50 and the next page at 75. The last page holds 15,
    // fewer than 25, which ends paging at key 90.
    const { server, controller } = setUp(90);
    await controller.refreshKey(false);
    expect(controller.isRefreshed).toBe(true);
    expect(controller.nextKey).toBe(50);
    expect(controller.hasNext).toBe(true);
    await controller.next();
    expect(controller.nextKey).toBe(75);
    expect(controller.hasNext).toBe(true);
    await controller.next();
    expect(controller.nextKey).toBe(90);
    expect(controller.hasNext).toBe(false);
    expect(server.requests.map((p) => [p.key, p.loadSize])).toEqual([
      [null, 50],
      [50, 25],
      [75, 25],
    ]);
    // With `hasNext` false the controller answers by itself: the key stays 90 and the server still
    // counts three requests.
    const result = await controller.next();
    expect(result).toBeInstanceOf(LoadInvalid);
    expect(result.key).toBe(90);
    expect(server.requests).toHaveLength(3);
  });

  it('truncates the refresh size', async () => {
    const server = new ServerSource(100);
    const cache = asObservable(testMemoryCache());
    const source = cachedIn(server, cache, 'k', { isElement: isMember });
    const controller = new PagingController(
      source,
      new PagingConfig({ pageSize: 20, refreshFactor: 1.55 }),
      () => {},
      () => {},
    );
    await controller.refreshKey(true);
    // 20 × 1.55 gives 31. The forced refresh skips the cache check, so the server sees this size
    // unchanged.
    expect(server.requests[0].loadSize).toBe(31);
  });

  it('a forced refresh that brings fewer than the refresh size ends paging', async () => {
    // 10 members against a refresh size of 50.
    const { controller } = setUp(10);
    await controller.refreshKey(true);
    expect(controller.hasNext).toBe(false);
  });

  it('after LoadFailed, next gives LoadInvalid until the next refresh', async () => {
    const { server, controller } = setUp(200);
    await controller.refreshKey(false);
    server.fail = true;
    // A failure carries no data, which counts as length 0, so `hasNext` turns false, and its null
    // key replaces 50. Another `next` from there would ask for the first page again, hence the
    // LoadInvalid until a refresh sets a real key.
    expect(await controller.next()).toBeInstanceOf(LoadFailed);
    expect(controller.hasNext).toBe(false);
    expect(await controller.next()).toBeInstanceOf(LoadInvalid);
    server.fail = false;
    // Forced, because the cache still holds 50 members and a plain refresh could be answered from
    // it without reaching the server.
    await controller.refreshKey(true);
    expect(controller.hasNext).toBe(true);
    expect(await controller.next()).toBeInstanceOf(Loaded);
  });

  it('tells whether the latest refresh failed', async () => {
    const { server, controller } = setUp(60);
    server.fail = true;
    // Nothing was kept in this cache, so the failure itself comes back. A StaleLoaded in its place
    // would count as a Loaded and leave `refreshFailed` false.
    await controller.refreshKey(false);
    expect(controller.refreshFailed).toBe(true);
    server.fail = false;
    await controller.refreshKey(true);
    expect(controller.refreshFailed).toBe(false);
  });

  it('delivers the cached list on every change', async () => {
    const { controller, lists } = setUp(60);
    // Lets the stream deliver its first value before the refresh writes: a key with no list yet is
    // published as an empty one, the 0 below. The later settles keep the 50 and the 60 as separate
    // deliveries.
    await settle();
    await controller.refreshKey(false);
    await settle();
    await controller.next();
    await settle();
    expect(lists.map((l) => l.length)).toEqual([0, 50, 60]);
  });

  it('a new controller over a used source shows its last list at once', async () => {
    const { source, controller } = setUp(60);
    await controller.refreshKey(false);
    await settle();
    const known = source.last;
    expect(known).toHaveLength(50);
    const lists: Member[][] = [];
    new PagingController(
      source,
      new PagingConfig({ pageSize: 25, refreshFactor: 2 }),
      (l) => lists.push(l),
      () => {},
    );
    // Checked with no settle in between: the list has to arrive inside the constructor, from
    // `source.last`, not from the new subscription's later delivery.
    expect(lists).toEqual([known]);
  });

  it('after close, no list reaches the owner', async () => {
    const { controller, lists } = setUp(60);
    // Closing comes before the stream's first delivery, so not even the initial empty list is
    // recorded. The refresh still loads; it just has no subscriber here to tell.
    await controller.close();
    await controller.refreshKey(false);
    await settle();
    expect(lists).toEqual([]);
  });
});

describe('PagingSourceDelegate', () => {
  it('tells the owner the params of every load, then forwards it', async () => {
    const { source, server } = setUp(30);
    const seen: string[] = [];
    const delegate = new PagingSourceDelegate(source, (params) => seen.push(String(params)));
    // `dropLatest` sends the load past the cache, which makes the request count below show that
    // the delegate forwarded it.
    const result = await delegate.load(
      new LoadParams<number>({ key: null, loadSize: 20, dropLatest: true }),
    );
    expect(seen).toEqual(['LoadParams{key: null, loadSize: 20, dropLatest: true}']);
    expect(server.requests).toHaveLength(1);
    expect(result.data).toHaveLength(20);
    await settle();
    expect(delegate.last).toBe(source.last);
  });
});

// The cached source reports `complete` itself, so these cases check its answer as passed on by the
// controller, not the controller's own fallback flag.
describe('PagingController.isComplete', () => {
  it.each<
    [string, number, (c: PagingController<Member>, s: ServerSource) => Promise<unknown>, boolean]
  >([
    ['a full first page', 60, (c) => c.refreshKey(false), false],
    ['a short first page', 30, (c) => c.refreshKey(false), true],
    [
      'a full first page, then a short next one',
      60,
      async (c) => {
        // The refresh brings 50 of 60, a full page. The next one brings 10 of the 25 asked for,
        // and that short page makes the list complete.
        await c.refreshKey(false);
        await c.next();
      },
      true,
    ],
    [
      'a failed first page',
      30,
      (c, s) => {
        s.fail = true;
        return c.refreshKey(false);
      },
      false,
    ],
    [
      'a failed next page after a full first one',
      60,
      async (c, s) => {
        await c.refreshKey(false);
        // Set after the full first page. The failed load returns before the source touches its
        // completeness, so it stays false although `hasNext` is false too.
        s.fail = true;
        await c.next();
      },
      false,
    ],
  ])('after %s of %i: %s', async (_name, total, steps, complete) => {
    const { controller, server } = setUp(total);
    expect(controller.isComplete).toBe(false);
    await steps(controller, server);
    expect(controller.isComplete).toBe(complete);
  });
});
