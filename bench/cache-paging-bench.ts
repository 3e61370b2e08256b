import { EMPTY } from 'rxjs';
import { CacheParams } from '@/core/data/cache/cache-params';
import { CacheStrategy } from '@/core/data/cache/cache-strategy';
import { MemoryCache } from '@/core/data/cache/memory-cache';
import { ObservableCache } from '@/core/data/cache/observable-cache';
import { cachedIn } from '@/core/data/paging/cached-paging-source';
import { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, type LoadResult } from '@/core/data/paging/load-result';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Logger } from '@/core/telemetry/logger';
import { isKind } from '@/core/model/record-kind';
import type { Friend } from '@/features/contacts/model/friend';
import { ratio, us, type ResultRow } from './support/result-table';
import { alternate, median } from './support/statistics';

const DAY_MS = 86_400_000;
const PAGE_SIZE = 25;
const CACHED_FRIENDS = 1_000;
const CAPACITY = 64;
const SCALE = 10;
/** Time at 10× may grow this much faster than the plain copy before the work counts as not linear. */
const LINEAR_SLACK = 1.5;
/** Calls per timed batch: enough for a batch to last milliseconds, not microseconds. */
const APPEND_BATCH = 100;
const SCAN_BATCH = 5_000;

function friend(userId: number): Friend {
  return {
    kind: 'friend',
    userId,
    userLogin: `member.${userId}`,
    userName: `Member ${userId}`,
    avatarUrl: `https://api.example.com/avatars/${userId}.svg`,
    star: 0,
    age: 20 + (userId % 40),
    gender: null,
    location: 'Kraków',
    isOnline: false,
    exists: true,
    inRelationship: false,
    timestamp: 1_700_000_000 + userId,
  };
}

const friends = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => friend(from + index));

/** A real source that always answers with the same freshly decoded page. */
class FixedPageSource implements PagingSource<number, Friend> {
  readonly stream = EMPTY;
  readonly last = null;
  constructor(
    private readonly _page: Friend[],
    private readonly _count: number,
  ) {}

  async load(params: LoadParams<number>): Promise<LoadResult<number, Friend>> {
    return new Loaded((params.key ?? 0) + this._page.length, this._page, this._count);
  }
}

/** A memory cache whose entries outlive the run, without the clean-up tick. */
const dayLongCache = (capacity: number): MemoryCache =>
  new MemoryCache(
    new CacheParams({
      lifetimeMs: DAY_MS,
      capacity,
      strategy: CacheStrategy.dropOldest,
      cleanUp: false,
    }),
  );

/** Keeps results alive so that the engine cannot drop the work that made them. */
let sink: unknown = null;

/** Mean microseconds of one awaited call over a batch. */
async function perAwaitedCall(calls: number, call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) sink = await call();
  return ((performance.now() - start) * 1000) / calls;
}

/** Mean microseconds of one plain call over a batch. */
async function perCall(calls: number, call: () => unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) sink = call();
  return ((performance.now() - start) * 1000) / calls;
}

interface Pair {
  readonly subject: number;
  readonly copy: number;
}

/** A timed subject and its plain-copy baseline, each giving microseconds per call. */
interface PairCases {
  readonly subject: () => Promise<number>;
  readonly copy: () => Promise<number>;
}

const WARM_UP_ROUNDS = 5;

/** Both sizes' subjects and copies alternate in one loop, so drift weighs on all four alike. */
async function measureSizes(rounds: number, base: PairCases, scaled: PairCases): Promise<Pair[]> {
  const cases = [base.subject, base.copy, scaled.subject, scaled.copy];
  await alternate(WARM_UP_ROUNDS, cases);
  const results = (await alternate(rounds, cases)).map(median);
  return [
    { subject: results[0], copy: results[1] },
    { subject: results[2], copy: results[3] },
  ];
}

/** Appending page 41 (offset 1,000) through the cached source: read, drop repeats by id, store. */
async function appendCases(cachedCount: number): Promise<PairCases> {
  const cached = friends(1, cachedCount);
  const page = friends(cachedCount + 1, PAGE_SIZE);
  const cache = new ObservableCache(dayLongCache(CAPACITY));
  const source = cachedIn(new FixedPageSource(page, cachedCount + PAGE_SIZE), cache, 'friends', {
    isElement: isKind<Friend>('friend'),
    identity: (f) => f.userId,
  });
  const params = new LoadParams({ key: cachedCount, loadSize: PAGE_SIZE });
  const subject = async () => {
    let total = 0;
    for (let i = 0; i < APPEND_BATCH; i++) {
      await cache.set('friends', cached);
      total += await perAwaitedCall(1, () => source.load(params));
    }
    return total / APPEND_BATCH;
  };
  const copy = () => perCall(APPEND_BATCH, () => [...cached, ...page]);
  return { subject, copy };
}

/** A store of a new key into a full cache: the scan of every entry for the oldest, then the store. */
async function capacityCases(capacity: number): Promise<PairCases> {
  const cache = dayLongCache(capacity);
  let key = 0;
  while (cache.size < capacity - 1) await cache.set(`key-${key++}`, key);
  const entries = Array.from({ length: capacity - 1 }, (_, index) => index);
  const subject = () => perAwaitedCall(SCAN_BATCH, () => cache.set(`key-${key++}`, key));
  const copy = () => perCall(SCAN_BATCH, () => entries.slice());
  return { subject, copy };
}

/** Every store gets a store time of its own, as stores a millisecond apart would. */
async function withDistinctStoreTimes<T>(body: () => Promise<T>): Promise<T> {
  const realNow = Date.now;
  let clock = realNow();
  Date.now = () => ++clock;
  try {
    return await body();
  } finally {
    Date.now = realNow;
  }
}

function row(goal: string, size: string, base: Pair, scaled: Pair): ResultRow {
  const baseRatio = base.subject / base.copy;
  const scaledRatio = scaled.subject / scaled.copy;
  return {
    goal,
    measured: `${ratio(baseRatio)}; ${ratio(scaledRatio)} at 10×`,
    met: scaledRatio <= baseRatio * LINEAR_SLACK,
    absolute:
      `${us(base.subject)} vs ${us(base.copy)}; ` +
      `${size} ${us(scaled.subject)} vs ${us(scaled.copy)}`,
  };
}

/** Cache and paging against a plain array copy of the same size, at 1× and 10× (Node). */
export async function benchCacheAndPaging(rounds: number): Promise<ResultRow[]> {
  // The cached source logs every load; a silent host log keeps that out of the figures.
  if (!serviceRegistry.isRegistered(Logger)) {
    serviceRegistry.registerSingleton(Logger, { log: async () => {}, loge: async () => {} });
  }
  const [appendBase, appendScaled] = await measureSizes(
    rounds,
    await appendCases(CACHED_FRIENDS),
    await appendCases(CACHED_FRIENDS * SCALE),
  );
  const [scanBase, scanScaled] = await withDistinctStoreTimes(async () =>
    measureSizes(rounds, await capacityCases(CAPACITY), await capacityCases(CAPACITY * SCALE)),
  );
  void sink;
  return [
    row(
      'Append page 41 of 25 to 1,000 cached (repeats dropped by id) vs copy of 1,025; linear',
      'at 10,000:',
      appendBase,
      appendScaled,
    ),
    row(
      'Capacity scan of 63 entries (store into a full cache) vs copy of 63; linear',
      'at 639:',
      scanBase,
      scanScaled,
    ),
  ];
}
