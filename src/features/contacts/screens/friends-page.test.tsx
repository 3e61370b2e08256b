/*
 * Renders `FriendsPage` over a scripted contacts API and checks two things: what stands on the
 * screen and which requests were sent. `beforeEach` builds a new `bed`; a test then scripts its
 * answers, calls `renderPage`, and lets the answers land with `act(settle)`. The scripting has to
 * come before the render, since the page asks for its first list as it mounts. Time is fake
 * throughout, so the search delay moves only when a test advances the clock. The tab's selected
 * state is a small external store, which lets a test leave and re-enter the tab without rendering
 * the page anew.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Resource } from '@/core/data/resource';
import { ListResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import { serviceRegistry } from '@/core/registry/service-registry';
import { StoreScope, provide } from '@/core/state/store-scope';
import { TabSelectedContext } from '@/core/ui/use-page-focus';
import { AddToBlacklistUseCase } from '@/features/contacts/data/add-blacklist-use-case';
import { errorBody, friendJson, listBody } from '@/features/contacts/api/contact-fixtures';
import { settle } from '@/features/contacts/data/contact-test-bed';
import { FriendsListStore } from '@/features/contacts/state/friends-list-store';
import type { SuggestionApi } from '@/features/suggestions/api/suggestion-api';
import { decodeSuggestion } from '@/features/suggestions/api/suggestion-json';
import { FriendsPage } from './friends-page';
import {
  createContactsScreenRenderer,
  type ContactsScreenRenderer,
} from './render-contacts-screen';

/**
 * Answers with the same single suggestion whatever is asked, passed through the real decoder.
 * Tests find it as a button named "Sugg Oslo", made of its first name and location.
 */
const suggestions: SuggestionApi = {
  get: async () =>
    ListResponse.fromJson(
      listBody([
        { id: 900, login: 'sugg', first_name: 'Sugg', location: 'Oslo', is_online: false },
      ]),
      decodeSuggestion,
    ),
};

/**
 * Ids and names run together: `friends(3)` gives ids 1 to 3, named Friend1 to Friend3. `rowNames`
 * relies on this name pattern to tell friends from other rows.
 */
const friends = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) =>
    friendJson(first + i, { first_name: `Friend${first + i}` }),
  );

/**
 * Replaced before each test. The helpers below read it when called, so they work inside a test but
 * not while the `describe` blocks are being collected.
 */
let bed: ContactsScreenRenderer;

/** A server holding `all` friends, answering pages by offset and limit. */
function serveFriends(all: JsonObject[], birthdays: JsonObject[] = []) {
  // The total sent is that of the whole list, not of the slice. With 120 friends, offset 50 and
  // limit 25 give Friend51 to Friend75 and a total of 120, which is how the page can know that
  // more remain.
  bed.contacts.api
    .on('getFriends', async (offset, limit) =>
      listBody(all.slice(Number(offset), Number(offset) + Number(limit)), all.length),
    )
    .on('getFriendsBirthday', listBody(birthdays));
}

const friendsCalls = () => bed.contacts.api.argsOf('getFriends');
const searchCalls = () => bed.contacts.api.argsOf('findFriends');

/** Whether the page's tab is the selected one, switched by the test. */
function tabSelection(initial: boolean) {
  // State lives in the closure, not on the returned object, because `get` and `subscribe` are
  // handed to React as bare functions and would lose `this`.
  let selected = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => selected,
    set(value: boolean) {
      // The value changes before the listeners run: React reads the snapshot again as soon as it
      // is notified, and would see no change if the order were turned round.
      selected = value;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      // React calls the returned function to unsubscribe; `void` drops the boolean that `delete`
      // gives back.
      return () => void listeners.delete(listener);
    },
  };
}

type TabSelection = ReturnType<typeof tabSelection>;

function SelectedTab(props: { selection: TabSelection; children: ReactNode }): ReactNode {
  // Both functions keep their identity for the whole test, so a rerender does not make React
  // subscribe again.
  const selected = useSyncExternalStore(props.selection.subscribe, props.selection.get);
  return (
    <TabSelectedContext.Provider value={selected}>{props.children}</TabSelectedContext.Provider>
  );
}

function renderPage(options: { selected?: boolean } = {}) {
  const selection = tabSelection(options.selected ?? true);
  // Made outside the render callback, so that a rerender hands `StoreScope` the same array.
  const provisions = [
    provide(
      FriendsListStore,
      () => new FriendsListStore(bed.contacts.messenger, bed.contacts.repository),
    ),
  ];
  bed.render(() => (
    <StoreScope provisions={provisions}>
      <SelectedTab selection={selection}>
        <FriendsPage hostNavigation={bed.nav} />
      </SelectedTab>
    </StoreScope>
  ));
  // `act` flushes the rerender and its effects before `select` returns, so what follows directly
  // from a tab switch can be checked on the next line.
  return { select: (selected: boolean) => act(() => selection.set(selected)) };
}

