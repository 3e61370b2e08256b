/*
 * Checks how a typed list view over one cache key reads and writes: a value that is not a list of
 * strings reads as an empty list, while a stored list comes back as the same object. Each test
 * builds its own cache and accessor, so nothing carries over. Values go in through the accessor or
 * straight through the cache, which is how a mistyped one gets under the key.
 */
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { CacheListAccessor } from './list-accessor';

const isString = (v: unknown): v is string => typeof v === 'string';

function accessorOverNewCache() {
  const cache = asObservable(testMemoryCache());
  return { cache, accessor: new CacheListAccessor(cache, 'key', isString) };
}

describe('CacheListAccessor', () => {
  it('gives a new empty list for an empty key, which is not stored', async () => {
    const { cache, accessor } = accessorOverNewCache();
    const list = await accessor.get();
    expect(list).toEqual([]);
    list.push('a');
    expect(await cache.get('key')).toBeNull();
    expect(await accessor.get()).toEqual([]);
  });

  it('gives the stored list object itself', async () => {
    const { accessor } = accessorOverNewCache();
    const list = ['a'];
    await accessor.set(list);
    expect(await accessor.get()).toBe(list);
  });

  it.each([
    ['a number', 7],
    ['a list of another type', [1, 2]],
    ['a partly mistyped list', ['a', 2]],
  ])('gives an empty list when the key holds %s', async (_name, value) => {
    const { cache, accessor } = accessorOverNewCache();
    await cache.set('key', value);
    expect(await accessor.get()).toEqual([]);
  });

  it('stores through the observable cache, so observers of the key receive the list', async () => {
    const { cache, accessor } = accessorOverNewCache();
    const received: unknown[] = [];
    cache.observe('key').subscribe((v) => received.push(v));
    const list = ['a'];
    await accessor.set(list);
    // Delivery to an observer may need several promise turns after `set` resolves, so these are
    // given before the last value is read.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(received.at(-1)).toBe(list);
  });
});
