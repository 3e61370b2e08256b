/*
 * Checks how the favourites store joins two server lists into one state, and which failures become
 * notices. A test sets the bed's replies, opens a store, waits with settle() and then reads the
 * state and the messages sent. Replies have to be in place before the store is made, since making
 * it starts the first loads. The last group starts from a cache that already holds both lists.
 */
import { noticeWords } from '@/core/bus/testing/notice-words';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import {
  errorBody,
  favorite,
  favoriteJson,
  ids,
  listBody,
  singleBody,
  unknownStatusBody,
} from '@/features/contacts/api/contact-fixtures';
import { ContactCacheKeys as Keys } from '@/features/contacts/data/contact-cache-keys';
import {
  createContactTestBed,
  settle,
  type ContactTestBed,
} from '@/features/contacts/data/contact-test-bed';
import { FavoritesListStore } from './favorites-list-store';
import type { FavoritesListData, FavoritesListState } from './favorites-list-state';

let bed: ContactTestBed;
/**
 * The store opened by the current test, kept here so that afterEach can close it; null when the
 * test opened none.
 */
let store: FavoritesListStore | null;

beforeEach(() => {
  bed = createContactTestBed();
  store = null;
});

afterEach(async () => {
  // The store closes while its messenger and repository still work; the bed goes after it.
  await store?.close();
  bed.dispose();
});

/**
 * Opens a store and waits for its first loads, so the caller sees their outcome and not the
 * loading state.
 */
const open = async (): Promise<FavoritesListStore> => {
  store = new FavoritesListStore(bed.messenger, bed.repository);
  await settle();
  return store;
};

/**
 * The check on kind comes first, so a store in the loading or error state fails here with a clear
 * message and the cast below holds.
 */
const data = (c: FavoritesListStore): FavoritesListData => {
  expect(c.state).toMatchObject({ kind: 'data' });
  return c.state as FavoritesListData;
};

