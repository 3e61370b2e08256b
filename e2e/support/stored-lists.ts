import { expect, type Page } from '@playwright/test';

/** One list the module keeps in the page's storage, as far as a test needs to know it. */
export interface StoredListSummary {
  readonly userId: number;
  /** The cache key, e.g. "__contact_repo_impl__friends". */
  readonly key: string;
  /** The number of elements of a list; null for a single record (the counters). */
  readonly length: number | null;
}

export const FRIENDS_KEY = '__contact_repo_impl__friends';

/**
 * The lists in the module's IndexedDB database, read without creating it (so a test that reads
 * before the module wrote anything leaves the storage as it found it).
 */
export async function storedLists(page: Page): Promise<StoredListSummary[]> {
  return page.evaluate(async () => {
    const name = 'kelmo-stored-lists';
    const known = await indexedDB.databases();
    if (!known.some((database) => database.name === name)) return [];
    return new Promise<StoredListSummary[]>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const database = request.result;
        if (!database.objectStoreNames.contains('lists')) {
          database.close();
          resolve([]);
          return;
        }
        const all = database.transaction('lists').objectStore('lists').getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () => {
          database.close();
          const records = all.result as { userId: number; key: string; json: string }[];
          resolve(
            records.map(({ userId, key, json }) => {
              const value: unknown = JSON.parse(json);
              return { userId, key, length: Array.isArray(value) ? value.length : null };
            }),
          );
        };
      };
    });
  });
}

/** Waits until the module has written the list under the key (it writes a while after a change). */
export async function waitForStoredList(page: Page, key: string, userId = 1000): Promise<void> {
  await expect
    .poll(async () => (await storedLists(page)).some((l) => l.key === key && l.userId === userId))
    .toBe(true);
}
