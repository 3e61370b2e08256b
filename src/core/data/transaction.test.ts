/*
 * Checks how queued list changes become writes on a cached key: which updates share a batch, in
 * what order batches run, and what a failure takes down with it. The tests start commits without
 * awaiting them, hold one open with a gate where needed, then compare the stored ids with those a
 * strict queue would leave. Item changes go through the same transaction, so they are held to the
 * same ordering. Both parts use a fresh in-memory cache per test.
 */
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { listItem, removeItem } from './item';
import { CacheListAccessor } from './list-accessor';
import { createListTransaction, type Transaction } from './transaction';

interface Row {
  readonly id: number;
  readonly name: string;
}

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && 'id' in v;
const row = (id: number, name = `user${id}`): Row => ({ id, name });

/**
 * The Promise executor runs synchronously, so `open` is assigned before it is returned; the `!`
 * tells the type checker so.
 */
function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Null leaves the key unwritten, while an empty array stores an empty list. The accessor is
 * returned too, for tests that read or write beside the transaction.
 */
async function setUp(initial: Row[] | null = null) {
  const cache: ObservableCache = asObservable(testMemoryCache());
  if (initial !== null) await cache.set('key', initial);
  const accessor = new CacheListAccessor(cache, 'key', isRow);
  const transaction = createListTransaction(accessor);
  const ids = async () => (await accessor.get()).map((r) => r.id);
  return { cache, accessor, transaction, ids };
}

describe('list transaction', () => {
  it('runs update, update, commit in one batch, in order', async () => {
    const { transaction, ids } = await setUp([row(1)]);
    // The second function gets what the first returned: [1] becomes [1, 2], then [1, 3]. It is
    // async, so the batch has to await it before writing.
    await transaction
      .update((list) => [...list, row(2)])
      .update(async (list) => list.map((r) => (r.id === 2 ? row(3) : r)))
      .commit();
    expect(await ids()).toEqual([1, 3]);
  });

  it('writes batches strictly in commit order, each on the list the previous one wrote', async () => {
    const { transaction, ids } = await setUp([]);
    const log: string[] = [];
    const { opened, open } = gate();
    const slow = transaction
      .update(async (list) => {
        log.push('first start');
        await opened;
        log.push('first end');
        return [...list, row(1)];
      })
      .commit();
    const fast = transaction
      .update((list) => {
        log.push('second');
        return [...list, row(2)];
      })
      .commit();
    // Gives the second batch time to start while the first is stuck at the gate. Had it run then,
    // it would have read the empty list and one of the two rows would be lost; the log shows it
    // waited.
    await settle();
    open();
    await Promise.all([slow, fast]);
    expect(log).toEqual(['first start', 'first end', 'second']);
    expect(await ids()).toEqual([1, 2]);
  });

  it('an update queued during a commit belongs to the next batch', async () => {
    const { transaction, ids } = await setUp([]);
    // `commit` takes the updates queued up to this call. Row 2 is queued while that batch is under
    // way, so it stays out of the list until the commit further down.
    const first = transaction.update((list) => [...list, row(1)]).commit();
    transaction.update((list) => [...list, row(2)]);
    await first;
    expect(await ids()).toEqual([1]);
    await transaction.commit();
    expect(await ids()).toEqual([1, 2]);
  });

  it.each([
    [
      'throws',
      (): Row[] => {
        throw new Error('boom');
      },
    ],
    ['gives no list', () => null as unknown as Row[]],
  ])('a function that %s fails its own batch only; the next batch still runs', async (_n, fn) => {
    const { transaction, ids } = await setUp([row(1)]);
    // Row 9 is added before the failing function runs, and its absence at the end shows that a
    // batch is written whole or not at all.
    const failed = transaction
      .update((list) => [...list, row(9)])
      .update(fn)
      .commit();
    // Queued before the failure is known. It starts from the untouched [1] and gives [1, 2].
    const next = transaction.update((list) => [...list, row(2)]).commit();
    await expect(failed).rejects.toThrow();
    await next;
    expect(await ids()).toEqual([1, 2]);
  });

  it('an in-place change reaches observers as that same list object', async () => {
    const initial = [row(1)];
    const { cache, transaction } = await setUp(initial);
    const received: unknown[] = [];
    cache.observe('key').subscribe((v) => received.push(v));
    await settle();
    await transaction
      .update((list) => {
        list.push(row(2));
        return list;
      })
      .commit();
    await settle();
    // `toBe` compares identity, so a copy made anywhere between the transaction and the observer
    // would fail here.
    expect(received.at(-1)).toBe(initial);
    expect(initial.map((r) => r.id)).toEqual([1, 2]);
  });

  it.each([
    ['a commit', (t: Transaction<Row>) => t.update((list) => [...list, row(2)]).commit()],
    ['an item update', (t: Transaction<Row>) => removeItem(listItem(t, (r) => r.id === 1))],
  ])('%s on a kept list leaves it kept, with its age', async (_name, change) => {
    const store = testMemoryCache();
    // One hour back, far enough that a timestamp renewed by the change could not be mistaken for
    // it.
    const keptAt = Date.now() - 3_600_000;
    store.restore('key', [row(1)], keptAt);
    const transaction = createListTransaction(
      new CacheListAccessor(asObservable(store), 'key', isRow),
    );
    await change(transaction);
    // A local change is no answer from the server. Were the list fresh after it,
    // CachedPagingSource could serve it as a page without asking.
    expect(store.isFresh('key')).toBe(false);
    expect(store.storedAt('key')).toBe(keptAt);
  });

  it('waits for other writers of the key queued before it', async () => {
    const { cache, accessor, transaction, ids } = await setUp([row(1)]);
    const { opened, open } = gate();
    // Holds the key's queue with a read, a wait and a write, using the cache directly instead of
    // the transaction. If the commit did not wait its turn, this writer's [1, 2], built on the
    // list it read earlier, would overwrite row 3.
    const other = cache.serialize('key', async () => {
      const list = await accessor.get();
      await opened;
      await accessor.set([...list, row(2)]);
    });
    const committed = transaction.update((list) => [...list, row(3)]).commit();
    await settle();
    open();
    await Promise.all([other, committed]);
    expect(await ids()).toEqual([1, 2, 3]);
  });
});

