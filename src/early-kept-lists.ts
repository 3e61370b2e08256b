import type { ListStore, StoredListRecord } from '@/core/storage/list-store';
import { IndexedDbListStore } from '@/core/storage/indexed-db-list-store';

/** The kept lists' storage, and its read started by the first script. */
export interface EarlyKeptLists {
  readonly store: ListStore;
  /** Every readable record, of any user: whose they are is decided once the session is there. */
  readonly records: Promise<StoredListRecord[]>;
}

/**
 * Starts reading the kept lists at once, beside the wait for the session, so that they can be in
 * the cache before the root view's first render. Nothing is drawn from them here: the cache puts
 * only the records of the user the session names in it (`StoredListsCache.restore`).
 */
export function readKeptListsEarly(store: ListStore = new IndexedDbListStore()): EarlyKeptLists {
  const records = store.readAll();
  // A failure is the cache's to report, when it looks at the read.
  records.catch(() => undefined);
  return { store, records };
}
