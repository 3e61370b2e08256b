/*
 * Checks a counters loader over a fake API and an in-memory cache: what ends up stored, and how
 * many requests go out when calls overlap. The loader's public methods return nothing to await, so
 * each test calls settle to let pending promises run before it counts requests or reads the cache.
 */
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import type { JsonObject } from '@/core/json/json-reader';
import { counters, countersJson, singleBody } from '@/features/contacts/api/contact-fixtures';
import { FakeContactApi, type Reply } from '@/features/contacts/api/fake-contact-api';
import type { Counters } from '@/features/contacts/model/counters';
import { ContactCacheKeys as Keys } from './contact-cache-keys';
import { settle } from './contact-test-bed';
import { CountersLoader } from './counters-loader';

const fresh = singleBody(countersJson({ favorites: 1, friends: 2, invitations: 3 }));
const freshCounters: Counters = {
  kind: 'counters',
  favorites: 1,
  friends: 2,
  invitations: 3,
  hasNewInvitations: false,
};
const failed: JsonObject = { status: 'ERROR', errors: { server: 'Niedostępne' } };

function setUp(...replies: Reply[]) {
  const api = new FakeContactApi().on('getCounters', ...replies);
  const cache = asObservable(testMemoryCache());
  const loader = new CountersLoader(api, cache);
  const loads = () => api.argsOf('getCounters').length;
  return { api, cache, loader, loads };
}

describe('CountersLoader', () => {
  it('stores the counters the server sends', async () => {
    const { cache, loader } = setUp(fresh);
    loader.load();
    await settle();
    expect(await cache.get(Keys.counters)).toEqual(freshCounters);
  });

  // What a second call while a load runs leads to, by how the running load ends.
  it.each<[keyof CountersLoader, 'succeeds' | 'fails', number]>([
    ['load', 'succeeds', 1],
    ['load', 'fails', 1],
    ['reload', 'succeeds', 1],
    ['reload', 'fails', 2],
    ['reloadAfterChange', 'succeeds', 2],
    ['reloadAfterChange', 'fails', 2],
  ])('%s while a load runs that %s: %i loads in all', async (call, outcome, expected) => {
    const { api, loader, loads } = setUp(fresh);
    // Keeps the first request pending, so the calls below meet a running load; resolving it later
    // decides how that load ends.
    const running = api.hold('getCounters');
    loader.load();
    await settle();
    // Called twice because the loader keeps a flag, not a queue: two reloads during a load that
    // fails still give 1 + 1 = 2 loads, not 3.
    loader[call]();
    loader[call]();
    await settle();
    expect(loads()).toBe(1);

    running.resolve(outcome === 'succeeds' ? fresh : failed);
    await settle();
    expect(loads()).toBe(expected);
  });

  it.each<[string, Reply]>([
    ['an answer without data', { status: 'OK' }],
    ['an error envelope', failed],
    ['a failure that is not an API failure', new Error('socket closed')],
  ])('%s keeps the cached counters and counts as a failed load', async (_name, reply) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { cache, loader, loads } = setUp(reply);
    await cache.set(Keys.counters, counters(5, 4, 2));
    loader.load();
    // Asked for while the first load runs: it follows only a load that failed.
    loader.reload();
    await settle();
    // The follow-up clears the flag as it starts, so its own failure asks for no third load.
    expect(loads()).toBe(2);
    expect(await cache.get(Keys.counters)).toEqual(counters(5, 4, 2));
  });

  it('a reload after a change with no load running starts one load only', async () => {
    const { loader, loads } = setUp(fresh);
    // The change flag is set first and then cleared by the load this call starts, so nothing is
    // left to trigger a second one.
    loader.reloadAfterChange();
    await settle();
    expect(loads()).toBe(1);
  });
});
