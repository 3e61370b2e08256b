/*
 * Drives the host's open and clearData calls from end to end: a fake host sends the call, the
 * registered handler acts on the lists and the router, and the test reads the reply. Each test
 * starts at tab 0 of the contacts, with a new memory cache and fake store behind one
 * StoredListsCache. The tests keep hold of both, so they can seed lists and see what the call
 * left.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { installHostBridge } from '@/core/platform/host-bridge';
import { FakeHost } from '@/core/platform/testing/fake-host';
import { ServiceRegistry } from '@/core/registry/service-registry';
import type { RouteDefinition } from '@/core/routing/route-definition';
import { moduleRouter } from '@/core/routing/main-screen';
import { RouterView } from '@/core/routing/router-view';
import { FakeListStore } from '@/core/storage/fake-list-store';
import { StoredLists } from '@/core/storage/stored-lists';
import { StoredListsCache } from '@/core/storage/stored-lists-cache';
import { registerSystemCalls } from './app-system-calls';

const page = (name: string) => (): ReactNode => <section aria-label={name} />;

const routes: RouteDefinition[] = [
  { path: '/friends/:index', build: page('contacts'), children: [] },
  { path: '/blacklist', build: page('blacklist'), children: [] },
];

let host: FakeHost;
let store: FakeListStore;
let memory: ReturnType<typeof testMemoryCache>;

beforeEach(() => {
  // The window outlives a single test, so the start route is set again; the refusal tests compare
  // the hash with this one.
  window.history.replaceState(null, '', '/index.html#/friends/0');
  host = new FakeHost();
  installHostBridge(window, null);
  store = new FakeListStore();
  memory = testMemoryCache();
  const registry = new ServiceRegistry();
  registry.registerSingleton(
    StoredLists,
    new StoredListsCache({ memory, store, lists: [], lifetimeMs: 86_400_000 }),
  );
  // Needs StoredLists registered and the bridge installed first, since it looks up the lists at
  // once.
  registerSystemCalls(registry, routes);
  render(<RouterView router={moduleRouter(routes)} />);
});

afterEach(() => {
  host.remove();
  installHostBridge(window, null);
});

describe('open', () => {
  it('replies true once the route is shown, its cached lists no answer any more', async () => {
    await memory.set('friends', ['ann']);
    const reply = await act(() => host.call('kelmo/system', 'open', { route: '/blacklist' }));
    expect(reply).toMatchObject({ result: true });
    expect(screen.getByRole('region', { name: 'blacklist' })).toBeInTheDocument();
    // Opening marks the lists stale without removing them, so the check is on freshness, not
    // absence.
    expect(memory.isFresh('friends')).toBe(false);
  });

  it('takes the route as JSON text too', async () => {
    const args = JSON.stringify({ route: '/friends/1' });
    expect(await act(() => host.call('kelmo/system', 'open', args))).toMatchObject({
      result: true,
    });
    expect(window.location.hash).toBe('#/friends/1');
  });

  // The last route would otherwise fit /friends/:index, but its 10 + 2,000 characters pass the
  // limit of 2,000. The plain text '/blacklist' fails because a string argument is parsed as JSON.
  it.each([
    ['a route that matches nothing', { route: '/nowhere' }],
    ['no route', { where: '/blacklist' }],
    ['a route that is no text', { route: 2 }],
    ['text that is no JSON', '/blacklist'],
    ['a route over 2,000 characters', { route: `/friends/0${'0'.repeat(2_000)}` }],
  ])('answers %s with unknown_route and changes nothing', async (_name, args) => {
    await memory.set('friends', ['ann']);
    const reply = await act(() => host.call('kelmo/system', 'open', args));
    expect(reply).toMatchObject({ error: { code: 'unknown_route' } });
    expect(window.location.hash).toBe('#/friends/0');
    // Still fresh, because the route is refused before the lists are marked stale.
    expect(memory.isFresh('friends')).toBe(true);
  });

  it('echoes at most a short prefix of a refused route', async () => {
    const route = `/${'x'.repeat(1_000_000)}`;
    const reply = await act(() => host.call('kelmo/system', 'open', { route }));
    expect(reply).toMatchObject({ error: { code: 'unknown_route' } });
    // The handler echoes 80 characters and an ellipsis of the million; 300 leaves room for the
    // code and the rest of the reply.
    expect(JSON.stringify(reply).length).toBeLessThan(300);
  });
});

describe('clearData', () => {
  it('replies true once the cached and stored lists are gone', async () => {
    await memory.set('friends', ['ann']);
    // Put straight into the fake store, so the wipe has a stored record to remove besides the list
    // in memory.
    store.records.set('1/friends', {
      userId: 1,
      key: 'friends',
      shape: 1,
      writtenAt: 0,
      json: '["ann"]',
    });
    expect(await host.call('kelmo/system', 'clearData')).toMatchObject({ result: true });
    expect(await memory.get('friends')).toBeNull();
    expect(store.records.size).toBe(0);
  });

  it('replies the storage error when the storage cannot be wiped, and keeps nothing in memory', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await memory.set('friends', ['ann']);
    // Makes the store's clear fail: the handler turns that into the 'storage' code, and the memory
    // has to be empty all the same.
    store.failing.set('clear', new Error('the storage failed in the test'));
    expect(await host.call('kelmo/system', 'clearData')).toMatchObject({
      error: { code: 'storage' },
    });
    expect(await memory.get('friends')).toBeNull();
  });
});