describe('FavoritesListStore', () => {
  it('shows both lists newest first', async () => {
    bed.api
      .on(
        'getFavorites',
        listBody([
          favoriteJson(1, { timestamp: 100 }),
          favoriteJson(2, { timestamp: 300 }),
          favoriteJson(3, { timestamp: 50, added_at: 200 }),
        ]),
      )
      .on(
        'getUserFavorites',
        listBody([favoriteJson(4, { timestamp: 10 }), favoriteJson(5, { timestamp: 20 })]),
      );
    const c = await open();

    // Member 3 counts with added_at 200, not with timestamp 50, so the order is 300, 200, 100:
    // members 2, 3, 1.
    expect(ids(data(c).favorites)).toEqual([2, 3, 1]);
    expect(ids(data(c).userFavorites)).toEqual([5, 4]);
  });

  it('a member who likes the user leaves the likes-you list when added', async () => {
    bed.api
      .on('getFavorites', listBody([favoriteJson(1), favoriteJson(2)]))
      .on('getUserFavorites', listBody([favoriteJson(4)]))
      .on('addFavorite', singleBody(favoriteJson(2)));
    const c = await open();

    await c.addFavorite(2);
    await settle();

    // Member 2 liked the user already, so the like is now mutual: 2 leaves this list, does not
    // join the user's own favourites, and appears in the cached friends.
    expect(ids(data(c).favorites)).toEqual([1]);
    expect(ids(data(c).userFavorites)).toEqual([4]);
    expect(ids((await bed.cache.get(Keys.friends)) as { userId: number }[])).toEqual([2]);
    expect(bed.messages.map((m) => [m.clientId, m.message.id, noticeWords(m.message)])).toEqual([
      ['favorites', 'add_favorite', 'Dodano do ulubionych'],
    ]);
  });

  describe('first lists', () => {
    it('stays loading over an empty cache until the pages answer: no empty lists before them', async () => {
      // Held calls stay unanswered until resolve(), which lets the test look at the store between
      // asking and answering.
      const likesYou = bed.api.hold('getFavorites');
      const mine = bed.api.hold('getUserFavorites');
      store = new FavoritesListStore(bed.messenger, bed.repository);
      const states: FavoritesListState[] = [];
      store.subscribe((state) => states.push(state));
      await settle();
      expect(store.state).toMatchObject({ kind: 'loading' });

      likesYou.resolve(listBody([favoriteJson(1)]));
      mine.resolve(listBody([favoriteJson(4)]));
      await settle();

      // Each answer gives its own state: the likes-you page comes first, beside a still empty
      // second list, then both are filled. No state with two empty lists comes before them.
      expect(
        states.map((s) => (s.kind === 'data' ? [ids(s.favorites), ids(s.userFavorites)] : s)),
      ).toEqual([
        [[1], []],
        [[1], [4]],
      ]);
    });

    it('two empty pages give the data state with both lists empty', async () => {
      bed.api.on('getFavorites', listBody([])).on('getUserFavorites', listBody([]));
      const c = await open();

      expect(data(c)).toMatchObject({ favorites: [], userFavorites: [] });
    });

    it.each([
      ['an error status', errorBody('Błąd')],
      ['an unknown status', unknownStatusBody()],
    ])(
      'a first load failing on %s gives the error state, and a reload leaves it',
      async (_name, reply) => {
        bed.api.on('getFavorites', reply).on('getUserFavorites', reply);
        const c = await open();
        expect(c.state).toMatchObject({ kind: 'error' });
        // With both lists failed the error state alone tells the user; no notice is added.
        expect(bed.messages).toEqual([]);

        bed.api.on('getFavorites', listBody([])).on('getUserFavorites', listBody([]));
        await c.load(true);
        await settle();

        expect(data(c)).toMatchObject({ favorites: [], userFavorites: [] });
      },
    );

    it('when only one list fails, the other shows, even empty, and the failure is a notice', async () => {
      // Only the likes-you list fails. It shows as empty beside the other, and the server's error
      // text goes out as a notice.
      bed.api.on('getFavorites', errorBody('Błąd')).on('getUserFavorites', listBody([]));
      const c = await open();

      expect(data(c)).toMatchObject({ favorites: [], userFavorites: [] });
      expect(bed.messages.map((m) => [m.clientId, m.message.id, noticeWords(m.message)])).toEqual([
        ['favorites', 'error', 'Błąd'],
      ]);
    });

    it('reloadFailed loads both lists again when one failed, and nothing once both loaded', async () => {
      // The replies are used in order: getFavorites fails once and then gives member 1, while the
      // single getUserFavorites reply serves both rounds.
      bed.api
        .on('getFavorites', errorBody('Błąd'), listBody([favoriteJson(1)]))
        .on('getUserFavorites', listBody([favoriteJson(4)]));
      const c = await open();
      expect(data(c).favorites).toEqual([]);

      c.reloadFailed();
      await settle();
      expect(ids(data(c).favorites)).toEqual([1]);
      expect(ids(data(c).userFavorites)).toEqual([4]);

      // Both lists are loaded by now, so this call asks for nothing and the counts below stay at
      // two: the first load and the one reload.
      c.reloadFailed();
      await settle();
      expect(bed.api.argsOf('getFavorites')).toHaveLength(2);
      expect(bed.api.argsOf('getUserFavorites')).toHaveLength(2);
    });

    it('lists the sources already know show at once in a new holder', async () => {
      bed.api
        .on('getFavorites', listBody([favoriteJson(1)]))
        .on('getUserFavorites', listBody([favoriteJson(4)]));
      await open();
      // The call is held and nothing is awaited before the checks, so what the second store shows
      // can only come from the sources the two stores share.
      bed.api.hold('getFavorites');

      const second = new FavoritesListStore(bed.messenger, bed.repository);

      expect(ids(data(second).favorites)).toEqual([1]);
      expect(ids(data(second).userFavorites)).toEqual([4]);
      // This store is not the one afterEach knows, so it is closed here.
      await second.close();
    });
  });
});

describe('FavoritesListStore over lists kept from an earlier start', () => {
  it('keeps both when the server fails, with one out-of-date notice for the load', async () => {
    // Here `store` is a memory cache that hides the outer variable of that name; open() still
    // fills the outer one, which afterEach closes.
    const store = testMemoryCache();
    store.restore(Keys.favorites, [favorite(1)], Date.now());
    store.restore(Keys.userFavorites, [favorite(2), favorite(3)], Date.now());
    // The bed made by beforeEach has its own cache, so it is disposed and replaced by one over the
    // restored lists. This has to happen before open() builds the store.
    bed.dispose();
    bed = createContactTestBed(store);
    bed.api.on('getFavorites', errorBody('Błąd')).on('getUserFavorites', errorBody('Błąd'));
    const c = await open();
    expect(ids(data(c).favorites)).toEqual([1]);
    // Sorted before comparing, as the order of the two members is not the point here.
    expect(ids(data(c).userFavorites).sort()).toEqual([2, 3]);
    // Two lists failed, yet one notice covers the whole load.
    expect(bed.messages.map((m) => m.message.id)).toEqual(['lists_out_of_date']);
  });
});
