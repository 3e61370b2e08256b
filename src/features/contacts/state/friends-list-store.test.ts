/*
 * Runs the Friends tab's store over a contact test bed and checks three outputs: the state it
 * holds, the API calls the bed recorded and the notices pushed to its messenger. A test sets
 * replies with `on`, or keeps one pending with `hold`, before it opens the store, because opening
 * already starts the first load. `settle` then lets what has been answered reach the state before
 * anything is read. Timers are fake, so the first-draw bound and the search delay pass when a test
 * advances them. Bed, store and blacklist answer are shared variables, set afresh before each
 * test.
 */
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { Resource } from '@/core/data/resource';
import { noticeWords } from '@/core/bus/testing/notice-words';
import { ApiError } from '@/core/http/api-error';
import { ApiException } from '@/core/http/api-exception';
import type { JsonObject } from '@/core/json/json-reader';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AddToBlacklistUseCase } from '@/features/contacts/data/add-blacklist-use-case';
import {
  errorBody,
  friend,
  friendJson,
  ids,
  listBody,
  unknownStatusBody,
} from '@/features/contacts/api/contact-fixtures';
import { ContactCacheKeys as Keys } from '@/features/contacts/data/contact-cache-keys';
import {
  createContactTestBed,
  settle,
  type ContactTestBed,
} from '@/features/contacts/data/contact-test-bed';
import { FIRST_DRAW_JOIN_MS } from '@/core/state/paged-list-store';
import { FriendsListStore } from './friends-list-store';
import type { FriendsListData, FriendsListState } from './friends-list-state';

/**
 * Ids run upwards from `first`, so `friendsBody(3)` holds friends 1, 2 and 3, the ids many tests
 * expect; `friendsBody(0)` is a successful answer with an empty list.
 */
const friendsBody = (count: number, first = 1): JsonObject =>
  listBody(
    Array.from({ length: count }, (_, i) => friendJson(first + i)),
    count,
  );

/**
 * Helpers read this variable when called, so a nested `beforeEach` may put another bed in its
 * place.
 */
let bed: ContactTestBed;
/**
 * A test that constructs a store itself must assign it here, or `afterEach` will not close it.
 */
let store: FriendsListStore | null;
/**
 * The stub reads this on each `execute`, so a test can still change the answer after the factory
 * was registered.
 */
let blacklistAnswer: Resource<boolean>;

beforeEach(() => {
  // Comes before the bed and the store are built, so that the timers they start are fake ones.
  vi.useFakeTimers();
  bed = createContactTestBed();
  store = null;
  blacklistAnswer = Resource.success(true);
  serviceRegistry.registerFactory(
    AddToBlacklistUseCase,
    () => ({ execute: async () => blacklistAnswer }),
    'friend',
  );
});

afterEach(async () => {
  // The store closes while its bed still exists, and real timers return last, so closing still
  // runs on the fake clock.
  await store?.close();
  bed.dispose();
  serviceRegistry.reset();
  vi.useRealTimers();
});

/**
 * After this, replies set with `on` have been applied while held ones are still pending, which
 * lets a test look at the store in the middle of its first load.
 */
const open = async (): Promise<FriendsListStore> => {
  store = new FriendsListStore(bed.messenger, bed.repository);
  await settle();
  return store;
};

/**
 * Checks the kind before the cast, so a store in the loading or error state fails here, showing
 * that state, and not later on a missing field.
 */
const data = (c: FriendsListStore): FriendsListData => {
  expect(c.state).toMatchObject({ kind: 'data' });
  return c.state as FriendsListData;
};

/**
 * Flattens a message to client, id and displayed words. An expected empty list therefore means
 * that nothing was announced since this bed was made.
 */
const notices = () =>
  bed.messages.map(({ clientId, message }) => [clientId, message.id, noticeWords(message)]);

