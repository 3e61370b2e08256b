/*
 * Exercises StoredListsCache from start to wipe against an in-memory store, a fake host and a
 * frozen clock. A test seeds records, starts the restore, then sends a session event through the
 * host; that event names the user and so decides which records may be read. Reads and writes asked
 * for earlier wait for it, which is why many tests hold an unawaited promise before sending it.
 * Writes reach the store after a delay, so tests move the fake timers on before looking at its
 * contents. The later groups add an owner whose turns tie an answer to the session it was asked
 * under. Host, store and warnings are shared variables, renewed before each test.
 */
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import type { JsonValue } from '@/core/json/json-reader';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import { ListOwnerImpl } from '@/core/session/list-owner';
import { SessionClientImpl } from '@/core/session/session-client-impl';
import { FakeListStore } from './fake-list-store';
import type { StoredListRecord } from './list-store';
import type { StoredList } from './stored-list';
import { StoredListsCache } from './stored-lists-cache';

const page = window as HostWindow;
const GET = 'session_client/get';
const DAY_MS = 86_400_000;
/**
 * A fixed clock lets tests compare `writtenAt` exactly. Fifty days in, subtracting a day still
 * leaves a positive time.
 */
const NOW = 50 * DAY_MS;

/** A kept list of names; "broken" in its JSON form cannot be read back. */
function namesList(key: string, shape = 1): StoredList {
  return {
    key,
    shape,
    // An empty array passes `every` and is kept as `[]`; null is for a value that is no array or
    // has an element that is no string.
    toJson: (value) =>
      Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null,
    fromJson: (json: JsonValue) => {
      // `includes` looks for an element equal to "broken", not for text within one. `toJson`
      // accepts the same list, so a record can be well formed and still fail when it is turned
      // back into a value.
      if (!Array.isArray(json) || json.includes('broken')) throw new TypeError(`${key} unreadable`);
      return json;
    },
  };
}

/**
 * Keys outside these two, such as "blocked" and "not-kept" below, stand for lists the cache has no
 * business storing.
 */
const LISTS = [namesList('friends'), namesList('favorites')];

/**
 * Builds a record that is valid by default: user 1, shape 1, written a second ago. `value` is
 * taken out and serialized into `json`, and the remaining fields are spread last, so a test spoils
 * just the field it names.
 */
function record(fields: Partial<StoredListRecord> & { key: string; value: unknown }) {
  const { value, ...rest } = fields;
  return {
    userId: 1,
    shape: 1,
    writtenAt: NOW - 1_000,
    json: JSON.stringify(value),
    ...rest,
  } satisfies StoredListRecord;
}

/**
 * `beforeEach` replaces these, so recorded calls, planned failures and warnings do not leak from
 * one test into the next.
 */
let host: FakeHost;
let store: FakeListStore;
let warnings: string[];

/**
 * The event body is JSON text, as the host sends it. The session id differs by user, so two users
 * differ in more than their number.
 */
function sessionOf(userId: number): string {
  return JSON.stringify({ user: { userId, sessionId: `token-${userId}` } });
}

/**
 * The store is filled before `restore` starts, so the first read can find the records. `restored`
 * is handed back unawaited: the test still has to send the session event that lets it go on.
 */
function startCache(records: StoredListRecord[] = []) {
  for (const r of records) store.records.set(FakeListStore.id(r), r);
  const memory = testMemoryCache();
  const cache = new StoredListsCache({ memory, store, lists: LISTS, lifetimeMs: DAY_MS });
  const sessionClient = new SessionClientImpl();
  const restored = cache.restore(sessionClient);
  return { cache, memory, restored };
}

/** Resolves once the promise settles, or gives 'pending' after the pending callbacks ran. */
async function settledOrPending<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // "pending" is the starting value, so it comes back whenever the callback below has not run by
  // the end of the flush.
  let outcome: T | 'pending' = 'pending';
  void promise.then((value) => (outcome = value));
  await flushMessages();
  return outcome;
}

