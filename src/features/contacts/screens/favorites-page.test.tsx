/*
 * Drives the Favourites tab through a real `FavoritesListStore` over a test API, and checks both
 * what the page draws and which requests it sends. A test sets the API's answers first, then
 * renders, then lets pending work finish with `act(settle)`; assertions made before that step see
 * the first load still running. Touch and scroll events are simulated, because paging and pull to
 * refresh start from them. The test bed is shared through `bed`, made anew before each test and
 * disposed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '@/core/json/json-reader';
import { StoreScope, provide } from '@/core/state/store-scope';
import { errorBody, favoriteJson, listBody } from '@/features/contacts/api/contact-fixtures';
import { settle } from '@/features/contacts/data/contact-test-bed';
import { FavoritesListStore } from '@/features/contacts/state/favorites-list-store';
import { FavoritesPage } from './favorites-page';
import {
  createContactsScreenRenderer,
  type ContactsScreenRenderer,
} from './render-contacts-screen';

/**
 * Logins are numbered upwards from `from`: `favorites(2, 100)` makes members 100 and 101. Tests
 * start the two lists far apart, at 100 and 500, so that no member is in both.
 */
const favorites = (count: number, from: number, fields: JsonObject = {}) =>
  Array.from({ length: count }, (_, i) => favoriteJson(from + i, fields));

let bed: ContactsScreenRenderer;

/** A server whose lists are paged by offset and limit, as the real one pages them. */
function serve(likesYou: JsonObject[], youLike: JsonObject[]) {
  // The second argument of `listBody` is the length of the whole list, not of the slice. With 80
  // items, offset 50 and limit 25 return items 50 to 74 and a total of 80; an offset past the end
  // returns an empty slice.
  const page = (items: JsonObject[]) => async (offset: string | number, limit: string | number) =>
    listBody(items.slice(Number(offset), Number(offset) + Number(limit)), items.length);
  bed.contacts.api.on('getFavorites', page(likesYou)).on('getUserFavorites', page(youLike));
}

function renderPage() {
  const { contacts } = bed;
  const provisions = [
    provide(
      FavoritesListStore,
      () => new FavoritesListStore(contacts.messenger, contacts.repository),
    ),
  ];
  bed.render(() => (
    <StoreScope provisions={provisions}>
      <FavoritesPage hostNavigation={bed.nav} />
    </StoreScope>
  ));
}

/**
 * Titles come in document order, so comparing them also checks the order of the sections.
 * `getAllByRole` throws when there is no heading, which is why tests expecting none use
 * `queryByRole`.
 */
const sectionTitles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const scrollView = () => document.querySelector('.k-ptr__scroll') as HTMLElement;

/** A finger pulling the scroll view down past the threshold and letting go. */
function pullDown() {
  fireEvent.touchStart(scrollView(), { touches: [{ clientX: 0, clientY: 0 }] });
  fireEvent.touchMove(scrollView(), { touches: [{ clientX: 0, clientY: 300 }] });
  fireEvent.touchEnd(scrollView(), { touches: [] });
}

/** Puts the scroll view at `top` of `height`, with `view` of it visible, and lets it scroll. */
function scrollTo(element: HTMLElement, top: number, height: number, view: number) {
  // jsdom does no layout, so the sizes have to be put on the element by hand. `configurable` lets
  // a second call in the same test define them again; without it that call would throw.
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: view });
  fireEvent.scroll(element);
}

beforeEach(() => {
  bed = createContactsScreenRenderer();
});

afterEach(() => bed.contacts.dispose());

