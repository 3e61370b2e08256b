/*
 * Checks a paging source that keeps a server list in a cache: when a load is answered from the
 * list held, when the server is asked, and what is stored afterwards. `ServerSource` plays the
 * server and records its requests; the cases load through `cachedIn` and compare those requests,
 * the result and the list left under `KEY`. The second group starts mostly from lists restored
 * instead of written by this run, which do not spare a request but serve as the fallback when the
 * server fails. The last case checks the text form of the load parameters.
 */
import { EMPTY, type Observable } from 'rxjs';
import type { Cache } from '@/core/data/cache/cache';
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { cachedIn } from './cached-paging-source';
import { LoadParams } from './load-params';
import { LoadFailed, Loaded, StaleLoaded, type LoadResult } from './load-result';
import type { PagingSource } from './paging-source';

interface Member {
  readonly userId: number;
}

const isMember = (v: unknown): v is Member => typeof v === 'object' && v !== null && 'userId' in v;
const members = (from: number, count: number): Member[] =>
  Array.from({ length: count }, (_, i) => ({ userId: from + i }));
/**
 * A missing list reads as an empty one, so a key with nothing stored compares equal to [].
 */
const ids = (list: readonly Member[] | null) => (list ?? []).map((m) => m.userId);

/** The server side: offset pages over a list that may change between two requests. */
class ServerSource implements PagingSource<number, Member> {
  readonly requests: LoadParams<number>[] = [];
  /**
   * While this is not null, loads give a `LoadFailed` holding it; they do not throw.
   */
  failure: unknown = null;
  readonly stream: Observable<Member[]> = EMPTY;
  readonly last = null;

  constructor(public rows: Member[]) {}

  async load(params: LoadParams<number>): Promise<LoadResult<number, Member>> {
    // Recorded before the failure is looked at, so failed loads count as requests too.
    this.requests.push(params);
    if (this.failure !== null) return new LoadFailed(this.failure);
    const offset = params.key ?? 0;
    // The rows are copied, so an answer brings new objects, as a parsed response would. Comparing
    // by object then finds no match with rows already cached.
    const page = this.rows.slice(offset, offset + params.loadSize).map((m) => ({ ...m }));
    return new Loaded(offset + page.length, page, this.rows.length);
  }
}

const KEY = '__test__members';

async function setUp(cached: Member[] | null = null) {
  const cache: ObservableCache = asObservable(testMemoryCache());
  // Without an argument the key stays unset. A list given here is written by this run, so it
  // counts as fresh, unlike the restored lists further down.
  if (cached !== null) await cache.set(KEY, cached);
  const read = async () => (await cache.get(KEY)) as Member[] | null;
  return { cache, read };
}

