/*
 * Checks when the kept lists are restored and when they are written, with a fake host for the
 * session and a fake store for the records. The setup calls `restoreStoredLists` while `#root` is
 * still empty, so a test decides itself when the root view counts as built, by appending a node.
 * Only then does the module listen for the session, and the session's user is what the written
 * lists are filed under.
 */
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { installHostBridge } from '@/core/platform/host-bridge';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import { ServiceRegistry } from '@/core/registry/service-registry';
import { SessionClient } from '@/core/session/session-client';
import { SessionClientImpl } from '@/core/session/session-client-impl';
import { FakeListStore } from '@/core/storage/fake-list-store';
import type { StoredList } from '@/core/storage/stored-list';
import { StoredLists } from '@/core/storage/stored-lists';
import { StoredListsCache } from '@/core/storage/stored-lists-cache';
import { restoreStoredLists } from './app-stored-lists';

/**
 * The session's channel: the tests look for its `listen` call and send the session event on it.
 */
const GET = 'session_client/get';
const names: StoredList = {
  key: 'friends',
  shape: 1,
  // Null for a value that is not an array; arrays are stored as they are.
  toJson: (value) => (Array.isArray(value) ? (value as string[]) : null),
  fromJson: (json) => json,
};

let host: FakeHost;
let store: FakeListStore;
let cache: StoredListsCache;
let root: HTMLElement;

beforeEach(() => {
  host = new FakeHost();
  installHostBridge(window, null);
  store = new FakeListStore();
  cache = new StoredListsCache({
    memory: testMemoryCache(),
    store,
    lists: [names],
    lifetimeMs: 86_400_000,
  });
  const registry = new ServiceRegistry();
  registry.registerSingleton(SessionClient, new SessionClientImpl());
  registry.registerSingleton(StoredLists, cache);
  root = document.createElement('div');
  root.id = 'root';
  // Must be in the page before `restoreStoredLists` runs: without a `#root` it would not wait for
  // the root view at all.
  document.body.append(root);
  restoreStoredLists(registry);
});

afterEach(() => {
  root.remove();
  host.remove();
  installHostBridge(window, null);
});

describe('restoreStoredLists', () => {
  it('listens for the session once the root view has put its first nodes in the page', async () => {
    await flushMessages();
    expect(host.calls(GET)).toEqual([]);
    root.append(document.createElement('main'));
    await flushMessages();
    expect(host.calls(GET).map((call) => call.method)).toEqual(['listen']);
  });

  it.each([
    [
      'the page goes to the background',
      () => document.dispatchEvent(new Event('visibilitychange')),
    ],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes the changed lists at once when %s', async (_when, leave) => {
    root.append(document.createElement('main'));
    await flushMessages();
    // User 1 gives the '1/' in front of the stored key below.
    host.event(GET, JSON.stringify({ user: { userId: 1, sessionId: 't' } }));
    await cache.set('friends', ['ann']);
    // `visibilityState` is read-only, so its getter is mocked, and before `leave()`, as the
    // `visibilitychange` handler reads it at once. The `pagehide` handler does not look at it.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    leave();
    // The page events do not wait for the write, so the store is polled until the record is there.
    await vi.waitFor(() => expect(store.contents()).toEqual({ '1/friends': ['ann'] }));
  });
});