describe('loading', () => {
  it('a first load asks for friends and birthdays together', async () => {
    const friendsAnswer = bed.api.hold('getFriends');
    const birthdaysAnswer = bed.api.hold('getFriendsBirthday');

    const c = await open();

    // Neither answer has come yet, so seeing both calls proves that neither request waits for the
    // other.
    expect(bed.api.argsOf('getFriends')).toEqual([[0, 50]]);
    expect(bed.api.argsOf('getFriendsBirthday')).toEqual([[]]);
    friendsAnswer.resolve(friendsBody(12));
    birthdaysAnswer.resolve(listBody([friendJson(5)]));
    await settle();

    const state = data(c);
    expect(state.items).toHaveLength(12);
    expect(ids(state.birthdays)).toEqual([5]);
    expect(state.total).toBe(12);
    expect(state.source).toBe('data');
  });

  it('drops a load asked for while one runs', async () => {
    const answer = bed.api.hold('getFriends');
    const c = await open();

    // The opening load is still held, so both calls are dropped, the forced one too: the count
    // stays at 1. Once that load has ended, a forced load gets through and makes it 2.
    await Promise.all([c.load(), c.load(true)]);
    expect(bed.api.argsOf('getFriends')).toHaveLength(1);

    answer.resolve(friendsBody(3));
    await settle();
    await c.load(true);
    expect(bed.api.argsOf('getFriends')).toHaveLength(2);
  });

  it.each([
    ['an error status', { getFriends: errorBody('Błąd'), getFriendsBirthday: listBody([]) }],
    [
      'a page answer of an unknown status',
      { getFriends: unknownStatusBody(), getFriendsBirthday: listBody([]) },
    ],
    [
      'a birthday answer of an unknown status',
      { getFriends: errorBody('Błąd'), getFriendsBirthday: unknownStatusBody() },
    ],
  ] as const)(
    'a first load failing on %s gives the error state, and a reload leaves it',
    async (_name, replies) => {
      bed.api
        .on('getFriends', replies.getFriends)
        .on('getFriendsBirthday', replies.getFriendsBirthday);
      const c = await open();
      expect(c.state).toMatchObject({ kind: 'error' });
      // With no list on screen the failure is told by the error state alone, without a notice on
      // top.
      expect(notices()).toEqual([]);

      bed.api.on('getFriends', friendsBody(2)).on('getFriendsBirthday', listBody([]));
      await c.load(true);
      await settle();

      expect(ids(data(c).items)).toEqual([1, 2]);
    },
  );
});