const searchField = () => screen.getByRole('textbox', { name: 'Search your contacts' });
/**
 * Sends one change event with the whole text. `type('Friend5')` therefore never passes through the
 * shorter texts a person would type on the way.
 */
const type = (text: string) => fireEvent.change(searchField(), { target: { value: text } });
/**
 * Matches accessible names such as "Friend1, 30…" and keeps the part before the comma. Birthday
 * rows named Ala or Bartek do not match, and with no friend rows the result is an empty array
 * rather than an error.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /^Friend\d+, 30/ })
    .map((row) => row.textContent?.split(',')[0]);
/**
 * `aria-setsize` states the length of the whole list, even when fewer rows are in the DOM. The
 * last item is read because friends are drawn below the birthdays. With no list items at all
 * `getAllByRole` throws; the 0 covers a missing attribute.
 */
const friendRowsTotal = () =>
  Number(screen.getAllByRole('listitem').at(-1)?.getAttribute('aria-setsize') ?? 0);

/** Puts the page's scroll view near the end of its content and scrolls. */
function scrollNearEnd() {
  const view = document.querySelector<HTMLElement>('.k-ptr__scroll')!;
  // The test DOM does no layout, so the sizes are set by hand. The view then stands 4000 - 800 -
  // 3100 = 100 px from its end.
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: 800 });
  view.scrollTop = 3100;
  fireEvent.scroll(view);
}

/** Drags the page's scroll view down far enough to refresh. */
function pull() {
  const view = document.querySelector<HTMLElement>('.k-ptr__scroll')!;
  // The finger travels 240 px, from 10 to 250, before it lifts; the empty `touches` of the last
  // event means that no finger is left on the screen.
  fireEvent.touchStart(view, { touches: [{ clientX: 0, clientY: 10 }] });
  fireEvent.touchMove(view, { touches: [{ clientX: 0, clientY: 250 }] });
  fireEvent.touchEnd(view, { touches: [] });
}

beforeEach(() => {
  // Comes first, so that timers started later by the bed or the page run on the fake clock.
  vi.useFakeTimers();
  bed = createContactsScreenRenderer(suggestions);
  // The registry is shared by the whole module, which is why `afterEach` resets it. This entry
  // makes blocking a friend succeed without any request.
  serviceRegistry.registerFactory(
    AddToBlacklistUseCase,
    () => ({ execute: async () => Resource.success(true) }),
    'friend',
  );
});

afterEach(() => {
  // The bed goes while the fake clock is still installed, so any timer it clears belongs to the
  // clock that made it.
  bed.contacts.dispose();
  serviceRegistry.reset();
  vi.useRealTimers();
});

