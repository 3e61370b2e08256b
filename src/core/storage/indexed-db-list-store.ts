import { textForm } from '@/core/text/text-form';
import type { ListStore, StoredListRecord } from './list-store';

const DATABASE_NAME = 'kelmo-stored-lists';
/** The database's layout; opening it in a newer layout drops what an older one stored. */
const LAYOUT_VERSION = 1;
const STORE_NAME = 'lists';

function failure(request: IDBRequest | IDBTransaction, what: string): Error {
  return request.error ?? new Error(`${what} failed`);
}

/** A database of this name and version without the store this layout puts in it. */
class UnknownLayout extends Error {
  constructor() {
    super('the database has no list store');
  }
}

function isVersionError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'VersionError'
  );
}

function isRecord(value: unknown): value is StoredListRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(record.userId) &&
    typeof record.key === 'string' &&
    typeof record.shape === 'number' &&
    Number.isFinite(record.writtenAt) &&
    typeof record.json === 'string'
  );
}

/** The lists in one IndexedDB database of the page's origin, one record per user and cache key. */
export class IndexedDbListStore implements ListStore {
  private _database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly _factory: IDBFactory | null = globalThis.indexedDB ?? null,
    private readonly _name: string = DATABASE_NAME,
  ) {}

  /** The readable records; one that cannot be read is deleted, and the others still count. */
  async readAll(): Promise<StoredListRecord[]> {
    let keys: IDBValidKey[] = [];
    const values = await this._transact('readonly', (store) => {
      const keysRead = store.getAllKeys();
      keysRead.onsuccess = () => (keys = keysRead.result);
      return store.getAll();
    });
    const records: StoredListRecord[] = [];
    const unreadable: IDBValidKey[] = [];
    (values ?? []).forEach((value: unknown, i) => {
      if (isRecord(value)) records.push(value);
      else if (keys[i] !== undefined) unreadable.push(keys[i]);
    });
    if (unreadable.length > 0) {
      console.warn(`kelmo stored lists: ${unreadable.length} unreadable record(s) deleted`);
      await this._transact('readwrite', (store) => {
        for (const key of unreadable) store.delete(key);
      }).catch(() => undefined);
    }
    return records;
  }

  async put(records: readonly StoredListRecord[]): Promise<void> {
    await this._transact('readwrite', (store) => {
      for (const record of records) store.put(record);
    });
  }

  async remove(userId: number, keys: readonly string[]): Promise<void> {
    await this._transact('readwrite', (store) => {
      for (const key of keys) store.delete([userId, key]);
    });
  }

  /** Empties the store; when that fails, the database goes. Rejects when neither could be done. */
  async clear(): Promise<void> {
    try {
      await this._transact('readwrite', (store) => store.clear());
    } catch (error) {
      const database = this._database;
      this._database = null;
      (await database?.catch(() => null))?.close();
      await this._deleteDatabase().catch((deleting: unknown) => {
        throw new Error(`${textForm(error)}; ${textForm(deleting)}`);
      });
    }
  }

  /** Runs the work in one transaction; gives the result of the request it returns, once committed. */
  private async _transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const database = await this._open();
    return new Promise<T | undefined>((resolve, reject) => {
      let request: IDBRequest<T> | void;
      let transaction: IDBTransaction | null = null;
      try {
        transaction = database.transaction(STORE_NAME, mode);
        request = work(transaction.objectStore(STORE_NAME));
      } catch (error) {
        // All or none: what the work did before it threw is undone.
        transaction?.abort();
        reject(error);
        return;
      }
      const running = transaction;
      running.oncomplete = () => resolve(request ? request.result : undefined);
      // A full storage aborts the transaction with QuotaExceededError.
      running.onabort = () => reject(failure(running, 'transaction'));
      running.onerror = () => reject(failure(running, 'transaction'));
    });
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= this._openDatabase().catch(async (error: unknown) => {
      // Written by a newer layout, or of no layout at all: its records mean nothing to this one.
      if (!isVersionError(error) && !(error instanceof UnknownLayout)) throw error;
      await this._deleteDatabase();
      return this._openDatabase();
    });
    // A failed open is tried again at the next call.
    this._database.catch(() => (this._database = null));
    return this._database;
  }

  private _openDatabase(): Promise<IDBDatabase> {
    const factory = this._factory;
    if (factory === null) return Promise.reject(new Error('this web view has no IndexedDB'));
    return new Promise<IDBDatabase>((resolve, reject) => {
      let settled = false;
      const request = factory.open(this._name, LAYOUT_VERSION);
      request.onupgradeneeded = () => {
        const database = request.result;
        for (const name of [...database.objectStoreNames]) database.deleteObjectStore(name);
        database.createObjectStore(STORE_NAME, { keyPath: ['userId', 'key'] });
      };
      request.onsuccess = () => {
        const database = request.result;
        // A page that opened the database too late to use it lets it go.
        if (settled) {
          database.close();
          return;
        }
        settled = true;
        if (!database.objectStoreNames.contains(STORE_NAME)) {
          database.close();
          reject(new UnknownLayout());
          return;
        }
        // A newer module in another page needs the database: this page lets it go.
        database.onversionchange = () => {
          database.close();
          this._database = null;
        };
        resolve(database);
      };
      request.onerror = () => {
        settled = true;
        reject(failure(request, 'opening the database'));
      };
      request.onblocked = () => {
        settled = true;
        reject(new Error('the database is held open by another page'));
      };
    });
  }

  private _deleteDatabase(): Promise<void> {
    const factory = this._factory;
    if (factory === null) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const request = factory.deleteDatabase(this._name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(failure(request, 'deleting the database'));
      request.onblocked = () => reject(new Error('the database is held open by another page'));
    });
  }
}
