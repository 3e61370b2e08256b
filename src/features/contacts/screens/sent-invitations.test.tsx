/*
 * Drives the sent invitations page against a fake contacts server, from loading through
 * cancelling, Undo and failure to the way back. Each test gets a fresh bed whose services are
 * registered before rendering, because the page makes its store from the registry. A cancel is
 * first held in the shared waiting actions, so the tests look at the rows and at the server's
 * calls separately, before and after the held actions are sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { noticeWords } from '@/core/bus/testing/notice-words';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { waitingActions } from '@/core/bus/waiting-actions';
import { errorBody, listBody, requestJson } from '@/features/contacts/api/contact-fixtures';
import { settle } from '@/features/contacts/data/contact-test-bed';
import { SentInvitations } from './sent-invitations';
import {
  createContactsScreenRenderer,
  registerSubPageServices,
  renderSubPage,
  type ContactsScreenRenderer,
} from './render-contacts-screen';

let bed: ContactsScreenRenderer;
let unregister: () => void;

/**
 * Rendering is left to each test, so that one can replace the server's answers before the first
 * load starts.
 */
function renderPage() {
  renderSubPage(bed, '/friends/1/sent', () => (
    <SentInvitations hostNavigation={bed.nav} scrollController={new CustomScrollController()} />
  ));
}

beforeEach(() => {
  bed = createContactsScreenRenderer();
  unregister = registerSubPageServices(bed);
  // Two friend invitations and one relationship invitation make three sent rows; the other
  // direction answers with empty lists.
  bed.contacts.api
    .on('getFriendRequests', async (type) =>
      listBody(type === 'sent' ? [requestJson(1), requestJson(2)] : []),
    )
    .on('getRelationshipRequests', async (type) =>
      listBody(type === 'sent' ? [requestJson(3, { type: 'sent' })] : []),
    );
});

afterEach(() => {
  // The waiting actions are shared by the whole module, so one left held would carry over into the
  // next test. They are undone before the bed is disposed of, without being sent.
  for (const key of waitingActions.keys) waitingActions.undo(key);
  unregister();
});

const cancelButtons = () => screen.queryAllByRole('button', { name: 'Cancel' });

describe('SentInvitations', () => {
  it('spins, then lists every sent invitation with Cancel under its title', async () => {
    renderPage();
    // Checked before settling, while the first load is still under way.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(settle);
    expect(screen.getByRole('heading', { level: 1, name: 'Sent' })).toBeInTheDocument();
    expect(cancelButtons()).toHaveLength(3);
  });

  // Titles in document order, so that comparing two results checks the places of the rows as well
  // as their presence.
  const names = () =>
    [...document.querySelectorAll('.k-cell__title')].map((title) => title.textContent);

  it.each([
    ['a friend invitation', 'Name1', 'cancelFriendRequest', 1],
    ['a relationship invitation', 'Name3', 'rejectRelationship', 3],
  ] as const)(
    'cancels %s: the row goes at once, the request on its own endpoint when the notice goes',
    async (_, name, method, id) => {
      renderPage();
      await act(settle);
      // The Cancel buttons share one name, so the row is found by its user first and the button is
      // then taken from inside that cell.
      const row = screen.getByRole('button', { name: new RegExp(name) }).closest('.k-cell');
      fireEvent.click((row as HTMLElement).querySelector('button.k-cell-button') as HTMLElement);
      await act(settle);
      expect(cancelButtons()).toHaveLength(2);
      expect(screen.queryByRole('button', { name: new RegExp(name) })).toBeNull();
      // The row is already gone, yet the server has heard nothing: the action is only held.
      expect(bed.contacts.api.argsOf(method)).toEqual([]);

      // Sends what is held at once, in place of waiting for the notice to go.
      act(() => waitingActions.sendAll());
      await act(settle);
      expect(bed.contacts.api.argsOf(method)).toEqual([[id]]);
      expect(cancelButtons()).toHaveLength(2);
      // Said once, by the notice with Undo, not again when the server agrees.
      expect(bed.contacts.messages.map((m) => noticeWords(m.message))).not.toContain(
        'Zaproszenie usunięte',
      );
    },
  );

  it('Undo puts the row back in its place and sends nothing', async () => {
    renderPage();
    await act(settle);
    const before = names();
    // The middle of three rows is cancelled, so the first and third remain. A row put back at
    // either end would then fail the comparison with the earlier order.
    fireEvent.click(cancelButtons()[1]);
    await act(settle);
    expect(names()).toEqual([before[0], before[2]]);

    act(() => {
      for (const key of waitingActions.keys) waitingActions.undo(key);
    });
    expect(names()).toEqual(before);
    // Sending after Undo shows that nothing stayed held: an action still waiting would reach one
    // of the two endpoints now.
    act(() => waitingActions.sendAll());
    await act(settle);
    expect(bed.contacts.api.argsOf('cancelFriendRequest')).toEqual([]);
    expect(bed.contacts.api.argsOf('rejectRelationship')).toEqual([]);
  });

  it('shows the error look when the first load fails', async () => {
    // Both lists are made to fail before rendering, so the first load already meets the errors.
    bed.contacts.api
      .on('getFriendRequests', errorBody('Błąd'))
      .on('getRelationshipRequests', errorBody('Błąd'));
    renderPage();
    await act(settle);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Sent' })).toBeInTheDocument();
    expect(cancelButtons()).toHaveLength(0);
  });

  it('returns to the contacts screen from the back arrow', async () => {
    renderPage();
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The parent is the page's location cut at its last slash: "/friends/1/sent" gives
    // "/friends/1".
    expect(window.location.hash).toBe('#/friends/1');
  });
});
