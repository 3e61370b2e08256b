/*
 * Pins down the timing, eviction and freshness rules of the in-memory store. Fake timers drive
 * both `Date.now()`, which stamps and ages entries, and the interval behind the clean-up, so a day
 * passes at once and limits are hit to the millisecond. The fake clock must be in place before a
 * cache is built, because the constructor starts the interval. The first group covers values
 * written in this run, the second those restored from an earlier one.
 */
import { CacheParams, type CacheParamsFields } from './cache-params';
import { CacheStrategy } from './cache-strategy';
import { MemoryCache } from './memory-cache';

const DAY_MS = 86_400_000;

/** The cache as the module starts it, but for the settings given. */
function startUpCache(fields: Partial<CacheParamsFields> = {}): MemoryCache {
  return new MemoryCache(
    new CacheParams({
      lifetimeMs: DAY_MS,
      capacity: 64,
      strategy: CacheStrategy.dropOldest,
      cleanUp: true,
      ...fields,
    }),
  );
}

describe('MemoryCache', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The lifetime is exclusive: an age of 86,399,999 ms still reads, while exactly 86,400,000 ms
  // gives null.
  it.each([
    [DAY_MS - 1, 'friends'],
    [DAY_MS, null],
  ])('read %i ms after the store gives %s', async (elapsed, expected) => {
    const cache = startUpCache();
    await cache.set('key', 'friends');
    // Moves the clock without firing timers, so the null comes from the age check in `get` and not
    // from a clean-up tick.
    vi.setSystemTime(1_000 + elapsed);
    expect(await cache.get('key')).toBe(expected);
  });

  it('keeps an expired entry until the next clean-up tick', async () => {
    const cache = startUpCache();
    // Puts the store half a period after the ticks. The tick at 86,400,000 ms finds the entry
    // 86,370,000 ms old and keeps it; 30 seconds later it has expired but is still held, and the
    // tick at 86,460,000 ms removes it.
    vi.advanceTimersByTime(30_000);
    await cache.set('key', 'friends');
    vi.advanceTimersByTime(DAY_MS);
    expect(await cache.get('key')).toBeNull();
    expect(cache.size).toBe(1);
    vi.advanceTimersByTime(30_000);
    expect(cache.size).toBe(0);
  });

  it('clean-up keeps valid entries', async () => {
    const cache = startUpCache();
    await cache.set('key', 'friends');
    vi.advanceTimersByTime(120_000);
    expect(cache.size).toBe(1);
    expect(await cache.get('key')).toBe('friends');
  });

  it('without the clean-up setting no tick removes anything', async () => {
    // The entry is expired long before the two minutes are over, so only the missing tick can
    // explain why it is still held.
    const cache = startUpCache({ lifetimeMs: 1_000, cleanUp: false });
    await cache.set('key', 'friends');
    vi.advanceTimersByTime(120_000);
    expect(cache.size).toBe(1);
  });

  // Stores `key0`, `key1` and so on one millisecond apart. Distinct store times matter, since
  // eviction looks for the strictly oldest one.
  async function fill(cache: MemoryCache, count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      await cache.set(`key${i}`, i);
      vi.advanceTimersByTime(1);
    }
  }

  it('storing a 64th distinct key removes the oldest entry first', async () => {
    const cache = startUpCache();
    // With 63 entries held, 63 + 1 is not below the capacity of 64, so the next new key evicts
    // `key0` and the size stays at 63.
    await fill(cache, 63);
    await cache.set('new', 'value');
    expect(cache.size).toBe(63);
    expect(await cache.get('key0')).toBeNull();
    expect(await cache.get('key1')).toBe(1);
    expect(await cache.get('new')).toBe('value');
  });

  it('the oldest store time counts, not the oldest read', async () => {
    const cache = startUpCache();
    await fill(cache, 63);
    expect(await cache.get('key0')).toBe(0);
    // Writing a held key skips the capacity check and renews its store time. `key0`, read but not
    // rewritten, keeps the oldest time and is the one evicted.
    await cache.set('key1', 'again');
    await cache.set('new', 'value');
    expect(await cache.get('key0')).toBeNull();
    expect(await cache.get('key1')).toBe('again');
  });

  it('storing again under a held key never removes anything', async () => {
    const cache = startUpCache();
    await fill(cache, 63);
    await cache.set('key5', 'again');
    expect(cache.size).toBe(63);
    expect(await cache.get('key0')).toBe(0);
    expect(await cache.get('key5')).toBe('again');
  });

  it('never removes an entry stored in the current millisecond', async () => {
    // At capacity 2 the second key triggers eviction, but `a` has the same store time as the
    // current clock and is not strictly older. With no candidate, both entries stay.
    const cache = startUpCache({ capacity: 2 });
    await cache.set('a', 1);
    await cache.set('b', 2);
    expect(cache.size).toBe(2);
    expect(await cache.get('a')).toBe(1);
  });
});

describe('MemoryCache freshness', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Ten days after the epoch, so a write time up to a day back is still a positive timestamp.
    vi.setSystemTime(DAY_MS * 10);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a restored value is held but not fresh until this run writes it', async () => {
    const cache = startUpCache({ cleanUp: false });
    cache.restore('key', 'kept', Date.now() - 1_000);
    expect(await cache.get('key')).toBe('kept');
    expect(cache.isFresh('key')).toBe(false);
    await cache.set('key', 'answer');
    expect(cache.isFresh('key')).toBe(true);
  });

  it('a key never held counts as fresh: nothing stale stands in for it', () => {
    expect(startUpCache().isFresh('missing')).toBe(true);
  });

  // At an age of exactly one day `restore` refuses the value, so it never enters the map.
  it.each([
    ['written a moment ago', 1_000, 'kept'],
    ['written just under a day ago', DAY_MS - 1, 'kept'],
    ['written a day ago', DAY_MS, null],
  ])('a restored value %s reads as %s', async (_name, age, expected) => {
    const cache = startUpCache({ cleanUp: false });
    cache.restore('key', 'kept', Date.now() - age);
    expect(await cache.get('key')).toBe(expected);
  });

  it('keeps its lifetime from the time it was first written', async () => {
    const cache = startUpCache({ cleanUp: false });
    // Restored with five seconds left to live. Had `restore` stamped the current time instead, the
    // value would still read after the advance.
    cache.restore('key', 'kept', Date.now() - (DAY_MS - 5_000));
    vi.advanceTimersByTime(5_000);
    expect(await cache.get('key')).toBeNull();
  });

  it('never replaces a value this run already wrote', async () => {
    const cache = startUpCache();
    await cache.set('key', 'answer');
    cache.restore('key', 'kept', Date.now());
    expect(await cache.get('key')).toBe('answer');
    expect(cache.isFresh('key')).toBe(true);
  });

  it('markAllStale makes every held value stale; clear drops them all', async () => {
    const cache = startUpCache();
    await cache.set('a', 1);
    await cache.set('b', 2);
    // Only the fresh flag changes; values and store times stay, so `a` still reads as 1.
    cache.markAllStale();
    expect([cache.isFresh('a'), cache.isFresh('b')]).toEqual([false, false]);
    expect(await cache.get('a')).toBe(1);
    cache.clear();
    expect(cache.size).toBe(0);
    expect(await cache.get('b')).toBeNull();
  });
});

describe('CacheStrategy', () => {
  it('has the text form of an enumeration member', () => {
    expect(String(CacheStrategy.dropOldest)).toBe('CacheStrategy.dropOldest');
  });
});
