/*
 * Runs IndexedDbListStore against an in-memory IndexedDB. A new factory before each test keeps
 * databases from leaking between tests, while stores built over one factory share its data. Where
 * a test needs a database the store would not write itself, it plants one through a raw connection
 * first and then lets the store open it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbListStore } from './indexed-db-list-store';
import type { StoredListRecord } from './list-store';

function record(userId: number, key: string, json = '[]'): StoredListRecord {
  return { userId, key, shape: 1, writtenAt: 1_000, json };
}

/**
 * Sorted, so the expectations do not depend on the order in which records come back.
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
    // The name must equal the store's default database name, or the raw connection would prepare a
    // database the store never opens. The upgrade runs only when `version` is above the existing
    // one.
    const request = factory.open('kelmo-stored-lists', version);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('IndexedDbListStore', () => {
  let factory: IDBFactory;
  beforeEach(() => {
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
    // Deleting a key that has no record succeeds in IndexedDB, so the unknown name does not fail
    // the transaction.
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
    // The store opens version 1; finding 5 gives a VersionError, on which it deletes the database
    // and opens again.
    const newer = await openRaw(factory, 5, (database) => {
      database.createObjectStore('lists-of-tomorrow');
    });
    // A connection left open would block the deletion, and the store's call would reject.
    newer.close();
    const store = new IndexedDbListStore(factory);
    expect(await store.readAll()).toEqual([]);
    await store.put([record(1, 'friends')]);
    expect(await store.readAll()).toHaveLength(1);
  });

  it('drops a database of its version that lacks its store, and starts an empty one', async () => {
    // At the same version no upgrade event fires for the store, so it notices the missing `lists`
    // only after the open succeeds.
    const other = await openRaw(factory, 1, (database) => {
      database.createObjectStore('something-else');
    });
    other.close();
    const store = new IndexedDbListStore(factory);
    await store.put([record(1, 'friends')]);
    expect(await store.readAll()).toHaveLength(1);
  });

  it('rejects a record that is not of its layout', async () => {
    const store = new IndexedDbListStore(factory);
    await store.put([record(1, 'friends')]);
    const database = await openRaw(factory, 1, () => undefined);
    await new Promise<void>((resolve) => {
      const transaction = database.transaction('lists', 'readwrite');
      // The key path fields are present, so IndexedDB accepts the record; the store's own check
      // refuses it for the missing fields and the numeric json. One such record fails the whole
      // read, the good one included.
      transaction.objectStore('lists').put({ userId: 1, key: 'favorites', json: 42 });
      transaction.oncomplete = () => resolve();
    });
    database.close();
    await expect(store.readAll()).rejects.toThrow(/unreadable/);
  });

  it('without IndexedDB every call rejects', async () => {
    // An explicit null is needed: undefined would select the default factory.
    const store = new IndexedDbListStore(null);
    await expect(store.readAll()).rejects.toThrow(/no IndexedDB/);
    await expect(store.put([record(1, 'friends')])).rejects.toThrow(/no IndexedDB/);
  });

  it('an open that throws rejects the call, and the next call opens again', async () => {
    // Only the first open throws. That error is no layout problem, so nothing is deleted; the
    // store forgets the failed open and the second call reaches the real factory.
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
    // Without a valid userId there is no key, so the second put throws. The transaction is
    // aborted, which also undoes the `[2]` already put for friends.
    const bad = { ...record(1, 'favorites'), userId: undefined } as unknown as StoredListRecord;
    await expect(store.put([record(1, 'friends', '[2]'), bad])).rejects.toBeDefined();
    expect(byKey(await store.readAll())).toEqual(['1/friends=[1]']);
  });
});