describe('FriendsPage states', () => {
  it('spins until the first list arrives, then lists the friends under the search field', async () => {
    serveFriends(friends(12));
    renderPage();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(settle);
    expect(searchField()).toBeInTheDocument();
    expect(rowNames().slice(0, 3)).toEqual(['Friend1', 'Friend2', 'Friend3']);
    expect(friendRowsTotal()).toBe(12);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('shows neither the placeholder nor the suggestions before the first page answers', async () => {
    serveFriends(friends(12));
    // Holds back the friends' answer alone; the birthday request is still scripted to answer. The
    // spinner must therefore outlast `settle`.
    const answer = bed.contacts.api.hold('getFriends');
    renderPage();
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A list that has not arrived must not look like an empty one, so neither part of the "no
    // friends" view may show yet.
    expect(screen.queryByText('People you add as friends will be visible here')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Friendship suggestions' })).toBeNull();
    answer.resolve(listBody(friends(12)));
    await act(settle);
    expect(friendRowsTotal()).toBe(12);
  });

  it('shows the error on a failed first load, and pulling to refresh brings the friends', async () => {
    serveFriends(friends(3));
    // Replaces the paged answer set by `serveFriends`, so it has to come after it. The answers are
    // used in turn: the first load fails, the pull gets the three friends.
    bed.contacts.api.on('getFriends', errorBody('Błąd'), listBody(friends(3)));
    renderPage();
    await act(settle);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText('People you add as friends will be visible here')).toBeNull();
    pull();
    await act(settle);
    expect(rowNames()).toEqual(['Friend1', 'Friend2', 'Friend3']);
  });

  it('shows the placeholder and the suggestions, and no search field, without friends', async () => {
    serveFriends([]);
    renderPage();
    await act(settle);
    // A total of 0 swaps the search field and the rows for the placeholder, and being within the
    // limit of 10 it brings the suggestions too.
    expect(screen.getByText('People you add as friends will be visible here')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Friendship suggestions' })).toBeInTheDocument();
    // The suggestion list mounts once the friends' answer is in, so its own request gets a second
    // `settle`.
    await act(settle);
    expect(screen.getByRole('button', { name: 'Sugg Oslo' })).toBeInTheDocument();
  });

  // The two sides of the limit: the page tests `total <= 10`, so 10 friends still bring the
  // suggestions and 11 do not.
  it.each([
    [10, true],
    [11, false],
  ])('with %i friends shows suggestions: %s', async (count, shown) => {
    serveFriends(friends(count));
    renderPage();
    await act(settle);
    expect(screen.queryAllByRole('heading', { name: 'Friendship suggestions' })).toHaveLength(
      shown ? 1 : 0,
    );
  });

  it("lists today's birthdays above the friends, with a gift button each", async () => {
    serveFriends(friends(3), [friendJson(77, { first_name: 'Ala' })]);
    renderPage();
    await act(settle);
    // `getByRole` throws on more than one match, so this also shows that the three friend rows
    // carry no gift button.
    fireEvent.click(screen.getByRole('button', { name: 'Send gift' }));
    expect(bed.nav.requests).toEqual([
      { name: 'send_gift', params: { giftId: null, userId: 77, userLogin: 'login77' } },
    ]);
    // The divider is drawn inside the birthdays' block, so it appears only together with them.
    expect(document.querySelector('hr')).toBeInTheDocument();
  });
});

describe('FriendsPage search', () => {
  it('shows the clear icon from the first letter but searches only from the third', async () => {
    serveFriends(friends(12));
    bed.contacts.api.on('findFriends', listBody([friendJson(5, { first_name: 'Friend5' })]));
    renderPage();
    await act(settle);
    type('Fr');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    // A full second is far beyond the search delay, so the missing request is due to the length of
    // the text and not to the wait.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(searchCalls()).toEqual([]);
    type('Fri');
    // Pins the delay to the millisecond: nothing after 332 ms, the request at 333.
    await act(() => vi.advanceTimersByTimeAsync(332));
    expect(searchCalls()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(settle);
    expect(searchCalls()).toEqual([['Fri']]);
    expect(rowNames()).toEqual(['Friend5']);
  });

  // The two ways take different handlers, `onQueryChange` with an empty text and `onClear`, but
  // both end in `showFriends`.
  it.each([
    ['deleting the text', () => type('')],
    ['the clear icon', () => fireEvent.click(screen.getByRole('button', { name: 'Clear search' }))],
  ])('%s brings the friends back at once and reloads the first page', async (_how, clear) => {
    serveFriends(friends(12));
    bed.contacts.api.on('findFriends', listBody([friendJson(5, { first_name: 'Friend5' })]));
    renderPage();
    await act(settle);
    type('Friend5');
    await act(() => vi.advanceTimersByTimeAsync(333));
    await act(settle);
    expect(rowNames()).toEqual(['Friend5']);
    // Counted before clearing, so that the last check sees just the requests made by the clearing
    // itself.
    const before = friendsCalls().length;
    // The reload is held: the friends must come back before it answers.
    bed.contacts.api.hold('getFriends');
    // No `settle` follows, so the rows checked next come from what the store already holds.
    act(() => clear());
    expect(rowNames().slice(0, 2)).toEqual(['Friend1', 'Friend2']);
    expect(searchField()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(friendsCalls().slice(before)).toEqual([[0, 50]]);
  });

  it('keeps the focus in the field when the clear icon empties it', async () => {
    serveFriends(friends(12));
    renderPage();
    await act(settle);
    searchField().focus();
    // The clear button exists only while the field holds text, so something has to be typed first.
    type('Fri');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Clear search' })));
    expect(searchField()).toHaveFocus();
  });

  it('says that a search found nobody, naming the query in its own isolate', async () => {
    serveFriends(friends(12));
    bed.contacts.api.on('findFriends', listBody([]));
    renderPage();
    await act(settle);
    type('Zoë');
    await act(() => vi.advanceTimersByTimeAsync(333));
    await act(settle);
    expect(rowNames()).toEqual([]);
    // The sentence is split between the paragraph and the `bdi` around the name, so a plain string
    // would match neither node. The matcher compares the joined text, and the tag check keeps out
    // ancestors with the same text.
    const said = screen.getByText(
      (_, element) => element?.tagName === 'P' && element.textContent === 'No contacts match “Zoë”',
    );
    expect(said.querySelector('bdi')).toHaveTextContent('Zoë');
  });
});

describe('FriendsPage search, with what it tells', () => {
  it('says a text of one or two letters is too short, until the third', async () => {
    serveFriends(friends(12));
    bed.contacts.api.on('findFriends', listBody([]));
    renderPage();
    await act(settle);
    type('Fr');
    // Follows from the typed text itself, so it shows without any time passing on the clock.
    expect(screen.getByText('Type at least 3 letters to search')).toBeInTheDocument();
    type('Fri');
    expect(screen.queryByText('Type at least 3 letters to search')).toBeNull();
  });

  it("keeps only the birthdays whose name holds the text, and tells the answer's size", async () => {
    serveFriends(friends(12), [
      friendJson(77, { first_name: 'Ala' }),
      friendJson(78, { first_name: 'Bartek' }),
    ]);
    bed.contacts.api.on('findFriends', listBody([friendJson(78, { first_name: 'Bartek' })]));
    renderPage();
    await act(settle);
    expect(screen.getAllByRole('button', { name: 'Send gift' })).toHaveLength(2);
    // "art" lies inside "Bartek" but not in "Ala": birthdays are matched anywhere in the name,
    // ignoring case.
    type('art');
    await act(() => vi.advanceTimersByTimeAsync(333));
    await act(settle);
    expect(screen.getAllByRole('button', { name: 'Send gift' })).toHaveLength(1);
    // An exact name, which picks the birthday row; a friend's row also has the age in its name.
    expect(screen.getByRole('button', { name: 'Bartek' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ala' })).toBeNull();
    // The announcement is looked for after a further 200 ms. Its number counts the friends found,
    // not the birthdays that are left.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(document.querySelector('[data-announcer]')).toHaveTextContent('Search results: 1');
  });
});

describe('FriendsPage paging', () => {
  it('asks for the next page near the end of the list, but not while searching', async () => {
    serveFriends(friends(120));
    renderPage();
    await act(settle);
    expect(friendsCalls()).toEqual([[0, 50]]);
    act(() => scrollNearEnd());
    await act(settle);
    // The second request starts at 50, the number already loaded, and asks for a smaller page of
    // 25.
    expect(friendsCalls()).toEqual([
      [0, 50],
      [50, 25],
    ]);
    // Two letters are too few to be sent, yet they already count as searching. With 75 of 120
    // friends loaded there is more to fetch, so the missing third request is due to the search and
    // not to the end of the list.
    type('ab');
    act(() => scrollNearEnd());
    await act(settle);
    expect(friendsCalls()).toHaveLength(2);
  });

  it('pulls nothing more while a load runs', async () => {
    serveFriends(friends(120));
    renderPage();
    await act(settle);
    // Keeps the second page's load running, so that the second scroll falls in the middle of it.
    bed.contacts.api.hold('getFriends');
    act(() => scrollNearEnd());
    act(() => scrollNearEnd());
    await act(settle);
    expect(friendsCalls()).toEqual([
      [0, 50],
      [50, 25],
    ]);
  });
});

describe('FriendsPage pull to refresh', () => {
  it('reloads the first page and lets go of the indicator at once', async () => {
    serveFriends(friends(12));
    renderPage();
    await act(settle);
    // Set after the first load has finished, so it catches the reload that the pull starts.
    bed.contacts.api.hold('getFriends');
    pull();
    await act(settle);
    expect(friendsCalls()).toEqual([
      [0, 50],
      [0, 50],
    ]);
    // The reload is still held, yet the indicator is gone.
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });
});

describe('FriendsPage focus', () => {
  it('reloads the first page each time its tab is selected again', async () => {
    serveFriends(friends(12));
    const page = renderPage({ selected: false });
    await act(settle);
    // The first page is loaded even though the tab is not selected; the requests after this one
    // come from selecting it.
    expect(friendsCalls()).toEqual([[0, 50]]);
    page.select(true);
    await act(settle);
    expect(friendsCalls()).toEqual([
      [0, 50],
      [0, 50],
    ]);
    // Leaving asks for nothing, so the three requests are the first load and the two selections.
    page.select(false);
    page.select(true);
    await act(settle);
    expect(friendsCalls()).toHaveLength(3);
  });

  it('drops the keyboard focus when its tab is left', async () => {
    serveFriends(friends(12));
    const page = renderPage();
    await act(settle);
    searchField().focus();
    expect(searchField()).toHaveFocus();
    // Losing the tab blurs the active element if it lies within the page, so a hidden field does
    // not go on taking keystrokes.
    page.select(false);
    expect(searchField()).not.toHaveFocus();
  });
});
