/*
 * Runs both concrete blacklist stores against a test bed that joins a fake API, a memory cache and
 * a recorded message bus. A store begins its first load while it is being constructed, so a test
 * prepares server rows, scripted replies and cached members first, then creates the store and
 * awaits settle before looking at its state. The shared suite covers loading, paging, failures,
 * kept members and closing for both lists; the last suite covers removal, which only
 * MyBlacklistStore offers. Tests end by closing the store and then disposing the bed.
 */
import { ListsOutOfDateMessage, Message } from '@/core/bus/message';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import {
  errorBody,
  gate,
  memberJson,
  settle,
  unknownStatusBody,
} from '@/features/blacklist/api/fake-blacklist-api';
import type { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import { BlacklistCacheKeys } from '@/features/blacklist/data/blacklist-repository-impl';
import {
  createBlacklistTestBed,
  ids,
  member,
  range,
} from '@/features/blacklist/data/blacklist-test-bed';
import { MyBlacklistStore } from './my-blacklist-store';
import type { BlacklistData, BlacklistState } from './blacklist-state';
import { OnBlacklistStore } from './on-blacklist-store';

// Failed loads and removals are part of these tests, so the console output is silenced; removeUser
// hands its own failures to console.debug.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** The two stores differ only in the list they follow; every shared rule runs for both. */
const holders = [
  {
    name: 'MyBlacklistStore',
    list: 'myBlacklist',
    method: 'getBlacklistUsers',
    clientId: 'blacklist_user',
    // The bed type is derived from the factory, so both entries share one signature and the suite
    // can create either store the same way.
    create: (repository: BlacklistRepository, bed: ReturnType<typeof createBlacklistTestBed>) =>
      new MyBlacklistStore(repository, bed.messenger),
  },
  {
    name: 'OnBlacklistStore',
    list: 'onBlacklist',
    method: 'getOnBlacklistUser',
    clientId: 'on_blacklist_user',
    create: (repository: BlacklistRepository, bed: ReturnType<typeof createBlacklistTestBed>) =>
      new OnBlacklistStore(repository, bed.messenger),
  },
] as const;

// For each store, list picks the fake server's rows as well as the cache entry, while method names
// the API call whose replies are scripted and whose arguments are checked. The two must belong
// together, or a test would script one list and watch the other.
describe.each(holders)('$name', ({ list, method, clientId, create }) => {
  // Creating the store is left to start, because construction already sends the first request:
  // rows, replies and seeds set after it could come too late. A test passes its own cache when
  // members must be in it before the bed exists.
  function setUp(store = testMemoryCache()) {
    const bed = createBlacklistTestBed(store);
    // Replaces the whole server list with ids counted from 1, so serverRows(3) gives 1, 2, 3 and
    // serverRows(0) an empty list.
    const serverRows = (count: number) => {
      bed.api[list] = range(1, count).map((id) => memberJson(id));
    };
    const start = () => {
      const store = create(bed.repository, bed);
      const states: BlacklistState[] = [];
      // Collects the states emitted from here on; the initial loading state is not among them,
      // which lets a test compare the exact sequence.
      store.subscribe((s) => states.push(s));
      // Null means the store is not in its data state, which keeps loading and error apart from a
      // loaded but empty list, [].
      const users = () => (store.state.kind === 'data' ? ids(store.state.users) : null);
      return { store, states, users };
    };
    return { bed, serverRows, start };
  }

  it('over an empty cache stays loading until the first page of 20, never showing an empty list', async () => {
    const { bed, serverRows, start } = setUp();
    serverRows(30);
    // The gate holds the first reply back, so the state can be examined while the request is still
    // running.
    const held = gate();
    bed.api.reply(method, held.reply);

    const { store, states } = start();
    await settle();
    expect(store.state).toMatchObject({ kind: 'loading' });

    held.open({
      status: 'OK',
      result: { items: range(1, 20).map((id) => memberJson(id)), count: 30 },
    });
    await settle();

    // The arguments are limit, then offset: [20, 0] is the first page and [20, 20] the second.
    expect(bed.api.argsOf(method)).toEqual([[20, 0]]);
    // A state other than data would stay in the array as itself, so this also proves that no empty
    // list and no second loading state was emitted on the way.
    expect(states.map((s) => (s.kind === 'data' ? ids(s.users) : s))).toEqual([range(1, 20)]);
    await store.close();
    bed.dispose();
  });

  it('an empty first page gives the data state with no members', async () => {
    const { bed, start } = setUp();

    const { store, users } = start();
    await settle();

    expect(users()).toEqual([]);
    await store.close();
    bed.dispose();
  });

  it.each([
    ['an error status', errorBody('Serwer nie odpowiada')],
    ['an unknown status', unknownStatusBody()],
  ])(
    'a first load failing on %s over an empty cache gives the error state; a refresh leaves it',
    async (_name, reply) => {
      // A scripted reply serves one call, which is why it is set again before the second load;
      // after that the fake answers from its rows.
      const { bed, serverRows, start } = setUp();
      bed.api.reply(method, reply);
      const { store, users } = start();
      await settle();
      expect(store.state).toMatchObject({ kind: 'error' });
      // With nothing on screen the error state itself tells of the failure, so no notice goes to
      // the bus as well.
      expect(bed.messages).toEqual([]);

      bed.api.reply(method, reply);
      await store.load(true);
      expect(store.state).toMatchObject({ kind: 'error' });

      // Zero rows is the hard case: the refresh must leave the error state although there is no
      // member to show.
      serverRows(0);
      await store.load(true);
      await settle();
      expect(users()).toEqual([]);

      serverRows(2);
      await store.load(true);
      await settle();
      expect(users()).toEqual([1, 2]);
      await store.close();
      bed.dispose();
    },
  );

  it('pages on with the next 20 and stops after a short page', async () => {
    const { bed, serverRows, start } = setUp();
    serverRows(30);
    const { store, users } = start();
    await settle();

    await store.load();
    // The second page brings 10 of the 30 rows, fewer than 20, so the list has ended and this
    // third load sends no request.
    await store.load();

    expect(bed.api.argsOf(method)).toEqual([
      [20, 0],
      [20, 20],
    ]);
    expect(users()).toEqual(range(1, 30));
    await store.close();
    bed.dispose();
  });

  it('starts from the cached members, then from the API even with 20 or more cached', async () => {
    const { bed, serverRows, start } = setUp();
    // 25 cached members would more than fill a page of 20, yet the request at offset 0 must still
    // go out.
    await bed.seed(
      list,
      range(1, 25).map((id) => member(id)),
    );
    serverRows(3);

    const { store, states, users } = start();
    await settle();
    expect(bed.api.argsOf(method)).toEqual([[20, 0]]);
    // The server's first page replaces the cached list instead of merging with it: ids 4 to 25 are
    // gone.
    expect(users()).toEqual([1, 2, 3]);
    const shown = states.filter((state) => state.kind === 'data');
    expect(ids((shown[0] as BlacklistData).users)).toEqual(range(1, 25));

    serverRows(2);
    await store.load(true);
    await settle();

    expect(bed.api.argsOf(method)).toEqual([
      [20, 0],
      [20, 0],
    ]);
    expect(users()).toEqual([1, 2]);
    await store.close();
    bed.dispose();
  });

  it('a load asked for while one runs is dropped', async () => {
    const { bed, start } = setUp();
    const held = gate();
    bed.api.reply(method, held.reply);
    const { store } = start();

    // This returns at once because the load begun by the constructor is still held. If it waited
    // for that load, the gate below would never be opened.
    await store.load(true);
    held.open();
    await settle();

    expect(bed.api.calls).toHaveLength(1);
    await store.close();
    bed.dispose();
  });

  it('a failed load while a list is shown keeps the list and puts one "error" notice on the bus', async () => {
    const { bed, serverRows, start } = setUp();
    serverRows(3);
    const { store, users } = start();
    await settle();
    bed.api.reply(method, errorBody('Serwer nie odpowiada'));

    await store.load(true);
    await settle();

    expect(users()).toEqual([1, 2, 3]);
    // The notice carries the server's own text and the client id of the store that failed, so the
    // two lists can be told apart on the bus.
    expect(bed.messages).toEqual([
      { clientId, message: new Message({ kind: 'server', text: 'Serwer nie odpowiada' }, 'error') },
    ]);
    await store.close();
    bed.dispose();
  });

  it('shows the cached members that arrive before its data state, also when the first load fails', async () => {
    const { bed, start } = setUp();
    await bed.seed(list, [member(3), member(5)]);
    const held = gate();
    bed.api.reply(method, held.reply);

    const { store, users } = start();
    await settle();
    // The request is still held here, so these members can only have come from the cache.
    expect(users()).toEqual([3, 5]);

    held.open(errorBody('Serwer nie odpowiada'));
    await settle();

    expect(users()).toEqual([3, 5]);
    // The cached members already put the store in its data state, so the failure becomes a notice
    // and does not replace the list.
    expect(bed.messages.map((m) => m.message.id)).toEqual(['error']);
    await store.close();
    bed.dispose();
  });

  it('reloadFailed loads the first page again after it failed, and not after it loaded', async () => {
    const { bed, serverRows, start } = setUp();
    serverRows(2);
    bed.api.reply(method, errorBody('Serwer nie odpowiada'));
    const { store, users } = start();
    await settle();
    expect(store.state).toMatchObject({ kind: 'error' });

    store.reloadFailed();
    await settle();
    expect(users()).toEqual([1, 2]);

    store.reloadFailed();
    await settle();
    // Two calls in all: the failed first load and its repeat. The second reloadFailed finds
    // nothing to repeat.
    expect(bed.api.calls).toHaveLength(2);
    await store.close();
    bed.dispose();
  });

  it('members kept from an earlier start stay when the server fails, with the out-of-date notice', async () => {
    const cache = testMemoryCache();
    // Unlike seed, restore marks the members as kept from an earlier start. That difference
    // decides the notice: a failed load then reports lists out of date instead of a plain error.
    cache.restore(BlacklistCacheKeys[list], [member(3), member(5)], Date.now());
    const { bed, start } = setUp(cache);
    bed.api.reply(method, errorBody('Serwer nie odpowiada'));

    const { store, users } = start();
    await settle();

    expect(users()).toEqual([3, 5]);
    expect(bed.messages).toEqual([{ clientId, message: new ListsOutOfDateMessage() }]);
    await store.close();
    bed.dispose();
  });

  it('members kept from an earlier start give way to the server’s first page', async () => {
    const cache = testMemoryCache();
    cache.restore(BlacklistCacheKeys[list], [member(3), member(5)], Date.now());
    const { bed, serverRows, start } = setUp(cache);
    serverRows(2);

    const { store, users } = start();
    await settle();

    expect(users()).toEqual([1, 2]);
    expect(bed.messages).toEqual([]);
    await store.close();
    bed.dispose();
  });

  it('a load that fails with an unknown envelope status is shown and does not block later loads', async () => {
    const { bed, serverRows, start } = setUp();
    serverRows(3);
    const { store, users } = start();
    await settle();
    bed.api.reply(method, unknownStatusBody());

    await store.load(true);
    await settle();
    expect(bed.messages.map((m) => m.message.id)).toEqual(['error']);
    expect(users()).toEqual([1, 2, 3]);

    serverRows(4);
    await store.load(true);
    await settle();
    // Three calls: the first load, the failed one and this one, which shows that the failure did
    // not leave the store marked as loading.
    expect(bed.api.argsOf(method)).toHaveLength(3);
    expect(users()).toEqual([1, 2, 3, 4]);
    await store.close();
    bed.dispose();
  });

  it('after close, later changes of the cached list no longer reach it and its notices are dropped', async () => {
    const { bed, serverRows, start } = setUp();
    serverRows(3);
    const { store, states } = start();
    await settle();
    const seen = states.length;
    const held = gate();
    bed.api.reply(method, held.reply);
    // Not awaited, since its reply is held until after the store is closed.
    void store.load(true);

    await store.close();
    // Both ways into the closed store are tried: a late failing reply and a change of the cached
    // list. Neither may add a state or a notice.
    held.open(errorBody('za późno'));
    await bed.seed(list, [member(9)]);
    await settle();

    expect(states).toHaveLength(seen);
    expect(bed.messages).toEqual([]);
    bed.dispose();
  });

  // Views compare lists by reference, so sharing the cache's own array could hide a change made
  // inside it.
  it('hands the view a new array, never the cached list object', async () => {
    const { bed, start } = setUp();
    const cachedList = [member(1)];
    await bed.seed(list, cachedList);
    const { store } = start();
    await settle();

    expect(store.state.kind === 'data' && store.state.users).not.toBe(cachedList);
    await store.close();
    bed.dispose();
  });
});

describe('MyBlacklistStore.removeUser', () => {
  it('drops the unblocked member from the list on screen without asking the API', async () => {
    const bed = createBlacklistTestBed();
    bed.api.myBlacklist = [3, 5, 7].map((id) => memberJson(id));
    const store = new MyBlacklistStore(bed.repository, bed.messenger);
    await settle();
    // Counted after the first load, so any request made by the removal would show as a difference.
    const requests = bed.api.calls.length;

    store.removeUser(5);
    await settle();

    expect(store.state.kind === 'data' && ids(store.state.users)).toEqual([3, 7]);
    expect(bed.api.calls).toHaveLength(requests);
    await store.close();
    bed.dispose();
  });

  it('leaves the list as it is for a member who is not on it', async () => {
    const bed = createBlacklistTestBed();
    bed.api.myBlacklist = [memberJson(3)];
    const store = new MyBlacklistStore(bed.repository, bed.messenger);
    await settle();

    // 0 is also the id BlacklistNavHandler passes on when it can read none, so it must match no
    // member.
    store.removeUser(0);
    await settle();

    expect(store.state.kind === 'data' && ids(store.state.users)).toEqual([3]);
    await store.close();
    bed.dispose();
  });

  it('never touches the other list', async () => {
    const bed = createBlacklistTestBed();
    bed.api.myBlacklist = [memberJson(5)];
    bed.api.onBlacklist = [memberJson(5)];
    // Both stores share one repository and hold the same member, so a removal keyed by user id
    // alone would empty both lists.
    const mine = new MyBlacklistStore(bed.repository, bed.messenger);
    const theirs = new OnBlacklistStore(bed.repository, bed.messenger);
    await settle();

    mine.removeUser(5);
    await settle();

    expect(mine.state.kind === 'data' && ids(mine.state.users)).toEqual([]);
    expect(theirs.state.kind === 'data' && ids(theirs.state.users)).toEqual([5]);
    await mine.close();
    await theirs.close();
    bed.dispose();
  });
});