describe('CachedPagingSource', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    info = vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  it('with 50 cached elements answers a first load of 50 from the cache, without a request', async () => {
    const server = new ServerSource(members(1, 100));
    const cachedList = members(1, 50);
    const { cache } = await setUp(cachedList);
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    const result = await source.load(new LoadParams<number>({ key: null, loadSize: 50 }));
    expect(server.requests).toEqual([]);
    expect(result).toBeInstanceOf(Loaded);
    expect(result.key).toBe(50);
    // Compared by identity: the result hands out the cached array itself, so a change to it would
    // be a change to the cached list.
    expect(result.data).toBe(cachedList);
    // The count is the length of the cached list, not the 100 rows of the server, which was never
    // asked.
    expect((result as Loaded<number, Member>).count).toBe(50);
    expect(info.mock.calls).toEqual([['should get from cache'], ['get from cache: total=50']]);
  });

  // The cache answers only when it holds the whole page: 60 cached less offset 50 leaves 10 of the
  // 25 wanted, so the server is asked; 75 less 50 leaves exactly 25, which is enough.
  it.each([
    ['60 cached, offset 50, 25 wanted', 60, 50, true],
    ['75 cached, offset 50, 25 wanted', 75, 50, false],
    ['none cached, first page', 0, null, true],
  ])('%s: asks the server = %s', async (_name, cachedCount, key, asks) => {
    const server = new ServerSource(members(1, 200));
    const { cache } = await setUp(members(1, cachedCount));
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    await source.load(new LoadParams({ key, loadSize: 25 }));
    expect(server.requests.length > 0).toBe(asks);
  });

  it('a forced first load replaces the cached list by the server page', async () => {
    const server = new ServerSource(members(100, 10));
    const { cache, read } = await setUp(members(1, 60));
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    // The 60 cached elements would cover the 50 wanted; `dropLatest` is what sends the load to the
    // server. The ten rows that come replace all 60 and are not merged with them.
    const result = await source.load(
      new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }),
    );
    expect(server.requests).toHaveLength(1);
    expect(ids(result.data)).toEqual(ids(members(100, 10)));
    expect(await read()).toBe(result.data);
  });

  it('appends a later page to the cached list', async () => {
    const server = new ServerSource(members(1, 60));
    const { cache, read } = await setUp(members(1, 50));
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    // Only ten rows are left past offset 50, so the result holds just those ten while the cache
    // grows to 60. The next key is 50 + 10 = 60.
    const result = await source.load(new LoadParams({ key: 50, loadSize: 25 }));
    expect(ids(result.data)).toEqual(ids(members(51, 10)));
    expect(result.key).toBe(60);
    expect(ids(await read())).toEqual(ids(members(1, 60)));
  });

  it('by default drops only the very same objects, keeping fresh records with equal fields', async () => {
    const cachedList = members(1, 2);
    const server = new ServerSource(cachedList);
    // The server hands back the very objects already cached once, and equal copies otherwise.
    server.load = async (params) => {
      server.requests.push(params);
      return new Loaded(4, [cachedList[1], { userId: 2 }], 4);
    };
    const { cache, read } = await setUp(cachedList);
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    await source.load(new LoadParams({ key: 2, loadSize: 25 }));
    // Without an `identity` the cached object that came back is dropped, but the equal copy is
    // another object and is kept, which leaves user 2 in the list twice.
    expect(ids(await read())).toEqual([1, 2, 2]);
  });

  it('with a userId identity drops a member the server sends again after the list shifted', async () => {
    const server = new ServerSource(members(1, 4));
    const { cache, read } = await setUp();
    const source = cachedIn(server, cache, KEY, {
      isElement: isMember,
      identity: (m) => m.userId,
    });
    await source.load(new LoadParams<number>({ key: null, loadSize: 2, dropLatest: true }));
    // A friend added at the top pushes member 2 onto the next page.
    server.rows = [{ userId: 0 }, ...server.rows];
    // The server list is now 0, 1, 2, 3, 4, so offset 2 gives users 2 and 3. User 2 is dropped
    // from the stored list only: the result still holds both, and the key counts both, 2 + 2 = 4.
    // Counting only the new one would give 3 and fetch user 3 again.
    const result = await source.load(new LoadParams({ key: 2, loadSize: 2 }));
    expect(ids(result.data)).toEqual([2, 3]);
    expect(result.key).toBe(4);
    expect(ids(await read())).toEqual([1, 2, 3]);
  });

  it('asks again for a page that was on its way while the list changed, so the change stays', async () => {
    // The server answers the first request from before the change, the next from after it.
    const server = new ServerSource(members(1, 3));
    const { cache, read } = await setUp();
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    // Bound before `load` is replaced, so the wrapper can still call the real method on this
    // server.
    const original = server.load.bind(server);
    server.load = async (params) => {
      // The page is taken before the change below, so the first answer is the outdated 1, 2, 3.
      // Storing it would wipe out user 9.
      const page = await original(params);
      if (server.requests.length === 1) {
        server.rows = [{ userId: 9 }, ...server.rows];
        await cache.set(KEY, [{ userId: 9 }]);
      }
      return page;
    };
    const result = await source.load(
      new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }),
    );
    expect(server.requests).toHaveLength(2);
    expect(ids(result.data)).toEqual([9, 1, 2, 3]);
    expect(ids(await read())).toEqual([9, 1, 2, 3]);
  });

  it('stores the third page of a list that keeps changing', async () => {
    const server = new ServerSource(members(1, 3));
    const { cache, read } = await setUp();
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    const original = server.load.bind(server);
    server.load = async (params) => {
      const page = await original(params);
      // Each request finds the list changed under it, so no page ever arrives for an unchanged
      // list.
      await cache.set(KEY, []);
      return page;
    };
    await source.load(new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }));
    // Asking again has a limit: the third page is stored although the list changed once more.
    // Without the limit this load would never end.
    expect(server.requests).toHaveLength(3);
    expect(ids(await read())).toEqual([1, 2, 3]);
  });

  // The first key is 20 in both cases, but the offset must follow the change. With two removed,
  // user 21 stands at offset 18, and starting at 20 would skip users 21 and 22. With one put in
  // first, user 21 stands at 21, and starting at 20 would bring user 20 again.
  it.each([
    ['two members removed', (list: Member[]) => list.splice(3, 2), members(21, 5)],
    ['one member put in first', (list: Member[]) => list.unshift({ userId: 0 }), members(21, 5)],
  ])(
    'with %s from the cached list (and the server), the next page starts where the server list stands',
    async (_what, change, expected) => {
      const server = new ServerSource(members(1, 25));
      const { cache, read } = await setUp();
      const source = cachedIn(server, cache, KEY, { isElement: isMember });
      const first = await source.load(
        new LoadParams<number>({ key: null, loadSize: 20, dropLatest: true }),
      );
      const list = (await read()) ?? [];
      // The ids are taken now because `change` works on the cached array in place; read later they
      // would show the changed list.
      const before = ids(list);
      change(list);
      await cache.set(KEY, list);
      // The server made the same change.
      server.rows = server.rows.filter((m) => ids(list).includes(m.userId) || m.userId > 20);
      if (list[0]?.userId === 0) server.rows = [{ userId: 0 }, ...server.rows];
      const next = await source.load(new LoadParams({ key: first.key, loadSize: 20 }));
      expect(ids(next.data)).toEqual(ids(expected));
      expect(ids(await read())).toEqual([...ids(list), ...ids(expected)]);
      expect(before).toHaveLength(20);
    },
  );

  it.each([
    ['answers', null, 1, [1, 2]],
    ['fails', new Error('500'), 1, []],
  ])(
    'two first loads at once, as a page and the sub-page over it ask: the server %s once for both',
    async (_name, failure, asked, stored) => {
      const server = new ServerSource(members(1, 2));
      server.failure = failure;
      const { cache, read } = await setUp();
      const source = cachedIn(server, cache, KEY, { isElement: isMember });
      const first = new LoadParams<number>({ key: null, loadSize: 50 });
      // Both loads start before either is answered; awaiting them one after the other would not
      // test the sharing.
      const [one, other] = await Promise.all([source.load(first), source.load(first)]);
      expect(server.requests).toHaveLength(asked);
      // The second caller gets the very same result object, and a failure is shared in the same
      // way as a page.
      expect(other).toBe(one);
      expect(ids(await read())).toEqual(stored);
      // Once that page is in, a new first load asks again.
      await source.load(new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }));
      expect(server.requests).toHaveLength(asked + 1);
    },
  );

  it('a first load of another size is not taken for the one on its way', async () => {
    const server = new ServerSource(members(1, 200));
    const { cache } = await setUp();
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    await Promise.all([
      source.load(new LoadParams<number>({ key: null, loadSize: 50 })),
      source.load(new LoadParams<number>({ key: null, loadSize: 25 })),
    ]);
    // Only the first two requests are compared, as more may follow: a page is asked for again when
    // the list changed while it was on its way, and these two loads write the same list.
    expect(server.requests.map((r) => r.loadSize).slice(0, 2)).toEqual([50, 25]);
  });

  it('is complete once a stored page came back short, and no longer after a full first page', async () => {
    const server = new ServerSource(members(1, 60));
    const { cache } = await setUp();
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    // The five values in order: nothing loaded, false; 50 of 50 wanted, false; 10 of 25 wanted,
    // true; a failed reload, still true because the list stays as it was; a full first page that
    // replaces the list, false again.
    const complete: boolean[] = [source.complete];
    await source.load(new LoadParams<number>({ key: null, loadSize: 50 }));
    complete.push(source.complete);
    await source.load(new LoadParams<number>({ key: 50, loadSize: 25 }));
    complete.push(source.complete);
    server.failure = new Error('500');
    await source.load(new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }));
    complete.push(source.complete);
    server.failure = null;
    await source.load(new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }));
    complete.push(source.complete);
    expect(complete).toEqual([false, false, true, true, false]);
  });

  it('answered from the cache, gives the next key the server gave, not the list length', async () => {
    // The first page of 50 brings two elements beside it, as the invitations' first page does.
    const server = new ServerSource(members(1, 80));
    const { cache } = await setUp();
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    // Gives 52 elements with key 50, so the length of the list and the server offset differ.
    const extra = (result: LoadResult<number, Member>) =>
      new Loaded(50, [...(result.data ?? []), ...members(500, 2)], 80);
    const load = server.load.bind(server);
    server.load = async (params) =>
      params.key === null ? extra(await load(params)) : load(params);
    await source.load(new LoadParams<number>({ key: null, loadSize: 50 }));

    const fromCache = await source.load(new LoadParams<number>({ key: null, loadSize: 50 }));
    expect(server.requests).toHaveLength(1);
    // The key must be the 50 the server gave. Taking the cached length of 52 would start the next
    // page at user 53 and skip users 51 and 52.
    expect(fromCache.key).toBe(50);
  });

  it('a failed load leaves the cache untouched', async () => {
    const server = new ServerSource(members(1, 10));
    const cachedList = members(1, 5);
    const { cache, read } = await setUp(cachedList);
    server.failure = new Error('offline');
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    const result = await source.load(
      new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }),
    );
    expect(result).toBeInstanceOf(LoadFailed);
    // Identity shows that the stored array was neither replaced nor rewritten as an equal copy,
    // even though the load was a forced one.
    expect(await read()).toBe(cachedList);
  });

  it('its stream delivers the stored list, remembered as last; anything else as an empty list', async () => {
    const server = new ServerSource(members(1, 3));
    const { cache } = await setUp();
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    const received: Member[][] = [];
    source.stream.subscribe((list) => received.push(list));
    const result = await source.load(
      new LoadParams<number>({ key: null, loadSize: 3, dropLatest: true }),
    );
    // Lets waiting promise callbacks run, so that the stream has delivered before the lists are
    // compared. One turn may not be enough for a chain of awaits.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // The leading empty list is what the subscriber hears while nothing is stored; the page
    // follows it.
    expect(received).toEqual([[], result.data]);
    expect(source.last).toBe(result.data);
    await cache.set(KEY, 'not a list');
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(received.at(-1)).toEqual([]);
    // Subscribers hear an empty list for a value that is not a list, but `last` keeps the last
    // real one.
    expect(source.last).toBe(result.data);
  });
});