describe('first list', () => {
  /** The states the store emits from its construction on. */
  const record = (c: FriendsListStore): FriendsListState[] => {
    // Starts with the state the constructor left, which a subscriber added now has missed. Call
    // this before the first `settle`, or the states in between are lost.
    const states: FriendsListState[] = [c.state];
    c.subscribe((state) => states.push(state));
    return states;
  };

  it('stays loading over an empty cache until the first page answers: no empty list before it', async () => {
    const answer = bed.api.hold('getFriends');
    // The birthdays answer at once while the friends are held, so this also shows that birthdays
    // alone do not end the loading state.
    bed.api.on('getFriendsBirthday', listBody([]));
    store = new FriendsListStore(bed.messenger, bed.repository);
    const states = record(store);
    await settle();
    expect(store.state).toMatchObject({ kind: 'loading' });

    answer.resolve(friendsBody(3));
    await settle();

    const shown = states.filter((s) => s.kind === 'data');
    // Without this check the next one would pass on no data state at all, as it would compare two
    // empty lists.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.map((s) => ids(s.items))).toEqual(shown.map(() => [1, 2, 3]));
  });

  it('draws the first friends and the birthdays in one state when both come within the bound', async () => {
    const friendsAnswer = bed.api.hold('getFriends');
    const birthdaysAnswer = bed.api.hold('getFriendsBirthday');
    store = new FriendsListStore(bed.messenger, bed.repository);
    const states = record(store);
    await settle();

    friendsAnswer.resolve(friendsBody(3));
    await settle();
    // The friends have arrived, but the store holds them back, waiting for the birthdays until the
    // bound runs out.
    expect(store.state).toMatchObject({ kind: 'loading' });
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_JOIN_MS / 2);
    birthdaysAnswer.resolve(listBody([friendJson(9)]));
    await settle();

    const shown = states.filter((s) => s.kind === 'data');
    // Exactly one data state is expected: drawing the friends first and adding the birthdays later
    // would record two.
    expect(shown.map((s) => [ids(s.items), ids(s.birthdays)])).toEqual([[[1, 2, 3], [9]]]);
  });

  it('draws the friends without the birthdays when these are slower than the bound', async () => {
    const friendsAnswer = bed.api.hold('getFriends');
    const birthdaysAnswer = bed.api.hold('getFriendsBirthday');
    const c = await open();

    friendsAnswer.resolve(friendsBody(3));
    await settle();
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_JOIN_MS);
    // Null means the birthdays have not been read yet; an empty list would mean that nobody has
    // one today.
    expect(data(c)).toMatchObject({ birthdays: null });
    expect(ids(data(c).items)).toEqual([1, 2, 3]);

    birthdaysAnswer.resolve(listBody([friendJson(9)]));
    await settle();
    expect(ids(data(c).birthdays)).toEqual([9]);
    expect(ids(data(c).items)).toEqual([1, 2, 3]);
  });

  it('draws the friends that came when the birthdays fail, with no birthdays', async () => {
    const friendsAnswer = bed.api.hold('getFriends');
    const birthdaysAnswer = bed.api.hold('getFriendsBirthday');
    const c = await open();

    friendsAnswer.resolve(friendsBody(2));
    await settle();
    // The clock is not advanced here: the failed answer itself ends the wait, and the birthdays
    // become an empty list, not null, with no notice.
    birthdaysAnswer.resolve(errorBody('Błąd'));
    await settle();

    expect(ids(data(c).items)).toEqual([1, 2]);
    expect(data(c).birthdays).toEqual([]);
    expect(notices()).toEqual([]);
  });

  it('an empty first page gives the data state with no friends', async () => {
    bed.api.on('getFriends', friendsBody(0)).on('getFriendsBirthday', listBody([]));
    const c = await open();

    expect(data(c)).toMatchObject({ items: [], total: 0, birthdays: [] });
  });

  it('reloadFailed loads the first page again after it failed, and not after it loaded', async () => {
    // Two replies are used in turn: the opening load gets the error, the reload the two friends.
    bed.api
      .on('getFriends', errorBody('Błąd'), friendsBody(2))
      .on('getFriendsBirthday', listBody([]));
    const c = await open();
    expect(c.state).toMatchObject({ kind: 'error' });

    c.reloadFailed();
    await settle();
    expect(ids(data(c).items)).toEqual([1, 2]);

    c.reloadFailed();
    await settle();
    // The two calls are the opening load and the first reload; the second `reloadFailed` asked for
    // nothing, as the latest first page had loaded.
    expect(bed.api.argsOf('getFriends')).toHaveLength(2);
  });

  it('a failed reload from the error state keeps it, an empty one leaves it', async () => {
    // A single reply serves repeated calls, so both the opening load and the forced reload fail.
    bed.api.on('getFriends', errorBody('Błąd')).on('getFriendsBirthday', listBody([]));
    const c = await open();
    await c.load(true);
    expect(c.state).toMatchObject({ kind: 'error' });

    bed.api.on('getFriends', friendsBody(0));
    await c.load(true);
    await settle();

    expect(data(c)).toMatchObject({ items: [], total: 0 });
  });

  it('a list the source already knows shows at once, and stays when the reload fails', async () => {
    bed.api.on('getFriends', friendsBody(3)).on('getFriendsBirthday', listBody([]));
    // The first store leaves friends 1 to 3 with the bed and is closed; the second one, built on
    // the same bed, finds them there.
    await (await open()).close();
    const answer = bed.api.hold('getFriends');

    store = new FriendsListStore(bed.messenger, bed.repository);
    // Read without `settle`: the list must be there as soon as the constructor returns.
    expect(ids(data(store).items)).toEqual([1, 2, 3]);
    expect(data(store).total).toBe(3);

    answer.resolve(errorBody('Błąd'));
    await settle();
    expect(ids(data(store).items)).toEqual([1, 2, 3]);
    expect(notices()).toEqual([['friends', 'error', 'Błąd']]);
  });
});

describe('friends kept from an earlier start', () => {
  beforeEach(() => {
    const store = testMemoryCache();
    store.restore(Keys.friends, [friend(7), friend(8)], Date.now());
    // The outer `beforeEach` has already made a bed, and `afterEach` will dispose only the one
    // that replaces it.
    bed.dispose();
    bed = createContactTestBed(store);
    bed.api.on('getFriendsBirthday', listBody([]));
  });

  it('show from the store’s first state, and the server’s first page replaces them', async () => {
    const answer = bed.api.hold('getFriends');
    const birthdays = bed.api.hold('getFriendsBirthday');
    store = new FriendsListStore(bed.messenger, bed.repository);
    // In the first render, and not held back for the birthdays either.
    expect(ids(data(store).items)).toEqual([7, 8]);
    await settle();
    expect(ids(data(store).items)).toEqual([7, 8]);
    birthdays.resolve(listBody([]));
    answer.resolve(friendsBody(3));
    await settle();
    // The server's page replaces the kept friends and is not merged with them: 7 and 8 are gone.
    expect(ids(data(store).items)).toEqual([1, 2, 3]);
    expect(notices()).toEqual([]);
  });

  it('stay when the server fails, with the out-of-date notice and no error', async () => {
    bed.api.on('getFriends', errorBody('Błąd'));
    const c = await open();
    expect(ids(data(c).items)).toEqual([7, 8]);
    // These friends were restored from the cache, not loaded in this run, so the failure is told
    // as possibly outdated lists. Where the source had loaded its list itself, the same answer
    // gives an `error` notice with the server's words.
    expect(notices()).toEqual([['friends', 'lists_out_of_date', 'Te listy mogą być nieaktualne.']]);
  });
});

