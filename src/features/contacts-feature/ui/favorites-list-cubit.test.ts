/*
 * Checks the favourites cubit against a test bed whose API answers are set per test, while cache
 * and messages can be read back. Each test queues its answers first, because opening the cubit
 * already starts a load, then compares ids in the data state and the notices pushed.
 */
import { ContactCacheKeys as Keys } from '../data/repository/contact-cache-keys';
import {
  favoriteJson,
  ids,
  listBody,
  singleBody,
  unknownStatusBody,
} from '../testing/contact-fixtures';
import { createContactTestBed, settle, type ContactTestBed } from '../testing/contact-test-bed';
import { FavoritesListCubit } from './favorites-list-cubit';
import { FavoritesListData } from './favorites-list-state';

let bed: ContactTestBed;
let cubit: FavoritesListCubit | null;

beforeEach(() => {
  bed = createContactTestBed();
  cubit = null;
});

// The cubit closes before the bed it draws its messenger and repository from; a test that opened
// none leaves null here and skips the call.
afterEach(async () => {
  await cubit?.close();
  bed.dispose();
});

const open = async (): Promise<FavoritesListCubit> => {
  cubit = new FavoritesListCubit(bed.messenger, bed.repository);
  // The constructor starts loading without handing out a promise, so the test waits for the bed to
  // settle instead.
  await settle();
  return cubit;
};

const data = (c: FavoritesListCubit): FavoritesListData => {
  expect(c.state).toBeInstanceOf(FavoritesListData);
  return c.state as FavoritesListData;
};

describe('FavoritesListCubit', () => {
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

    // Member 3 sorts by its added_at of 200 and not by its timestamp of 50, giving 300, 200, 100.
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

    expect(ids(data(c).favorites)).toEqual([1]);
    expect(ids(data(c).userFavorites)).toEqual([4]);
    expect(ids((await bed.cache.get(Keys.friends)) as { userId: number }[])).toEqual([2]);
    expect(bed.messages.map((m) => [m.clientId, m.message.id, m.message.message])).toEqual([
      ['favorites', 'add_favorite', 'Dodano do ulubionych'],
    ]);
  });

  it('a load failing with an unknown status shows the error and leaves the lists able to load', async () => {
    bed.api.on('getFavorites', unknownStatusBody()).on('getUserFavorites', unknownStatusBody());
    const c = await open();
    const notice = ['favorites', 'error', expect.stringContaining('"Ok"')];
    // Each failing list reports on its own, hence two notices. They arrive as messages because the
    // state already held data by then.
    expect(bed.messages.map((m) => [m.clientId, m.message.id, m.message.message])).toEqual([
      notice,
      notice,
    ]);

    bed.api.on('getFavorites', listBody([favoriteJson(1)])).on('getUserFavorites', listBody([]));
    // Gets through only if the failed load has released the busy flag.
    await c.load(true);
    await settle();

    expect(ids(data(c).favorites)).toEqual([1]);
  });
});