describe('CachedPagingSource over a list kept from an earlier start', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  /** A store whose reads wait, as they do at start, until `open`: kept lists come in meanwhile. */
  function startGate() {
    const store = testMemoryCache();
    let open = () => undefined as void;
    // The executor runs at once, so `open` is already the real resolver when it is returned below.
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Only reads wait. Writes and the freshness check go straight to the store, so a list can be
    // restored while a read is still pending.
    const gated: Cache = {
      get: async (key) => {
        await opened;
        return store.get(key);
      },
      set: (key, value) => store.set(key, value),
      isFresh: (key) => store.isFresh(key),
    };
    return { store, gated, open };
  }

  /** A cache holding `kept` as a list restored at start, not written by this run. */
  function keptSetUp(kept: Member[]) {
    const store = testMemoryCache();
    // `restore` puts the list in without marking it as written by this run, which `set` would do.
    store.restore(KEY, kept, Date.now());
    const cache = asObservable(store);
    const read = async () => (await cache.get(KEY)) as Member[] | null;
    return { cache, read };
  }

  it.each([
    ['a first load', false],
    ['a forced first load', true],
  ])('%s asks the server even with enough kept, and its page replaces them', async (_n, drop) => {
    // The server's users start at 100 and the kept ones at 1, so the ids tell which side a list
    // came from.
    const server = new ServerSource(members(100, 60));
    const { cache, read } = keptSetUp(members(1, 60));
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    const result = await source.load(
      new LoadParams<number>({ key: null, loadSize: 50, dropLatest: drop }),
    );
    expect(server.requests).toHaveLength(1);
    expect(result).not.toBeInstanceOf(StaleLoaded);
    expect(ids(await read())).toEqual(ids(members(100, 50)));
    // Storing the server's page makes the key fresh, so later loads may be answered from the cache
    // again.
    expect(cache.isFresh(KEY)).toBe(true);
  });

  // The fallback starts at the key asked for: key 3 skips three of the five kept elements and
  // gives users 4 and 5. The next key is 5 in all three cases, the end of the kept list.
  it.each([
    ['a first load', null, false, [1, 2, 3, 4, 5]],
    ['a forced first load', null, true, [1, 2, 3, 4, 5]],
    ['a later page', 3, false, [4, 5]],
  ])('%s the server fails gives the kept list, marked stale', async (_n, key, drop, expected) => {
    const server = new ServerSource(members(1, 10));
    const kept = members(1, 5);
    const { cache, read } = keptSetUp(kept);
    server.failure = new Error('offline');
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    const result = await source.load(new LoadParams({ key, loadSize: 25, dropLatest: drop }));
    expect(result).toBeInstanceOf(StaleLoaded);
    expect(ids(result.data)).toEqual(expected);
    expect(result.key).toBe(5);
    expect((result as StaleLoaded<number, Member>).exception).toEqual(new Error('offline'));
    // Falling back only reads: the same array stays stored.
    expect(await read()).toBe(kept);
  });

  it('a failure after this run wrote the list meanwhile stays a failure', async () => {
    const server = new ServerSource(members(1, 10));
    const { cache } = keptSetUp(members(1, 5));
    const written = members(7, 2);
    server.failure = new Error('offline');
    const load = server.load.bind(server);
    server.load = async (params) => {
      // Writes the list while the request is on its way, so by the time the failure comes the list
      // is no longer a kept one.
      await cache.set(KEY, written);
      return load(params);
    };
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    const result = await source.load(new LoadParams<number>({ key: null, loadSize: 25 }));
    // Only a kept list may stand in for the server's answer. Here the caller must see the failure,
    // although the cache does hold a list.
    expect(result).toBeInstanceOf(LoadFailed);
  });

  it('a list kept while its first read waited (at start) is asked for all the same', async () => {
    const server = new ServerSource(members(100, 60));
    const { store, gated, open } = startGate();
    const source = cachedIn(server, asObservable(gated), KEY, { isElement: isMember });
    // Not awaited: the read inside cannot finish before `open`, so the list restored on the next
    // line comes in while this load is already running.
    const result = source.load(new LoadParams<number>({ key: null, loadSize: 50 }));
    store.restore(KEY, members(1, 60), Date.now());
    open();
    await result;
    // The 60 restored elements would cover the page of 50, yet they were not written by this run
    // and so do not spare the request.
    expect(server.requests).toHaveLength(1);
  });

  it('a failure that comes before the kept list is in still gives the kept list', async () => {
    const server = new ServerSource(members(1, 10));
    server.failure = new Error('offline');
    const { store, gated, open } = startGate();
    const source = cachedIn(server, asObservable(gated), KEY, { isElement: isMember });
    const result = source.load(
      new LoadParams<number>({ key: null, loadSize: 25, dropLatest: true }),
    );
    // The failure is in long before the storage answers.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    store.restore(KEY, members(1, 5), Date.now());
    open();
    expect(await result).toBeInstanceOf(StaleLoaded);
  });

  /** A store that can tell a value at once only when `open`, with an owner's turn that moves. */
  function peekable() {
    const store = testMemoryCache();
    // The cases change this object after the source is built; the closures below read it at each
    // call, so a change takes effect at once.
    const gate = { open: false, turn: 1 };
    const cache: Cache = {
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
      isFresh: (key) => store.isFresh(key),
      // Undefined means that the value cannot be told yet, which is not the same as knowing that
      // nothing is stored.
      peek: (key) => (gate.open ? store.peek(key) : undefined),
      turn: () => gate.turn,
    };
    return {
      store,
      gate,
      source: cachedIn(new ServerSource([]), asObservable(cache), KEY, { isElement: isMember }),
    };
  }

  it('gives the kept list as last before its stream delivers, only once it can be told', () => {
    const { store, gate, source } = peekable();
    store.restore(KEY, members(1, 3), Date.now());
    // The kept lists are still coming in: nothing yet, rather than a guess.
    expect(source.last).toBeNull();
    gate.open = true;
    // Nothing has subscribed or loaded so far, so this list can only come from looking into the
    // cache directly.
    expect(ids(source.last)).toEqual([1, 2, 3]);
    // The lists changed hands: the memory is wiped and the list last heard of is forgotten.
    store.clear();
    // The new turn marks a change of owner: a list remembered from turn 1 must not be shown in
    // turn 2, even though it was told a moment ago.
    gate.turn = 2;
    expect(source.last).toBeNull();
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['something else', 'not a list'],
  ])('gives no last list when the cache holds %s', (_name, value) => {
    const { store, gate, source } = peekable();
    // For the undefined case nothing is restored, so the key is really absent and does not hold an
    // undefined value.
    if (value !== undefined) store.restore(KEY, value, Date.now());
    // With the gate open the cache can answer, so a null below is due to the value held and not to
    // the waiting.
    gate.open = true;
    expect(source.last).toBeNull();
  });

  it('a list marked stale by markAllStale is asked for again', async () => {
    const server = new ServerSource(members(1, 60));
    const store = testMemoryCache();
    const cache = asObservable(store);
    await cache.set(KEY, members(1, 60));
    // The list was just written by this run and was fresh; without this line its 60 elements would
    // answer the load of 50 with no request.
    store.markAllStale();
    const source = cachedIn(server, cache, KEY, { isElement: isMember });
    await source.load(new LoadParams<number>({ key: null, loadSize: 50 }));
    expect(server.requests).toHaveLength(1);
  });
});

describe('LoadParams', () => {
  it('writes a missing key as null', () => {
    // The paging source writes its parameters into a log line through this same conversion, so the
    // text is part of what gets logged.
    expect(String(new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }))).toBe(
      'LoadParams{key: null, loadSize: 50, dropLatest: true}',
    );
  });
});
