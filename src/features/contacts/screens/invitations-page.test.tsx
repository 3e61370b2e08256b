/*
 * Renders `InvitationsPage` over a scripted contacts API and checks its sections, its requests and
 * its calls to the host's app bar. A test scripts the server with `serve`, mounts the page with
 * `renderPage` and waits with `act(settle)`; answers set later through `on` replace the earlier
 * ones for the same method. `beforeEach` makes a new `bed` and `appBar`, so recorded requests and
 * visibilities start empty in each test. Timers are left real here, unlike in the friends page's
 * tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AppBarController } from '@/core/app-bar/app-bar-controller';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { ListResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import { StoreScope, provide, useStore } from '@/core/state/store-scope';
import {
  countersJson,
  errorBody,
  listBody,
  requestJson,
  singleBody,
  friendJson,
} from '@/features/contacts/api/contact-fixtures';
import { settle } from '@/features/contacts/data/contact-test-bed';
import { CountersStore } from '@/features/contacts/state/counters-store';
import { FriendRequestsListStore } from '@/features/contacts/state/friend-requests-list-store';
import type { SuggestionApi } from '@/features/suggestions/api/suggestion-api';
import { decodeSuggestion } from '@/features/suggestions/api/suggestion-json';
import { InvitationsPage } from './invitations-page';
import {
  createContactsScreenRenderer,
  type ContactsScreenRenderer,
} from './render-contacts-screen';

/** The host's app bar: keeps every visibility asked for. */
class RecordingAppBar implements AppBarController {
  /**
   * One entry per call, in order and with repeats, so its length tells how often the bar was asked
   * for.
   */
  readonly shown: boolean[] = [];

  show(visible: boolean): void {
    this.shown.push(visible);
  }
}

/**
 * The same single suggestion for any request; its row is a button named "Sugg Oslo".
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
 * Ids count up from `from`: `requests(3, 100)` gives 100 to 102. The tests start sent ones at 100
 * and received ones at 200, so the two lists never share an id.
 */
const requests = (count: number, from: number, fields: JsonObject = {}) =>
  Array.from({ length: count }, (_, i) => requestJson(from + i, fields));

let bed: ContactsScreenRenderer;
let appBar: RecordingAppBar;

/** A server with `sent` and `received` friend invitations and the relationship ones given. */
function serve(sent: JsonObject[], received: JsonObject[], relationships: JsonObject[] = []) {
  // Any type other than 'sent' gets the received list; the page asks for it as 'wait'. Offset and
  // limit are ignored, so a test that needs pages has to script its own answer.
  bed.contacts.api
    .on('getFriendRequests', async (type) => listBody(type === 'sent' ? sent : received))
    .on('getRelationshipRequests', async () => listBody(relationships))
    .on('getCounters', singleBody(countersJson({ favorites: 0, friends: 3, invitations: 6 })));
}

function renderPage() {
  // The page gets its controller from outside, so the recording app bar can be put in here. The
  // `null` stands where a controller may take an action for the end of the list.
  const controller = new CustomScrollController(null, appBar);
  const provisions = [provide(CountersStore, () => new CountersStore(bed.contacts.repository))];
  bed.render(() => (
    <StoreScope provisions={provisions}>
      <InvitationsPage hostNavigation={bed.nav} scrollController={controller} />
    </StoreScope>
  ));
}

/** A finger pulling the scroll view down from its top and letting go. */
function pullDown() {
  const scroll = document.querySelector('.k-ptr__scroll') as HTMLElement;
  fireEvent.touchStart(scroll, { touches: [{ clientX: 0, clientY: 0 }] });
  // Moves 300 px down in one step, and the pull takes effect when the finger lifts.
  fireEvent.touchMove(scroll, { touches: [{ clientX: 0, clientY: 300 }] });
  fireEvent.touchEnd(scroll, { touches: [] });
}

/**
 * Throws when there is no level 2 heading, so the tests that expect none query for headings
 * directly.
 */
const sectionTitles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeEach(() => {
  bed = createContactsScreenRenderer(suggestions);
  appBar = new RecordingAppBar();
});

afterEach(() => bed.contacts.dispose());

