/*
 * Renders the whole ContactsPage against a fake host and a fake API and checks its tabs, how it
 * leaves, its notices and the actions the host sends it. beforeEach puts the bed's repository and
 * messenger into the service registry, so this has to happen before a page is rendered. A test
 * sets its answers with serve and serveCounters, calls renderScreen, and lets pending work finish
 * with act(settle) before it looks at anything. Timers are fake throughout, so toast times pass
 * only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { serverSaid } from '@/core/bus/testing/notice-words';
import { memoryLocation, MemoryRouter } from '@/core/routing/testing/memory-router';
import { Message } from '@/core/bus/message';
import { Messenger } from '@/core/bus/messenger';
import { Resource } from '@/core/data/resource';
import { ListResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';
import { HostNavigationImpl } from '@/core/navigation/platform-host-navigation';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import { serviceRegistry } from '@/core/registry/service-registry';
import { systemBack } from '@/core/routing/system-back';
import { DEFAULT_TOAST_DURATION_MS } from '@/core/ui/toast-layer';
import { AddToBlacklistUseCase } from '@/features/contacts/data/add-blacklist-use-case';
import {
  countersJson,
  friendJson,
  listBody,
  singleBody,
} from '@/features/contacts/api/contact-fixtures';
import { ContactRepository } from '@/features/contacts/data/contact-repository';
import {
  createContactTestBed,
  memoryCache,
  settle,
  type ContactTestBed,
} from '@/features/contacts/data/contact-test-bed';
import type { SuggestionApi } from '@/features/suggestions/api/suggestion-api';
import { decodeSuggestion } from '@/features/suggestions/api/suggestion-json';
import { SuggestionsRepository } from '@/features/suggestions/data/suggestions-repository';
import { SuggestionsRepositoryImpl } from '@/features/suggestions/data/suggestions-repository-impl';
import { ContactsPage, contactsTabIndex } from './contacts-page';

const page = window as HostWindow;
/**
 * The one channel for both directions: gotos reads what the page sent on it, and action calls the
 * page through it.
 */
const NAV = 'navigation/go';

const suggestions: SuggestionApi = {
  get: async () => ListResponse.fromJson(listBody([]), decodeSuggestion),
};

let host: FakeHost;
let bed: ContactTestBed;
let nav: HostNavigationImpl;

/**
 * beforeEach serves zeros first; a test calls this again, before rendering, to put its own
 * counters in their place.
 */
function serveCounters(counters: Parameters<typeof countersJson>[0]) {
  bed.api.on('getCounters', singleBody(countersJson(counters)));
}

/**
 * Friends are cut into pages as a server would do it: offset 20 and limit 20 give items 20 to 39,
 * while the total stays the length of the full list. The other lists are empty.
 */
function serve(friends: JsonObject[]) {
  bed.api
    .on('getFriends', async (offset, limit) =>
      listBody(friends.slice(Number(offset), Number(offset) + Number(limit)), friends.length),
    )
    .on('getFriendsBirthday', listBody([]))
    .on('getFriendRequests', listBody([]))
    .on('getRelationshipRequests', listBody([]))
    .on('getFavorites', listBody([]))
    .on('getUserFavorites', listBody([]));
}

/**
 * The index goes both into the path and to the page as a prop, so the two agree. The language is
 * fixed to English, which the labels in the tests rely on.
 */
function renderScreen(initialTabIndex = 0) {
  const location = memoryLocation(`/friends/${initialTabIndex}`);
  return render(
    <LocalizationsProvider language="en">
      <MemoryRouter location={location}>
        <ContactsPage hostNavigation={nav} initialTabIndex={initialTabIndex} />
      </MemoryRouter>
    </LocalizationsProvider>,
  );
}

/**
 * The host receives its arguments as JSON text, so they are parsed before being compared.
 */
const gotos = () => host.calls(NAV, 'goto').map((call) => JSON.parse(call.args as string));
/**
 * The text includes the counter, as in "Friends 12".
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The action's own name and params are nested inside the params of a message named "action".
 * userId is unknown so that a test can send it as a number or as text.
 */
const action = (name: string, userId: unknown) =>
  host.call(
    NAV,
    'navigate',
    JSON.stringify({ name: 'action', params: { name, params: { userId } } }),
  );

beforeEach(() => {
  // Comes before anything else is built, so that timers started by the bed or the page are fake
  // ones.
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  host = new FakeHost(page);
  installHostBridge(page, null);
  bed = createContactTestBed();
  serve([]);
  serveCounters({ favorites: 0, friends: 0, invitations: 0 });
  serviceRegistry.registerSingleton(ContactRepository, bed.repository);
  serviceRegistry.registerSingleton(Messenger, bed.messenger);
  serviceRegistry.registerSingleton(
    SuggestionsRepository,
    new SuggestionsRepositoryImpl(memoryCache(), suggestions),
  );
  // Registered under the name "friend" and succeeds at once, without touching the fake API.
  serviceRegistry.registerFactory(
    AddToBlacklistUseCase,
    () => ({ execute: async () => Resource.success(true) }),
    'friend',
  );
  // Made last, when the fake host and the bridge are already in place.
  nav = new HostNavigationImpl();
});

// The window and the registry outlive a test, so both are put back here; the bridge is installed
// again once the fake host is gone.
afterEach(() => {
  nav.dispose();
  bed.dispose();
  host.remove();
  installHostBridge(page, null);
  serviceRegistry.reset();
  vi.useRealTimers();
});