beforeEach(() => {
  // The fake clock comes first, so that timers and times taken by anything built later are under
  // the test's control.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  host = new FakeHost(page);
  installHostBridge(page, null);
  store = new FakeListStore();
  warnings = [];
  // Tests compare the whole array, so an unexpected warning fails them as surely as a missing one.
  // Just the first argument is recorded.
  vi.spyOn(console, 'warn').mockImplementation((line: string) => warnings.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Fake timers are global; left in place they would also govern whatever runs after these tests.
  vi.useRealTimers();
  host.remove();
  installHostBridge(page, null);
});

describe('StoredListsCache at start', () => {
  it('holds every read until the session names the user, then gives that user’s kept lists', async () => {
    const { cache } = startCache([record({ key: 'friends', value: ['ann', 'bob'] })]);
    const read = cache.get('friends');
    expect(await settledOrPending(read)).toBe('pending');
    host.event(GET, sessionOf(1));
    expect(await read).toEqual(['ann', 'bob']);
    // A restored list is an answer to show, but it does not count as fresh, so a caller can tell
    // that the server should still be asked.
    expect(cache.isFresh('friends')).toBe(false);
    expect(warnings).toEqual([]);
  });

  it('listens for the session only once told to, and holds reads until then', async () => {
    // A promise's executor runs at once, so `built` is already the resolver when the next line
    // runs; the empty function merely gives the variable its type.
    let built = () => undefined as void;
    const listenAfter = new Promise<void>((resolve) => (built = resolve));
    const memory = testMemoryCache();
    const cache = new StoredListsCache({ memory, store, lists: LISTS, lifetimeMs: DAY_MS });
    void cache.restore(new SessionClientImpl(), { listenAfter });
    const read = cache.get('friends');
    await flushMessages();
    // Without this check a cache that listened too early would pass, since the later one sees a
    // single "listen" either way.
    expect(host.calls(GET)).toEqual([]);
    built();
    await flushMessages();
    expect(host.calls(GET).map((c) => c.method)).toEqual(['listen']);
    host.event(GET, sessionOf(1));
    expect(await read).toBeNull();
  });

  // The observer's read is queued before the write, so it hears null first and then the list.
  // Hearing only the list would mean the write had overtaken the read.
  it('reads and writes asked for meanwhile run in call order once it opens', async () => {
    const { cache } = startCache();
    const observed = asObservable(cache);
    const heard: unknown[] = [];
    observed.observe('friends').subscribe((value) => heard.push(value));
    // An answer that came before the storage did, as a fast server's may.
    const written = observed.set('friends', ['ann']);
    host.event(GET, sessionOf(1));
    await written;
    await vi.runAllTimersAsync();
    expect(heard).toEqual([null, ['ann']]);
  });

  // The records belong to user 1 by default and the session names user 2. Checking the store as
  // well shows that the lists are deleted, not merely hidden.
  it('never reads another user’s lists and wipes them from the storage', async () => {
    const { cache, restored } = startCache([
      record({ key: 'friends', value: ['ann'] }),
      record({ key: 'favorites', value: ['cid'] }),
    ]);
    host.event(GET, sessionOf(2));
    await restored;
    expect(await cache.get('friends')).toBeNull();
    expect(await cache.get('favorites')).toBeNull();
    await vi.runAllTimersAsync();
    expect(store.contents()).toEqual({});
  });

  // The rows fail at different points. An age of exactly one day is already too old, so the limit
  // itself is excluded. Shape 2 does not match the list's 1. "broken" is valid JSON that
  // `fromJson` refuses, while "[1," does not even parse. "blocked" has no entry in LISTS.
  it.each([
    ['written a day ago', record({ key: 'friends', value: ['x'], writtenAt: NOW - DAY_MS })],
    ['of another shape', record({ key: 'friends', value: ['x'], shape: 2 })],
    ['unreadable', record({ key: 'friends', value: ['broken'] })],
    ['not JSON', { ...record({ key: 'friends', value: [] }), json: '[1,' }],
    ['of a key no longer kept', record({ key: 'blocked', value: ['x'] })],
  ])('drops a kept list %s, and removes it from the storage', async (_name, stale) => {
    const kept = record({ key: 'favorites', value: ['ann'] });
    const { cache, restored } = startCache([kept, stale]);
    host.event(GET, sessionOf(1));
    await restored;
    expect(await cache.get(stale.key)).toBeNull();
    expect(await cache.get('favorites')).toEqual(['ann']);
    await vi.runAllTimersAsync();
    // The store names its records "user/key". The good neighbour must survive, so one bad record
    // may not cost the others.
    expect(Object.keys(store.contents())).toEqual(['1/favorites']);
  });

  it('an unreadable list is a console line, never a failure', async () => {
    const { cache, restored } = startCache([record({ key: 'friends', value: ['broken'] })]);
    host.event(GET, sessionOf(1));
    await restored;
    expect(await cache.get('friends')).toBeNull();
    expect(warnings).toEqual([expect.stringContaining('friends unreadable')]);
  });

  it('a storage that fails to read starts empty, with a console line', async () => {
    // Failures are planned by method name, and before `startCache`, because `restore` is called
    // inside it.
    store.failing.set('readAll', new Error('SecurityError: blocked'));
    const { cache, restored } = startCache([record({ key: 'friends', value: ['ann'] })]);
    host.event(GET, sessionOf(1));
    await restored;
    expect(await cache.get('friends')).toBeNull();
    expect(warnings).toEqual([expect.stringContaining('SecurityError: blocked')]);
  });

  // The wait is pinned to the millisecond: still pending at 999, open and empty at 1000.
  it('a storage that does not answer holds the start for at most a second after the session', async () => {
    const release = store.holdReads();
    const { cache } = startCache([record({ key: 'friends', value: ['ann'] })]);
    host.event(GET, sessionOf(1));
    const read = cache.get('friends');
    await vi.advanceTimersByTimeAsync(999);
    expect(await settledOrPending(read)).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await read).toBeNull();
    // The late records must not be put in after the cache has opened empty, as a caller has
    // already been told null.
    release();
    await flushMessages();
    expect(await cache.get('friends')).toBeNull();
    expect(warnings).toEqual([expect.stringContaining('no answer within 1000 ms')]);
  });

  // No session means no user to file a record under, so the later `set` stays in memory and no
  // `put` follows even after all timers have run.
  it('without a session within the wait, opens with nothing kept and writes nothing', async () => {
    const { cache } = startCache([record({ key: 'friends', value: ['ann'] })]);
    const read = cache.get('friends');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await read).toBeNull();
    await cache.set('favorites', ['new']);
    await vi.runAllTimersAsync();
    expect(store.calls).not.toContain('put');
  });
});