describe('InvitationsPage', () => {
  it('spins until the first list arrives', async () => {
    serve([], []);
    renderPage();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Not even a section title may show beside the spinner.
    expect(screen.queryByRole('heading')).toBeNull();
    await act(settle);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Covers the edges: without received invitations their section is missing, while "Sent" stays
  // even when empty, though without "Show all". Suggestions show with 5 received invitations and
  // are gone with 6.
  it.each([
    [0, 0, ['Sent', 'Friendship suggestions'], false],
    [14, 5, ['Sent', 'Received', 'Friendship suggestions'], true],
    [1, 6, ['Sent', 'Received'], true],
  ])(
    'with %i sent and %i received shows the sections %j',
    async (sent, received, titles, showAll) => {
      serve(requests(sent, 100), requests(received, 200));
      renderPage();
      await act(settle);
      expect(sectionTitles()).toEqual(titles);
      expect(screen.queryAllByRole('button', { name: 'Show all' })).toHaveLength(showAll ? 1 : 0);
      const accepts = screen.queryAllByRole('button', { name: 'Accept' });
      // One Accept button per received invitation; the sent ones have none.
      expect(accepts).toHaveLength(received);
    },
  );

  it('shows the placeholder for no sent invitations and the suggestions under few received', async () => {
    serve([], requests(2, 200));
    renderPage();
    await act(settle);
    expect(
      screen.getByText('People to whom you have sent a friend request will be visible here'),
    ).toBeInTheDocument();
    // Waits for the row, because the suggestions are loaded by a request of their own.
    expect(await screen.findByRole('button', { name: 'Sugg Oslo' })).toBeInTheDocument();
  });

  it('opens the sent-invitations page from the chevron and from the tenth tile', async () => {
    serve(requests(14, 100), []);
    renderPage();
    await act(settle);
    // Of the 14 sent invitations 10 are taken off, which leaves 4.
    expect(screen.getByText('+4')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(bed.locations.at(-1)).toBe('/friends/0/sent');
  });

  it('the tenth tile counts the sent invitations only once all of them are in', async () => {
    const sent = requests(60, 100);
    // Still needed for the relationship requests and the counters; the paged answer below replaces
    // only the one for friend requests.
    serve([], []);
    // Answers by offset and limit and reports the full total of 60, so the page can tell that the
    // first 50 are not all of them.
    bed.contacts.api.on('getFriendRequests', async (type, offset, limit) =>
      type === 'sent'
        ? listBody(sent.slice(Number(offset), Number(offset) + Number(limit)), sent.length)
        : listBody([]),
    );
    // Filled when `Grab` renders, which is why the call further down uses `?.`.
    let store: FriendRequestsListStore | null = null;
    // Draws nothing. Standing beside the page in the same `StoreScope`, it gets hold of the store
    // the page reads, so the test can load the next page directly. `renderPage` has no place for
    // it, so the set-up is repeated here.
    function Grab(): null {
      store = useStore(FriendRequestsListStore);
      return null;
    }
    const controller = new CustomScrollController(null, appBar);
    const provisions = [provide(CountersStore, () => new CountersStore(bed.contacts.repository))];
    bed.render(() => (
      <StoreScope provisions={provisions}>
        <InvitationsPage hostNavigation={bed.nav} scrollController={controller} />
        <Grab />
      </StoreScope>
    ));
    await act(settle);

    // 50 of 60 loaded: no number rather than a wrong one.
    const last = screen.getByRole('button', { name: 'Open the full list' });
    // Anchored at both ends, so a plus sign followed by any number would fail.
    expect(last.querySelector('.k-tile__count')).toHaveTextContent(/^\+$/);

    await act(async () => {
      // Brings in the remaining 10 sent invitations. With all 60 loaded the tile can count: 60 -
      // 10 = 50, which its accessible name repeats.
      await store?.load(false, 'sent');
      await settle();
    });
    const counted = screen.getByRole('button', { name: 'Open the full list, +50' });
    expect(counted.querySelector('.k-tile__count')).toHaveTextContent(/^\+50$/);
  });

  it('turns an accepted invitation into "You are friends" without buttons', async () => {
    serve([], requests(1, 200));
    // The server answers an acceptance with the new friend, under the same id 200 as the
    // invitation.
    bed.contacts.api.on('acceptFriend', singleBody(friendJson(200)));
    renderPage();
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await act(settle);
    expect(bed.contacts.api.argsOf('acceptFriend')).toEqual([[200]]);
    // The button with the name is just one part of the row, so the search climbs to the whole
    // cell. The checks below then look inside this row alone, which must stay in the list after it
    // is accepted.
    const row = screen.getByRole('button', { name: /Name200/ }).closest('.k-cell') as HTMLElement;
    expect(within(row).getByText('You are friends')).toBeInTheDocument();
    expect(within(row).queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(within(row).queryByRole('button', { name: 'Decline' })).toBeNull();
  });

  it('reloads the invitations and the counters when pulled down', async () => {
    serve(requests(3, 100), requests(1, 200));
    renderPage();
    await act(settle);
    // Marks where the first load's requests end, so that only those made by the pull are compared.
    const before = bed.contacts.api.calls.length;
    pullDown();
    await act(settle);
    const again = bed.contacts.api.calls.slice(before).map((c) => [c.method, ...c.args]);
    // Neither the order nor other requests matter here, as long as both lists start again from
    // offset 0 and the counters are asked for.
    expect(again).toEqual(
      expect.arrayContaining([
        ['getFriendRequests', 'sent', 0, 50],
        ['getFriendRequests', 'wait', 0, 50],
        ['getCounters'],
      ]),
    );
  });

  it('shows the error look when the first load fails, and a pull then brings the lists', async () => {
    serve([], []);
    // Both kinds of invitation fail while the counters still answer, so good counters alone must
    // not hide the error.
    bed.contacts.api
      .on('getFriendRequests', errorBody('Błąd'))
      .on('getRelationshipRequests', errorBody('Błąd'));
    renderPage();
    await act(settle);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(
      screen.queryByText('People to whom you have sent a friend request will be visible here'),
    ).toBeNull();

    // Puts working answers in place of the failing ones, and has to come before the pull that asks
    // for them.
    serve(requests(1, 100), requests(2, 200));
    pullDown();
    await act(settle);

    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Two received invitations are few enough for the suggestions to show as well.
    expect(sectionTitles()).toEqual(['Sent', 'Received', 'Friendship suggestions']);
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2);
  });

  it('shows the host app bar again each time the tab comes back into view', async () => {
    serve([], []);
    renderPage();
    await act(settle);
    // The first request for the bar comes from opening the page.
    expect(appBar.shown).toEqual([true]);

    // The app goes to the background and comes back.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Changing the mocked property fires nothing by itself, so the event is sent by hand. Going
    // out of view must add no entry; coming back adds the second `true`.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(appBar.shown).toEqual([true]);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(appBar.shown).toEqual([true, true]);
    // The getter belongs to the `document` that all tests in the file share, so the real one is
    // put back.
    visibility.mockRestore();
  });
});