describe('item transaction', () => {
  it('two removes back to back: the second applies to the list the first wrote', async () => {
    const { transaction, ids } = await setUp([row(1), row(2), row(3)]);
    // Neither remove is awaited before the other is queued. The first leaves [2, 3], and the
    // second must look for id 3 in that list: its position in the original list, index 2, is
    // already past the end.
    const first = removeItem(listItem(transaction, (r) => r.id === 1));
    const second = removeItem(listItem(transaction, (r) => r.id === 3));
    expect((await first)?.id).toBe(1);
    expect((await second)?.id).toBe(3);
    expect(await ids()).toEqual([2]);
  });

  it('replaces the found element in place', async () => {
    const { transaction, accessor } = await setUp([row(1), row(2)]);
    const item = listItem(transaction, (r) => r.id === 2);
    // True reports that the change was made, and the names below show the element kept its
    // position.
    expect(await item.update((r) => ({ ...r, name: 'renamed' }))).toBe(true);
    expect((await accessor.get()).map((r) => r.name)).toEqual(['user1', 'renamed']);
  });

  it('remove of an item that matches nothing gives null and still writes the list once', async () => {
    const { cache, transaction } = await setUp([row(1)]);
    const received: unknown[] = [];
    cache.observe('key').subscribe((v) => received.push(v));
    // Takes the initial delivery out of the way, so the two values counted below are that one and
    // the single write of the unchanged list.
    await settle();
    const item = listItem(transaction, (r) => r.id === 9);
    expect(await removeItem(item)).toBeNull();
    await settle();
    expect(received).toHaveLength(2);
  });

  it('gives false when its batch fails before its function ran', async () => {
    const { transaction } = await setUp([row(1)]);
    // Queued without a commit, so the item's update below lands behind it in the same batch.
    transaction.update(() => {
      throw new Error('earlier change failed');
    });
    const item = listItem(transaction, (r) => r.id === 1);
    // The item's own function had no part in this failure, so the caller gets false instead of a
    // rejection; the next test shows the opposite case.
    expect(await item.update(() => null)).toBe(false);
  });

  it('passes on a failure of its own function', async () => {
    const { transaction } = await setUp([row(1)]);
    const item = listItem(transaction, (r) => r.id === 1);
    // Here the item's function did run and threw, so its error reaches the caller and is not
    // flattened to false.
    await expect(
      item.update(() => {
        throw new Error('own');
      }),
    ).rejects.toThrow('own');
  });
});