describe('FavoritesPage', () => {
  it('spins until the first list arrives', async () => {
    serve([], []);
    renderPage();
    // Checked before `settle`, while the answers are still on their way.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(settle);
    expect(screen.getAllByRole('heading', { level: 2 })).not.toHaveLength(0);
  });

  it('shows no placeholder before the first lists answer, and the error when they fail', async () => {
    // Held answers keep both requests open, so even after `settle` the page is still in its first
    // load.
    const answers = [
      bed.contacts.api.hold('getFavorites'),
      bed.contacts.api.hold('getUserFavorites'),
    ];
    renderPage();
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    for (const answer of answers) answer.resolve(errorBody('Błąd'));
    await act(settle);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  it('asks again when pulled down after a failed first load, and then shows the lists', async () => {
    bed.contacts.api
      .on('getFavorites', errorBody('Błąd'))
      .on('getUserFavorites', errorBody('Błąd'));
    renderPage();
    await act(settle);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();

    // The new answers must be in place before the pull, which sends the requests at once.
    serve(favorites(2, 100), favorites(2, 500));
    pullDown();
    await act(settle);

    // One entry is the failed load and one the pull. Both start at offset 0, so the failure did
    // not move the paging on.
    expect(bed.contacts.api.argsOf('getUserFavorites')).toEqual([
      [0, 50],
      [0, 50],
    ]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(sectionTitles()).toEqual([
      'They liked you',
      'Your Favourites',
      'Friendship suggestions',
    ]);
    // Only the rows of the user's own favourites have this button: two for members 500 and 501,
    // none for the two tiles.
    expect(screen.getAllByRole('button', { name: 'More' })).toHaveLength(2);
  });

  it('shows the placeholder without a chevron and no own favourites section when both are empty', async () => {
    serve([], []);
    renderPage();
    await act(settle);
    // The likes section keeps its title over the placeholder, while the empty section of own
    // favourites disappears with its title.
    expect(sectionTitles()).toEqual(['They liked you', 'Friendship suggestions']);
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
    expect(
      screen.getByText('People who have added you to their Favourites will be visible here'),
    ).toBeInTheDocument();
  });

  // Twelve likes fit without a counter. With thirteen, ten tiles are drawn and the counter stands
  // for the other three: 13 - 10 = 3.
  it.each([
    [12, 12, null],
    [13, 10, '+3'],
  ])(
    'shows %i likes as %i tiles counting %s, with the chevron to the likes-you page',
    async (likes, tiles, more) => {
      serve(favorites(likes, 100), favorites(2, 500));
      renderPage();
      await act(settle);
      expect(sectionTitles()).toEqual([
        'They liked you',
        'Your Favourites',
        'Friendship suggestions',
      ]);
      const row = document.querySelector('.k-more-users') as HTMLElement;
      expect(within(row).getAllByRole('listitem')).toHaveLength(tiles);
      if (more) expect(within(row).getByText(more)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
      // The 0 in the path is the index of the Favourites tab, and `likeyou` is the sub-page the
      // section links to.
      expect(bed.locations.at(-1)).toBe('/friends/0/likeyou');
    },
  );

  it('opens the star club for a hidden member, from a tile and from a row', async () => {
    serve([favoriteJson(7, { is_hidden: true })], [favoriteJson(8, { is_hidden: true })]);
    renderPage();
    await act(settle);
    const row = document.querySelector('.k-more-users') as HTMLElement;
    fireEvent.click(within(row).getByRole('button'));
    fireEvent.click(screen.getByRole('button', { name: 'Discover' }));
    // Login 7 comes from the tile and login 8 from the row, in click order; both lead to the same
    // request type.
    expect(bed.nav.requests.map((r) => [r.name, r.params?.type, r.params?.userLogin])).toEqual([
      ['star_club', 'hidden_favorite', 'login7'],
      ['star_club', 'hidden_favorite', 'login8'],
    ]);
  });

  it('renders only the rows of its own favourites near the view', async () => {
    serve([], favorites(50, 1000));
    renderPage();
    await act(settle);
    const rows = screen.getAllByRole('button', { name: 'More' });
    // Without this lower bound, a page that drew no rows at all would pass the next check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
  });

  it('loads the next page of its own favourites when scrolled near the end', async () => {
    serve([], favorites(80, 1000));
    renderPage();
    await act(settle);
    expect(bed.contacts.api.argsOf('getUserFavorites')).toEqual([[0, 50]]);

    // 5000 - 100 - 800 leaves 4100 pixels below the view, too far from the end to load.
    scrollTo(scrollView(), 100, 5000, 800);
    await act(settle);
    expect(bed.contacts.api.argsOf('getUserFavorites')).toEqual([[0, 50]]);

    // Now 5000 - 4100 - 800 leaves only 100 pixels, so the next page is asked for. It starts at
    // offset 50, after the first 50 rows, and asks for 25.
    scrollTo(scrollView(), 4100, 5000, 800);
    await act(settle);
    expect(bed.contacts.api.argsOf('getUserFavorites')).toEqual([
      [0, 50],
      [50, 25],
    ]);
  });

  it('reloads both lists past the cache when pulled down, without waiting for them', async () => {
    serve(favorites(3, 100), favorites(3, 500));
    renderPage();
    await act(settle);
    // Remembering the count lets `slice` pick out the calls made by the pull alone.
    const before = bed.contacts.api.calls.length;
    // The reload never ends here; the indicator goes all the same.
    bed.contacts.api.hold('getFavorites');
    pullDown();
    await act(settle);
    const again = bed.contacts.api.calls.slice(before).map((c) => [c.method, ...c.args]);
    // `arrayContaining` ignores the order of the calls and lets others through, so only the two
    // list reloads are required.
    expect(again).toEqual(
      expect.arrayContaining([
        ['getFavorites', 0, 50],
        ['getUserFavorites', 0, 50],
      ]),
    );
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });
});
