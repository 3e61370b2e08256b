/*
 * Checks how one element of a cached list is updated or removed, and what listeners, the removal
 * callback and the log see of it. `setUp` wires a real store, a list accessor and a stream
 * listener together, so an edit runs the whole way from the item to the event. The listener
 * already holds one event when a test begins, which makes a count of one the sign that nothing was
 * written.
 */
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { listItem, removeItem } from './item';
import { CacheListAccessor } from './list-accessor';

class Row {
  constructor(
    readonly id: number,
    readonly name = `user${id}`,
  ) {}

  /**
   * The log lines print elements with `String`, so this form is part of the expected output.
   */
  toString(): string {
    return `Row{${this.id}, ${this.name}}`;
  }
}

const isRow = (v: unknown): v is Row => v instanceof Row;
const row = (id: number, name?: string): Row => new Row(id, name);
const withId = (id: number) => (r: Row) => r.id === id;

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A cached list of rows 1, 2, 3 with a listener on its key. */
async function setUp() {
  const cache = asObservable(testMemoryCache());
  const initial = [row(1), row(2), row(3)];
  await cache.set('key', initial);
  const list = new CacheListAccessor(cache, 'key', isRow);
  const received: unknown[] = [];
  cache.observe('key').subscribe((v) => received.push(v));
  // Delivers the initial list before a test acts, so it is not mistaken for the result of an edit.
  await settle();
  const removed: Row[] = [];
  const item = (id: number) => listItem(list, withId(id), { onRemoved: (r) => removed.push(r) });
  const ids = async () => (await list.get()).map((r) => r.id);
  return { cache, list, initial, received, removed, item, ids };
}

describe('list item over a cached list', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  it('removes the element from the stored list itself and tells of it after the store', async () => {
    const { initial, received, removed, item, ids } = await setUp();

    expect((await removeItem(item(2)))?.id).toBe(2);
    await settle();

    expect(await ids()).toEqual([1, 3]);
    // Compares identity: the element is spliced out of the stored array, so the array first put in
    // the cache is also the one sent to listeners.
    expect(received.at(-1)).toBe(initial);
    expect(removed.map((r) => r.id)).toEqual([2]);
    expect(vi.mocked(console.info).mock.calls.map(([line]) => line)).toEqual([
      'found at: 1',
      'removed at: Row{2, user2}',
    ]);
  });

  it('replaces the element in place without telling of a removal', async () => {
    const { list, removed, item } = await setUp();

    expect(await item(3).update((r) => row(r.id, 'renamed'))).toBe(true);

    expect((await list.get()).map((r) => r.name)).toEqual(['user1', 'user2', 'renamed']);
    expect(removed).toEqual([]);
    expect(vi.mocked(console.info).mock.calls.at(-1)).toEqual(['updated at: Row{3, renamed}']);
  });

  // Id 9 is not in the list, so the update stops before it logs. Id 2 is found at index 1, but
  // getting the same element back counts as no change.
  it.each([
    ['matches nothing', 9, (r: Row) => r, []],
    ['gives back the element it was given', 2, (r: Row) => r, ['found at: 1']],
  ])('an update whose item %s gives false and writes nothing', async (_n, id, fn, lines) => {
    const { received, removed, item } = await setUp();

    expect(await item(id).update(fn)).toBe(false);
    await settle();

    expect(received).toHaveLength(1);
    expect(removed).toEqual([]);
    expect(vi.mocked(console.info).mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('passes on a failure of its own function and writes nothing', async () => {
    const { received, item, ids } = await setUp();

    // The error is thrown inside the list edit and must come out through the promise of `update`.
    await expect(
      item(1).update(() => {
        throw new Error('own');
      }),
    ).rejects.toThrow('own');
    await settle();

    expect(received).toHaveLength(1);
    expect(await ids()).toEqual([1, 2, 3]);
  });

  it('waits for a writer of the key queued before it and changes the list that one wrote', async () => {
    const { cache, list, item, ids } = await setUp();
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Occupies the queue of the key and holds its write of row 4 until the test opens it.
    const other = cache.serialize('key', async () => {
      const current = await list.get();
      await opened;
      await list.set([...current, row(4)]);
    });

    // Row 4 is not in the list yet. An edit that searched now would find nothing and give null, so
    // getting id 4 shows that it read the list only after the earlier writer was done.
    const removal = removeItem(item(4));
    await settle();
    open();
    await other;

    expect((await removal)?.id).toBe(4);
    expect(await ids()).toEqual([1, 2, 3]);
  });
});