describe('ContactsPage tabs', () => {
  it('labels the tabs with their counters and marks new invitations', async () => {
    serveCounters({ favorites: 0, friends: 12, invitations: 3, newInvitations: 1 });
    renderScreen();
    await act(settle);
    // A counter of zero is left out: favourites has 0 and shows its name alone.
    expect(tabNames()).toEqual(['Favourites', 'Invitations 3', 'Friends 12']);
    expect(screen.getByRole('img', { name: 'New invitations' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Contacts' })).toBeInTheDocument();
  });

  it('shows no dot without new invitations', async () => {
    // Three invitations but none of them new: the dot follows newInvitations, not the counter
    // beside the label.
    serveCounters({ favorites: 2, friends: 1, invitations: 3, newInvitations: 0 });
    renderScreen();
    await act(settle);
    expect(tabNames()).toEqual(['Favourites 2', 'Invitations 3', 'Friends 1']);
    expect(screen.queryByRole('img', { name: 'New invitations' })).toBeNull();
  });

  // An index outside 0 to 2 falls back to the first tab, so 7 and -1 both open Favourites.
  it.each([
    [0, 'Favourites'],
    [1, 'Invitations'],
    [2, 'Friends'],
    [7, 'Favourites'],
    [-1, 'Favourites'],
  ])('index %i opens with %s selected', async (index, tab) => {
    renderScreen(index);
    await act(settle);
    expect(selectedTab()).toBe(tab);
    expect(contactsTabIndex(index)).toBe(['Favourites', 'Invitations', 'Friends'].indexOf(tab));
  });

  it('builds a tab page when it is first shown, and keeps it', async () => {
    serve([friendJson(1)]);
    renderScreen(0);
    await act(settle);
    expect(bed.api.argsOf('getFriends')).toEqual([]);
    // Role queries skip hidden elements by default, so the panels of unselected tabs need hidden:
    // true.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels[2]).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('tab', { name: 'Friends' }));
    await act(settle);
    expect(selectedTab()).toBe('Friends');
    // Only that loading has begun matters here, not how many requests it takes.
    expect(bed.api.argsOf('getFriends').length).toBeGreaterThan(0);
    expect(panels[2]).not.toBeEmptyDOMElement();
    expect(panels[0]).not.toBeEmptyDOMElement();
    // The first panel keeps its content but is inert, so a tab left behind cannot take focus or
    // clicks.
    expect(panels[0]).toHaveAttribute('inert');
    expect(panels[2]).not.toHaveAttribute('inert');
  });
});

describe('ContactsPage leaving', () => {
  it('hands the system back to the host and stays', async () => {
    renderScreen();
    await act(settle);
    act(() => void systemBack.dispatch());
    await act(settle);
    // The page only asks the host to go back. It stays rendered until the host acts, hence the
    // heading is still there.
    expect(gotos()).toEqual([{ name: 'back', params: { route: null } }]);
    expect(screen.getByRole('heading', { level: 1, name: 'Contacts' })).toBeInTheDocument();
  });

  it('sends the host back from the app bar arrow', async () => {
    renderScreen();
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    expect(gotos()).toEqual([{ name: 'back', params: { route: null } }]);
  });

  it('closes its state holders and stops taking host actions when it goes', async () => {
    // Opens on Friends, so the friends tab has been built before the page goes.
    const view = renderScreen(2);
    await act(settle);
    view.unmount();
    // Both the system back and the host action come after the unmount, and the two empty lists
    // show that neither was handled.
    act(() => void systemBack.dispatch());
    await action('remove_friend', 42);
    await act(settle);
    expect(bed.api.argsOf('remove')).toEqual([]);
    expect(gotos()).toEqual([]);
  });
});

describe('ContactsPage notices and host actions', () => {
  const toast = () => screen.getByRole('status').textContent;

  it('shows queued notices one at a time, in order', async () => {
    renderScreen();
    await act(settle);
    const client = bed.messenger.newClient('test');
    act(() => {
      client.pushMessage(new Message(serverSaid('first')));
      client.pushMessage(new Message(serverSaid('second')));
    });
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(toast()).toBe('first');
    // 20 ms plus the duration less 100 ms is 80 ms short of the full time, so the first notice is
    // still up. The next 200 ms pass the end and bring the second, which goes after a full
    // duration of its own.
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS - 100));
    expect(toast()).toBe('first');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(toast()).toBe('second');
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS + 100));
    expect(toast()).toBe('');
    client.dispose();
  });

  it('removes a friend for the host, with the user id given as text, and says so', async () => {
    serve([friendJson(42)]);
    renderScreen(2);
    await act(settle);
    // The id is sent as the text "42", and the API must still be called with the number 42.
    const reply = await action('remove_friend', '42');
    expect(reply).toMatchObject({ result: null });
    await act(settle);
    expect(bed.api.argsOf('remove')).toEqual([[42]]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(toast()).toBe('Friend removed');
  });

  it('takes actions on any tab, making the holder they need', async () => {
    renderScreen(0);
    await act(settle);
    // Favourites is the open tab, so the friends tab has not been shown yet; the invitation is
    // sent all the same and the selection does not move.
    await action('add_friend', 9);
    await act(settle);
    expect(bed.api.argsOf('sendFriendRequest')).toEqual([[9]]);
    expect(selectedTab()).toBe('Favourites');
  });
});