describe('search', () => {
  beforeEach(() => {
    bed.api.on('getFriends', friendsBody(3));
  });

  it('searches 333 ms after the last text of at least 3 characters', async () => {
    await open();
    const c = store as FriendsListStore;

    // Two characters start no search, however long the wait. "ann" is replaced after 332 ms, 1 ms
    // before it would have run, and "anna" starts the delay anew: nothing after another 332 ms,
    // one search at 333.
    c.search('an');
    vi.advanceTimersByTime(1_000);
    c.search('ann');
    vi.advanceTimersByTime(332);
    c.search('anna');
    vi.advanceTimersByTime(332);
    expect(bed.api.argsOf('findFriends')).toEqual([]);

    vi.advanceTimersByTime(1);
    await settle();
    expect(bed.api.argsOf('findFriends')).toEqual([['anna']]);
  });

  it('keeps the results on screen while the friends count follows, and clearing restores the friends', async () => {
    bed.api.on('findFriends', listBody([friendJson(100)]));
    const c = await open();

    c.search('ann');
    vi.advanceTimersByTime(333);
    await settle();
    expect(ids(data(c).items)).toEqual([100]);

    // Changes the cached friends behind the search results: the total goes from 3 to 4 while the
    // items stay at the one result, 100.
    await bed.repository.insertFriend(friend(4));
    await settle();
    expect(data(c)).toMatchObject({ source: 'search', total: 4 });
    expect(ids(data(c).items)).toEqual([100]);

    c.search('');
    expect(data(c).source).toBe('data');
    // Clearing brings back the friends as they are now, with the inserted friend 4 in front, not
    // as they were when the search began.
    expect(ids(data(c).items)).toEqual([4, 1, 2, 3]);
  });

  it.each([
    ['a newer query was typed', (c: FriendsListStore) => c.search('anna'), [200], 'search'],
    ['the text was cleared', (c: FriendsListStore) => c.search(''), [1, 2, 3], 'data'],
  ] as const)(
    'a slow answer is not shown when %s',
    async (_name, typeAgain, expectedIds, expectedSource) => {
      bed.api.on('findFriends', listBody([friendJson(200)]));
      // The hold takes the first search, for "ann"; a later search gets the reply with friend 200.
      const slow = bed.api.hold('findFriends');
      const c = await open();

      c.search('ann');
      vi.advanceTimersByTime(333);
      await settle();
      typeAgain(c);
      vi.advanceTimersByTime(333);
      await settle();
      // The old answer comes last, when the newer results or the restored friends are already on
      // screen, and friend 100 must not replace them.
      slow.resolve(listBody([friendJson(100)]));
      await settle();

      expect(ids(data(c).items)).toEqual(expectedIds);
      expect(data(c).source).toBe(expectedSource);
    },
  );
});

describe('actions', () => {
  beforeEach(() => {
    bed.api.on('getFriends', friendsBody(3));
  });

  it.each([
    ['success', listBody([]), ['friends', 'remove_friend', 'Znajomy usunięty'], [1, 3]],
    [
      'an error status',
      errorBody('Nie udało się'),
      ['friends', 'error', 'Nie udało się'],
      [1, 2, 3],
    ],
  ] as const)('removeFriend on %s', async (_name, reply, notice, expectedIds) => {
    bed.api.on('remove', reply);
    const c = await open();

    c.removeFriend(2);
    await settle();

    expect(notices()).toEqual([notice]);
    // Friend 2 leaves the list when the server agrees; after an error all three are still there.
    expect(ids(data(c).items)).toEqual(expectedIds);
    // The view gets its own array, not the cached list that the repository changes in place.
    expect(data(c).items).not.toBe(await bed.cache.get(Keys.friends));
  });

  it.each([
    ['success', Resource.success(true), ['friends', 'add_to_blacklist', 'Dodano do czarnej listy']],
    [
      'failure',
      Resource.failure<boolean>(new ApiException([new ApiError('blacklist', 'Limit osiągnięty')])),
      ['friends', 'add_to_blacklist_error', 'Limit osiągnięty'],
    ],
  ] as const)('addFriendToBlacklist on %s', async (_name, answer, notice) => {
    blacklistAnswer = answer;
    const c = await open();

    // The notice is out by the time this promise resolves, so no `settle` is needed. The stub
    // ignores the user id, so just the notice is checked; a failure carries its own id, not the
    // general `error`.
    await c.addFriendToBlacklist(2);

    expect(notices()).toEqual([notice]);
  });
});
