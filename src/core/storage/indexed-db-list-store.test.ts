/*
 * Runs the list store against an in-memory IndexedDB and checks what survives puts, removals,
 * damaged data and failing calls. Most tests write through one store and read back through it or
 * through a second one on the same factory, which plays the next start. Where the store's own
 * methods cannot produce or reveal a condition, openRaw reaches the same database directly. Raw
 * connections are closed before the store is used again, since an open one can block a delete or a
 * version change.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { IndexedDbListStore } from './indexed-db-list-store';
import type { StoredListRecord } from './list-store';

function record(userId: number, key: string, json = '[]'): StoredListRecord {
  return { userId, key, shape: 1, writtenAt: 1_000, json };
}

/**
 * Sorting makes the comparison independent of the order readAll returns, so 1/favorites is
 * expected before 1/friends although it was put second.
 */
const byKey = (records: StoredListRecord[]) =>
  records.map((r) => `${r.userId}/${r.key}=${r.json}`).sort();

/** Opens the database as some other code would, and runs `work` in its upgrade. */
function openRaw(
  factory: IDBFactory,
  version: number,
  upgrade: (database: IDBDatabase) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open('kelmo-stored-lists', version);
    // Runs only when the database is new or its stored version is lower than the one asked for;
    // opening an existing database at its own version leaves its layout alone.
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('IndexedDbListStore', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    // Each factory holds its own databases, so no records or layouts carry over from one test to
    // the next.
    factory = new IDBFactory();
  });

  it('keeps one record per user and key: a later put replaces it', async () => {
    const store = new IndexedDbListStore(factory);
    await store.put([record(1, 'friends', '[1]'), record(1, 'favorites', '[2]')]);
    await store.put([record(1, 'friends', '[3]'), record(2, 'friends', '[4]')]);
    expect(byKey(await store.readAll())).toEqual([
      '1/favorites=[2]',
      '1/friends=[3]',
      '2/friends=[4]',
    ]);
  });

  it('removes only the named keys of the named user, and clear removes everything', async () => {
    const store = new IndexedDbListStore(factory);
    await store.put([record(1, 'friends'), record(1, 'favorites'), record(2, 'friends')]);
    // The key that was never stored shows that removing an absent record is no error, and user 2's
    // friends list shows that the key alone does not select a record.
    await store.remove(1, ['friends', 'never-stored']);
    expect(byKey(await store.readAll())).toEqual(['1/favorites=[]', '2/friends=[]']);
    await store.clear();
    expect(await store.readAll()).toEqual([]);
  });

  it('a second store over the same database reads what the first wrote, as the next start does', async () => {
    await new IndexedDbListStore(factory).put([record(1, 'friends', '[7]')]);
    expect(byKey(await new IndexedDbListStore(factory).readAll())).toEqual(['1/friends=[7]']);
  });

  it('drops a database of a newer layout and starts an empty one', async () => {
    // Version 5 is above the one the store opens with, and IndexedDB refuses to open a database at
    // a lower version than it has.
    const newer = await openRaw(factory, 5, (database) => {
      database.createObjectStore('lists-of-tomorrow');
    });
    newer.close();
    const store = new IndexedDbListStore(factory);
    expect(await store.readAll()).toEqual([]);
    await store.put([record(1, 'friends')]);
    expect(await store.readAll()).toHaveLength(1);
  });

  it('drops a database of its version that lacks its store, and starts an empty one', async () => {
    // The version matches here, so the open succeeds without an upgrade and only the absent object
    // store tells that the layout is wrong.
    const other = await openRaw(factory, 1, (database) => {
      database.createObjectStore('something-else');
    });
    other.close();
    const store = new IndexedDbListStore(factory);
    await store.put([record(1, 'friends')]);
    expect(await store.readAll()).toHaveLength(1);
  });

  it.each([
    ['a field of another layout', { userId: 1, key: 'favorites', json: 42 }],
    ['no time', { userId: 1, key: 'favorites', shape: 1, json: '[]' }],
    ['the user as text', { userId: '1', key: 'favorites', shape: 1, writtenAt: 5, json: '[]' }],
  ])('drops and deletes a record with %s, and still gives the others', async (_name, broken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new IndexedDbListStore(factory);
    await store.put([record(1, 'friends')]);
    // The store has already created this database at version 1, so the upgrade callback has
    // nothing to do. Writing through the raw connection gets the broken record in without passing
    // through put.
    const database = await openRaw(factory, 1, () => undefined);
    await new Promise<void>((resolve) => {
      const transaction = database.transaction('lists', 'readwrite');
      transaction.objectStore('lists').put(broken);
      // Waits for the transaction rather than the single request, so the record is committed
      // before the store reads.
      transaction.oncomplete = () => resolve();
    });
    database.close();
    expect(await store.readAll()).toEqual([record(1, 'friends')]);
    // Gone from the storage: the next start reads the good ones alone.
    const raw = await openRaw(factory, 1, () => undefined);
    // Counting beneath the store separates deleting from filtering: a broken record merely skipped
    // by readAll would still make this 2.
    const count = await new Promise<number>((resolve) => {
      const counting = raw.transaction('lists').objectStore('lists').count();
      counting.onsuccess = () => resolve(counting.result);
    });
    raw.close();
    expect(count).toBe(1);
  });

  it('a clear that fails deletes the database; it rejects only when that fails too', async () => {
    const store = new IndexedDbListStore(factory);
    await store.put([record(1, 'friends')]);
    // The spy sits on the prototype, so it catches the object store of every transaction, and it
    // must be restored because other tests share that prototype.
    const clear = vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementation(() => {
      throw new DOMException('clear failed in the test', 'UnknownError');
    });
    await store.clear();
    expect(await store.readAll()).toEqual([]);
    await store.put([record(1, 'friends')]);
    // With both ways of emptying the database failing, the rejection has to carry both messages,
    // the clear's first.
    vi.spyOn(factory, 'deleteDatabase').mockImplementation(() => {
      throw new DOMException('delete failed in the test', 'UnknownError');
    });
    await expect(store.clear()).rejects.toThrow(/clear failed.*delete failed/);
    clear.mockRestore();
  });

  it('without IndexedDB every call rejects', async () => {
    const store = new IndexedDbListStore(null);
    await expect(store.readAll()).rejects.toThrow(/no IndexedDB/);
    await expect(store.put([record(1, 'friends')])).rejects.toThrow(/no IndexedDB/);
  });

  it('an open that throws rejects the call, and the next call opens again', async () => {
    // Only the first open throws; the second call reaches the real factory, which shows that a
    // failed open is not remembered.
    const open = vi.spyOn(factory, 'open').mockImplementationOnce(() => {
      throw new DOMException('blocked by the test', 'SecurityError');
    });
    const store = new IndexedDbListStore(factory);
    await expect(store.readAll()).rejects.toThrow('blocked by the test');
    expect(await store.readAll()).toEqual([]);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a failed write rejects and leaves the earlier records', async () => {
    const store = new IndexedDbListStore(factory);
    await store.put([record(1, 'friends', '[1]')]);
    // An undefined userId cannot form a valid key, so this record fails after a good one in the
    // same put. The friends list staying at [1] instead of [2] shows that the whole batch is
    // undone.
    const bad = { ...record(1, 'favorites'), userId: undefined } as unknown as StoredListRecord;
    await expect(store.put([record(1, 'friends', '[2]'), bad])).rejects.toBeDefined();
    expect(byKey(await store.readAll())).toEqual(['1/friends=[1]']);
  });
});