describe('StoredListsCache writing', () => {
  // Waits for the restore to end, so the timers moved afterwards measure the write delay and not
  // the start.
  async function signedIn(userId = 1, records: StoredListRecord[] = []) {
    const started = startCache(records);
    host.event(GET, sessionOf(userId));
    await started.restored;
    return started;
  }

  // The second change at 500 ms restarts the wait: nothing is written by 1499 and one `put` at
  // 1500 carries both lists. `writtenAt` is NOW + 500, the time of the change, not of the write.
  it('writes the kept lists that changed, once, a second after the last change', async () => {
    const { cache } = await signedIn();
    await cache.set('friends', ['ann']);
    await vi.advanceTimersByTimeAsync(500);
    await cache.set('friends', ['ann', 'bob']);
    await cache.set('favorites', ['cid']);
    await cache.set('not-kept', ['dan']);
    await vi.advanceTimersByTimeAsync(999);
    expect(store.calls).not.toContain('put');
    await vi.advanceTimersByTimeAsync(1);
    expect(store.calls.filter((c) => c === 'put')).toHaveLength(1);
    expect(store.contents()).toEqual({ '1/friends': ['ann', 'bob'], '1/favorites': ['cid'] });
    const friends = store.records.get('1/friends');
    expect(friends).toMatchObject({ shape: 1, writtenAt: NOW + 500 });
  });

  // Changes come every 500 ms, so the one-second quiet wait never ends within the loop. The
  // five-second limit, counted from the first change at 0, fires at 5000, after "member 9" was set
  // at 4500 and before "member 10". The loop ends at 6000, too early for a second write.
  it('a list that keeps changing is written at least every five seconds', async () => {
    const { cache } = await signedIn();
    for (let i = 0; i < 12; i++) {
      await cache.set('friends', [`member ${i}`]);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(store.calls.filter((c) => c === 'put')).toHaveLength(1);
    expect(store.contents()['1/friends']).toEqual(['member 9']);
  });

  // `toJson` gives null for the string, and that has to delete the old record; otherwise the next
  // start would bring back "ann".
  it('a kept key that holds something else now loses its record', async () => {
    const { cache } = await signedIn(1, [record({ key: 'friends', value: ['ann'] })]);
    await cache.set('friends', 'not a list');
    await vi.runAllTimersAsync();
    expect(store.contents()).toEqual({});
  });

  it('a full storage is a console line; the next change is tried again', async () => {
    const { cache } = await signedIn();
    store.failing.set('put', new Error('QuotaExceededError'));
    await cache.set('friends', ['ann']);
    await vi.runAllTimersAsync();
    // All timers have run and there is one warning, so the failed write does not repeat itself; it
    // takes another change to try again.
    expect(warnings).toEqual([expect.stringContaining('QuotaExceededError')]);
    store.failing.clear();
    await cache.set('friends', ['ann', 'bob']);
    await vi.runAllTimersAsync();
    expect(store.contents()).toEqual({ '1/friends': ['ann', 'bob'] });
  });

  it('a storage that stops answering holds up its next operation for five seconds at most', async () => {
    const { cache } = await signedIn();
    // Held only after sign-in, so the first read gets through and the one for the second user
    // hangs.
    store.holdReads();
    // Another user's session has the storage read, which never answers now.
    host.event(GET, sessionOf(2));
    await flushMessages();
    // The clear queues behind the hung read, and the read's five-second limit is what frees it.
    const cleared = cache.clear();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(await settledOrPending(cleared)).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await cleared;
    expect(warnings).toEqual([expect.stringContaining('no answer within 5000 ms')]);
  });

  // No timer is moved here, so the record can only come from `flush` itself and not from the
  // delayed write.
  it('flush writes the waiting changes at once', async () => {
    const { cache } = await signedIn();
    await cache.set('friends', ['ann']);
    await cache.flush();
    expect(store.contents()).toEqual({ '1/friends': ['ann'] });
  });

  it('markAllStale leaves the values but makes them no answer', async () => {
    const { cache } = await signedIn();
    await cache.set('friends', ['ann']);
    cache.markAllStale();
    expect(cache.isFresh('friends')).toBe(false);
    expect(await cache.get('friends')).toEqual(['ann']);
  });
});

describe('StoredListsCache wiping', () => {
  it('clear wipes memory and storage, drops waiting writes, and writes nothing until a new session', async () => {
    const { cache, restored } = startCache([record({ key: 'favorites', value: ['ann'] })]);
    host.event(GET, sessionOf(1));
    await restored;
    await cache.set('friends', ['bob']);
    await cache.clear();
    expect(await cache.get('favorites')).toBeNull();
    expect(store.contents()).toEqual({});
    // Stands for a server answer that arrives after sign-out. It must not be stored, since no user
    // is signed in to own it.
    await cache.set('friends', ['late answer']);
    await vi.runAllTimersAsync();
    expect(store.contents()).toEqual({});
    host.event(GET, sessionOf(3));
    await flushMessages();
    await cache.set('friends', ['carl']);
    await vi.runAllTimersAsync();
    expect(store.contents()).toEqual({ '3/friends': ['carl'] });
  });

  it('a later session of another user wipes the first user’s lists, then keeps the new user’s', async () => {
    const { cache, restored } = startCache();
    host.event(GET, sessionOf(1));
    await restored;
    await cache.set('friends', ['ann']);
    // Lets the first user's list reach the store, so the wipe below has a record to remove.
    await vi.runAllTimersAsync();
    host.event(GET, sessionOf(2));
    await vi.runAllTimersAsync();
    expect(await cache.get('friends')).toBeNull();
    expect(store.contents()).toEqual({});
    await cache.set('friends', ['zoe']);
    await vi.runAllTimersAsync();
    expect(store.contents()).toEqual({ '2/friends': ['zoe'] });
  });

  it('a later session of the same user changes nothing', async () => {
    const { cache, restored } = startCache([record({ key: 'friends', value: ['ann'] })]);
    host.event(GET, sessionOf(1));
    await restored;
    host.event(GET, sessionOf(1));
    await vi.runAllTimersAsync();
    expect(await cache.get('friends')).toEqual(['ann']);
    // The exact list of calls shows that a repeated session causes no second read and no wipe, and
    // that restoring a list does not write it back.
    expect(store.calls).toEqual(['readAll']);
  });
});

describe('StoredListsCache: a list belongs to the session that asked for it', () => {
  /** One step of a start: a session (by user), a sign-out, an answer asked for or landing. */
  type Step = 'A' | 'B' | 'clear' | 'ask' | 'land' | 'edit';

  /**
   * Runs the steps over the cache as the app wires it: one owner, fed by the session client, and
   * the observable cache on top. `ask` remembers the owner's turn; `land` stores the answer
   * asked then; `edit` changes the friends list in the key's queue, asked for at `ask` too.
   */
  async function run(steps: readonly Step[], records: StoredListRecord[] = []) {
    for (const r of records) store.records.set(FakeListStore.id(r), r);
    // The same owner goes to the cache and to the session client, so a turn handed out by the
    // cache can be outdated by a session the client hears of.
    const owner = new ListOwnerImpl();
    const cache = new StoredListsCache({
      memory: testMemoryCache(),
      store,
      lists: LISTS,
      lifetimeMs: DAY_MS,
      owner,
    });
    const observed = asObservable(cache);
    const heard: unknown[] = [];
    observed.observe('friends').subscribe((value) => heard.push(value));
    const sessionClient = new SessionClientImpl(undefined, undefined, owner);
    const restored = cache.restore(sessionClient);
    let asked: number | undefined;
    // Collected and awaited after the loop, so an operation that is held up cannot keep the next
    // step from being sent.
    const landed: Promise<unknown>[] = [];
    for (const step of steps) {
      if (step === 'A' || step === 'B') host.event(GET, sessionOf(step === 'A' ? 1 : 2));
      else if (step === 'clear') landed.push(cache.clear());
      else if (step === 'ask') asked = observed.turn();
      else if (step === 'land') landed.push(observed.set('friends', ['answer'], asked));
      else {
        landed.push(
          observed.serialize(
            'friends',
            async () => {
              const list = (await observed.get('friends')) as string[] | null;
              // The turn is given to `serialize` for the edit as a whole, so the inner `set`
              // passes none.
              return observed.set('friends', [...(list ?? []), 'edited'], undefined, 'edit');
            },
            asked,
          ),
        );
      }
      // Each step gets to take effect before the next one, which makes the order of the letters
      // the order of events.
      await flushMessages();
    }
    await restored;
    await Promise.all(landed);
    await vi.runAllTimersAsync();
    return { friends: await cache.get('friends'), kept: store.contents(), heard };
  }

  // Every row starts with this record in the store, so a null result also shows that A's old list
  // is gone.
  const keptOfA = [record({ key: 'friends', value: ['of A'] })];

  // Each row gives the steps, the value read at the end and the store's contents. A turn taken
  // before any session counts for the first user, yet one taken under A is void once B or a
  // sign-out came between, even if A is back: the same user id is not enough.
  it.each<[string, Step[], unknown, Record<string, unknown>]>([
    [
      'asked and landing under A: stored and kept',
      ['A', 'ask', 'land'],
      ['answer'],
      { '1/friends': ['answer'] },
    ],
    [
      'asked before any session, landing under A: A’s',
      ['ask', 'A', 'land'],
      ['answer'],
      { '1/friends': ['answer'] },
    ],
    ['asked under A, landing under B: dropped', ['A', 'ask', 'B', 'land'], null, {}],
    ['asked under A, landing after clearData: dropped', ['A', 'ask', 'clear', 'land'], null, {}],
    [
      'asked under A, landing after clearData and A again: dropped, A starts empty',
      ['A', 'ask', 'clear', 'A', 'land'],
      null,
      {},
    ],
    ['asked under A, B then A again: dropped', ['A', 'ask', 'B', 'A', 'land'], null, {}],
    ['an edit asked under A, run under B: dropped', ['A', 'ask', 'B', 'edit'], null, {}],
    [
      'asked under B after A: B’s',
      ['A', 'B', 'ask', 'land'],
      ['answer'],
      { '2/friends': ['answer'] },
    ],
  ])('%s', async (_name, steps, friends, kept) => {
    const outcome = await run(steps, keptOfA);
    expect(outcome.friends).toEqual(friends);
    expect(outcome.kept).toEqual(kept);
    // Nothing of A's kept list reached a listener once another user or a sign-out came.
    if (steps.includes('B') || steps.includes('clear')) {
      // Looks at what was heard after the first null. With [['of A'], null] the index is 1 and
      // nothing is left to check; when no null was heard, -1 + 1 is 0 and the whole history is
      // checked.
      const after = outcome.heard.slice(outcome.heard.findIndex((v) => v === null) + 1);
      expect(after).not.toContainEqual(['of A']);
    }
  });

  // The number is how many times pending callbacks run between the two sessions, so B arrives at
  // different stages of A's restore while the read is still held.
  it.each([0, 1, 2])(
    'B’s session while A’s kept lists are read (%i turns in) wipes them: B starts empty',
    async (turnsIn) => {
      const release = store.holdReads();
      const owner = new ListOwnerImpl();
      const cache = new StoredListsCache({
        memory: testMemoryCache(),
        store,
        lists: LISTS,
        lifetimeMs: DAY_MS,
        owner,
      });
      for (const r of keptOfA) store.records.set(FakeListStore.id(r), r);
      const restored = cache.restore(new SessionClientImpl(undefined, undefined, owner));
      host.event(GET, sessionOf(1));
      for (let i = 0; i < turnsIn; i++) await flushMessages();
      host.event(GET, sessionOf(2));
      release();
      await restored;
      await vi.runAllTimersAsync();
      expect(await cache.get('friends')).toBeNull();
      expect(store.contents()).toEqual({});
    },
  );

  // A time in the future gives a negative age, here -365 days, which a plain "younger than a day"
  // test would let through for a year.
  it.each([
    ['in the future', NOW + 365 * DAY_MS],
    ['a day old', NOW - DAY_MS],
  ])('drops and deletes a kept record written %s, keeping the others', async (_name, writtenAt) => {
    const { cache, restored } = startCache([
      record({ key: 'friends', value: ['ann'], writtenAt }),
      record({ key: 'favorites', value: ['cid'] }),
    ]);
    host.event(GET, sessionOf(1));
    await restored;
    expect(await cache.get('friends')).toBeNull();
    expect(await cache.get('favorites')).toEqual(['cid']);
    await vi.runAllTimersAsync();
    expect(Object.keys(store.contents())).toEqual(['1/favorites']);
  });

  // The edit comes 60 seconds in, but the record keeps NOW - 1000 and stays stale. If edits
  // renewed the time, a list edited daily would never reach its limit.
  it('an edit of a kept list keeps it kept, and keeps its time for the day limit', async () => {
    const written = NOW - 1_000;
    const { cache, restored } = startCache([
      record({ key: 'friends', value: ['ann'], writtenAt: written }),
    ]);
    host.event(GET, sessionOf(1));
    await restored;
    await vi.advanceTimersByTimeAsync(60_000);
    await cache.set('friends', ['ann', 'bob'], undefined, 'edit');
    expect(cache.isFresh('friends')).toBe(false);
    await vi.runAllTimersAsync();
    expect(store.records.get('1/friends')).toMatchObject({ writtenAt: written });
    // The server's answer makes it fresh, from its own time.
    await cache.set('friends', ['ann', 'bob']);
    expect(cache.isFresh('friends')).toBe(true);
  });
});

describe('StoredListsCache with the read the first script started', () => {
  it.each([
    ['the user the session names', 1, ['ann']],
    ['another user', 2, null],
  ])('gives at once, once restored, the kept lists of %s only', async (_name, userId, friends) => {
    // These records are handed over through `stored` and are not put in the store, so a list that
    // appears can only come from the read already under way.
    const records = [record({ key: 'friends', value: ['ann'] })];
    const cache = new StoredListsCache({
      memory: testMemoryCache(),
      store,
      lists: LISTS,
      lifetimeMs: DAY_MS,
    });
    host.event(GET, sessionOf(userId));
    void cache.restore(new SessionClientImpl(), { stored: Promise.resolve(records) });
    // Nothing can be told while the kept lists are put in.
    expect(cache.peek('friends')).toBeUndefined();
    host.event(GET, sessionOf(userId));
    await cache.restored;
    expect(cache.peek('friends')).toEqual(friends);
    // The storage was not read a second time.
    expect(store.calls).not.toContain('readAll');
  });
});
