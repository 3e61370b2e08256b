/*
 * Renders contact rows through a screen test bed and checks what each row kind shows, which
 * navigation requests its taps record and which API calls its buttons lead to. A test builds an
 * item with a fixture or with member, turns it into a view with cell, and hands that to
 * bed.render, which supplies the callbacks. The outcome is then read from the screen, from
 * bed.nav.requests and from bed.contacts.api. All tests share the one bed variable, so it is
 * filled anew before each test and its contacts are disposed afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { waitingActions } from '@/core/bus/waiting-actions';
import type { User } from '@/core/model/user';
import { KelmoColors } from '@/core/theme/kelmo-colors';
import { favorite, friend, friendRequest } from '@/features/contacts/api/contact-fixtures';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import {
  createContactsScreenRenderer,
  type ContactsScreenRenderer,
} from '@/features/contacts/screens/render-contacts-screen';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import {
  ContactCell,
  VerticalCellType,
  verticalCellTypes,
  type VerticalCellItems,
} from './contact-cell';

/**
 * The overrides are spread last, so a null given here replaces the default: location: null yields
 * a member without a place, not one from Madrid.
 */
const member = (fields: Partial<User>): User => ({
  userId: 21,
  userLogin: 'ala',
  userName: 'Ala',
  avatarUrl: null,
  gender: null,
  age: 25,
  star: 0,
  location: 'Madrid',
  isOnline: false,
  exists: true,
  ...fields,
});

/**
 * Without a place, the add row takes its empty-string fallback for the subtitle.
 */
const ola = member({ userId: 31, userLogin: 'ola', userName: 'Ola', age: 22, location: null });
/**
 * The login matters for the birthday rows, where the avatar opens the profile only if userLogin is
 * not null; one test below copies this member with the login taken away.
 */
const anna = member({
  userId: 11,
  userLogin: 'anna',
  userName: 'Anna',
  avatarUrl: 'https://img.test/11.jpg',
  gender: 'f',
  age: 30,
  star: 43,
  location: 'Kraków',
});

// 5 March 2026, 9:07 in the morning, local time.
const sentAt = new Date(2026, 2, 5, 9, 7).getTime() / 1000;

/**
 * Rendering and assertions of a test must go through the same bed, since it holds the requests and
 * API calls recorded so far.
 */
let bed: ContactsScreenRenderer;

// A new bed per test lets the assertions compare whole lists of requests instead of searching in
// them.
beforeEach(() => {
  bed = createContactsScreenRenderer();
});

afterEach(() => bed.contacts.dispose());

/** A view of one row of the kind, for `bed.render`. */
function cell<K extends VerticalCellType>(cellType: K, item: VerticalCellItems[K]) {
  // The view is a function because the callbacks exist only once bed.render passes them in. Tests
  // that draw two rows call two such views with the same callbacks.
  return (callbacks: CallbackEvents) => (
    <ContactCell cellType={cellType} item={item} callbacks={callbacks} />
  );
}

/**
 * Names only, in the order the requests were made, for tests where the params do not matter.
 */
const requested = () => bed.nav.requests.map((r) => r.name);
/**
 * The class filter keeps a row's main button apart from trailing ones such as More or Cancel.
 * getAllByRole throws when the screen has no button at all, so this cannot be used to prove that
 * there are none.
 */
const rowButtons = () =>
  screen.getAllByRole('button').filter((b) => b.classList.contains('k-cell__main'));

it('lists the cell types in their order', () => {
  // Object.values follows the order in which the constant declares its members, so moving a member
  // there breaks this.
  expect(verticalCellTypes).toEqual(['standard', 'accept', 'cancel', 'add', 'birthday', 'friend']);
});

/** A row's name line, whose name stands in an isolate of its own. */
const nameLine = (text: string) =>
  screen.getByText(
    (_, element) =>
      element?.classList.contains('k-cell__title') === true && element.textContent === text,
  );

describe('a tap on the row', () => {
  // exists is set on the finished request, after the spread, so it wins over the value the fixture
  // gave.
  const deletedRequest = (id: number) => ({
    ...friendRequest(id, RequestType.friend, RequestState.wait),
    exists: false,
  });
  // Each entry holds a row kind, an item whose account exists and one whose account does not. The
  // two user ids differ, 3 and 4 in the first entry, so a profile opened from the wrong row would
  // show in the params. Birthday is left out because it reacts on the avatar and sets no onTap.
  it.each([
    [VerticalCellType.standard, favorite(3), favorite(4, { exist: false })],
    [
      VerticalCellType.accept,
      friendRequest(9, RequestType.friend, RequestState.wait),
      deletedRequest(10),
    ],
    [
      VerticalCellType.cancel,
      friendRequest(4, RequestType.friend, RequestState.sent, { sent_at: sentAt }),
      deletedRequest(5),
    ],
    [VerticalCellType.add, ola, { ...ola, userId: 32, exists: false }],
    [VerticalCellType.friend, friend(2), friend(3, { exist: false })],
  ] as const)(
    'opens the profile in a %s row, only while the account exists',
    (cellType, present, deleted) => {
      // The type argument is the whole union, since the compiler no longer ties a table entry's
      // kind to its item. It would accept a mismatched pair here, so the table itself has to pair
      // them correctly.
      bed.render((callbacks) => (
        <>
          {cell<VerticalCellType>(cellType, present)(callbacks)}
          {cell<VerticalCellType>(cellType, deleted)(callbacks)}
        </>
      ));
      // Two rows are drawn but one main button is found: onTap is null for the deleted account,
      // and that row gets no such button.
      expect(rowButtons()).toHaveLength(1);
      // Anchored at the start only, so the accessible name may go on after the name and age, as in
      // "Ola, 22" for the add row.
      expect(rowButtons()[0]).toHaveAccessibleName(
        new RegExp(`^${present.userName}, ${present.age}`),
      );
      fireEvent.click(rowButtons()[0]);
      // Comparing the whole list also proves that one tap makes one request.
      expect(bed.nav.requests).toEqual([
        { name: 'profile', params: { userId: present.userId, userLogin: present.userLogin } },
      ]);
    },
  );
});

describe('user text in its own isolate', () => {
  it('keeps the age after a right-to-left name and describes More by the member', () => {
    bed.render(cell(VerticalCellType.friend, friend(2, { first_name: 'عبد الرحمن', age: 33 })));
    const title = document.querySelector('.k-cell__title');
    // The pattern is anchored at both ends, so the isolate must hold the name alone; the age
    // belongs outside it.
    expect(title?.querySelector('bdi')).toHaveTextContent(/^عبد الرحمن$/);
    expect(title).toHaveTextContent('عبد الرحمن, 33');
    const more = screen.getByRole('button', { name: 'More' });
    // More has the same accessible name in every row, so the description is what tells a screen
    // reader user whose menu it opens.
    expect(more).toHaveAccessibleDescription('عبد الرحمن, 33');
  });

  it('puts the name of a birthday first, in an isolate, whatever it holds', () => {
    // U+202E forces the text after it to run right to left. Inside an isolate its effect ends with
    // the name, and the rest of the sentence keeps its direction.
    bed.render(cell(VerticalCellType.birthday, friend(2, { first_name: '\u202Egnp.exe' })), 'uk');
    const title = document.querySelector('.k-cell__title');
    const isolate = title?.querySelector('bdi');
    expect(isolate).toHaveTextContent(/^\u202Egnp\.exe$/);
    // The '-' fallback makes a missing isolate fail: every string starts with an empty string, so
    // falling back to '' would let the check pass.
    expect(title?.textContent?.startsWith(isolate?.textContent ?? '-')).toBe(true);
    expect(title).toHaveTextContent('\u202Egnp.exe сьогодні святкує день народження');
  });
});

describe('a favourite (standard)', () => {
  it('opens the profile on a tap and the host menu with More', () => {
    bed.render(cell(VerticalCellType.standard, favorite(3)));

    expect(screen.getByText('Łódź')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Name3, 33/ }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(requested()).toEqual(['profile', 'menu']);
    expect(screen.queryByRole('button', { name: 'Discover' })).toBeNull();
  });

  // A hidden favourite is sent to the star club before exists is looked at, so the row reacts even
  // when the account is gone.
  it.each([true, false])(
    'opens the star club for a hidden favourite, by Discover or the row (exists: %s)',
    (exists) => {
      const item = favorite(3, { is_hidden: true, exist: exists });
      bed.render(cell(VerticalCellType.standard, item));

      expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Discover' }));
      fireEvent.click(screen.getByRole('button', { name: /Name3/ }));
      const starClub = {
        name: 'star_club',
        params: {
          type: 'hidden_favorite',
          userLogin: 'login3',
          avatarUrl: 'https://img.test/3.jpg',
        },
      };
      // One entry for Discover and one for the row: both taps must ask for the same thing.
      expect(bed.nav.requests).toEqual([starClub, starClub]);
    },
  );

  it('leaves a deleted favourite inert, but its More still opens the menu', () => {
    bed.render(cell(VerticalCellType.standard, favorite(3, { exist: false, location: null })));

    expect(screen.queryByRole('button', { name: /Name3/ })).toBeNull();
    // With no main button to find, the click goes to the name text itself; the list below then
    // shows that it requested nothing.
    fireEvent.click(nameLine('Name3, 33'));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(requested()).toEqual(['menu']);
  });
});

describe('a received invitation (accept)', () => {
  it('offers Accept on the friendship colour and Decline while a friend invitation waits', async () => {
    const request = friendRequest(5, RequestType.friend, RequestState.wait);
    bed.render(cell(VerticalCellType.accept, request));

    expect(screen.getByText('To friends')).toBeInTheDocument();
    const accept = screen.getByRole('button', { name: 'Accept' });
    expect(accept).toHaveStyle({ backgroundColor: KelmoColors.actionBlue });

    fireEvent.click(accept);
    // The id 5 given to the fixture comes back as the only argument of the only call. Accept needs
    // no sendAll, unlike Decline below.
    await waitFor(() => expect(bed.contacts.api.argsOf('acceptFriend')).toEqual([[5]]));

    // Decline is still there after Accept because the row is drawn from a fixed item, whose state
    // stays at wait.
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    // The request goes when the notice with Undo goes.
    expect(bed.contacts.api.argsOf('rejectFriend')).toEqual([]);
    // Sends the held-back actions at once, so the test need not wait for the notice to go.
    act(() => waitingActions.sendAll());
    await waitFor(() => expect(bed.contacts.api.argsOf('rejectFriend')).toEqual([[5]]));
  });

  // The buttons depend on the wait state alone, so sent hides them just as the two answered states
  // do.
  it.each([RequestState.accepted, RequestState.declined, RequestState.sent])(
    'shows no buttons in state %s',
    (state) => {
      bed.render(cell(VerticalCellType.accept, friendRequest(5, RequestType.friend, state)));
      expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
    },
  );

  it('shows an accepted friend invitation as friends', () => {
    const request = friendRequest(5, RequestType.friend, RequestState.accepted);
    bed.render(cell(VerticalCellType.accept, request));
    expect(screen.getByText('You are friends')).toBeInTheDocument();
  });

  it('marks a relationship request with its badge and colour', () => {
    const request = friendRequest(6, RequestType.relationship, RequestState.wait);
    const { container } = bed.render(cell(VerticalCellType.accept, request));
    expect(screen.getByText('I want to be in a relationship with you')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveStyle({
      backgroundColor: KelmoColors.relationshipViolet,
    });
    // Only the file name is matched, whatever path the bundler puts before it.
    expect(container.querySelector('.k-avatar__badge img')?.getAttribute('src')).toMatch(
      /relationship-ico\.svg/,
    );
  });

  it('dots a new invitation and leaves an old one plain', () => {
    const fresh = friendRequest(7, RequestType.friend, RequestState.wait, { is_new: true });
    const old = friendRequest(8, RequestType.friend, RequestState.wait);
    const { container } = bed.render((callbacks) => (
      <>
        {cell(VerticalCellType.accept, fresh)(callbacks)}
        {cell(VerticalCellType.accept, old)(callbacks)}
      </>
    ));
    // Avatars come in document order, so index 0 is the new invitation and index 1 the old one.
    const avatars = container.querySelectorAll('.k-avatar');
    expect(avatars[0].querySelector('.k-avatar__dot')).not.toBeNull();
    expect(avatars[1].querySelector('.k-avatar__dot')).toBeNull();
    // The dot and the badge are independent: a new friend invitation has the first without the
    // second.
    expect(avatars[0].querySelector('.k-avatar__badge')).toBeNull();
  });
});

describe('a sent invitation (cancel)', () => {
  // sentAt is in seconds, as the row expects: it multiplies the timestamp by 1000 before making a
  // Date.
  const request = friendRequest(4, RequestType.friend, RequestState.sent, { sent_at: sentAt });

  it('shows when the invitation was sent in the date style of the module, in the language of the view', () => {
    bed.render(cell(VerticalCellType.cancel, request), 'pl');
    expect(screen.getByText('5 mar 2026')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Anuluj' })).toBeInTheDocument();
  });

  it('cancels the invitation with Cancel and opens the profile on a tap of the row', async () => {
    bed.render(cell(VerticalCellType.cancel, request));

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    act(() => waitingActions.sendAll());
    await waitFor(() => expect(bed.contacts.api.argsOf('cancelFriendRequest')).toEqual([[4]]));
    // Shows that the click on Cancel did not also count as a tap on the row, which would have
    // requested the profile.
    expect(bed.nav.requests).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: /Name4, 28/ }));
    expect(requested()).toEqual(['profile']);
  });
});

describe('a member to add (add)', () => {
  it('sends a friend invitation with Add', async () => {
    bed.render(cell(VerticalCellType.add, ola));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // The outer list holds the calls and each inner list one call's arguments, so this means a
    // single call for user 31.
    await waitFor(() => expect(bed.contacts.api.argsOf('sendFriendRequest')).toEqual([[31]]));
    expect(bed.nav.requests).toEqual([]);
  });
});

describe('a birthday (birthday)', () => {
  it('wishes in the language of the view, without the age', () => {
    bed.render(cell(VerticalCellType.birthday, anna), 'pl');
    expect(nameLine('Anna ma dziś urodziny')).toBeInTheDocument();
    expect(screen.getByText('Wyślij prezent')).toHaveClass('k-cell-text--gift');
  });

  it('sends a gift with the green button and opens the profile from the avatar', () => {
    const { container } = bed.render(cell(VerticalCellType.birthday, anna));
    expect(nameLine('Anna has a birthday today')).toBeInTheDocument();
    expect(container.querySelector('.k-avatar__badge img')?.getAttribute('src')).toMatch(
      /gift-ico\.svg/,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Send gift' }));
    fireEvent.click(screen.getByRole('button', { name: 'Anna' }));
    // This is the subtitle, "Send Gift", not the button labelled "Send gift"; text matching is
    // case-sensitive. It has no handler, so three clicks leave two requests.
    fireEvent.click(screen.getByText('Send Gift'));
    expect(bed.nav.requests).toEqual([
      { name: 'send_gift', params: { giftId: null, userId: 11, userLogin: 'anna' } },
      { name: 'profile', params: { userId: 11, userLogin: 'anna' } },
    ]);
  });

  it('keeps the avatar inert for a member without a login', () => {
    bed.render(cell(VerticalCellType.birthday, { ...anna, userLogin: null }));
    // Listing all buttons shows both that the avatar is no longer one and that the gift can still
    // be sent.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Send gift',
    ]);
  });
});

describe('a friend (friend)', () => {
  it('adds the relationship after the place, with the badge', () => {
    const item = friend(2, { in_relationship: true });
    const { container } = bed.render(cell(VerticalCellType.friend, item));
    const relationship = screen.getByText(/You are in a relationship/);
    // textContent keeps the leading space, which toHaveTextContent would trim away, so the gap
    // before the dot is checked exactly.
    expect(relationship.textContent).toBe(' • You are in a relationship');
    expect(relationship).toHaveClass('k-cell-text--relationship');
    expect(relationship.parentElement).toHaveTextContent('Gdańsk • You are in a relationship');
    expect(container.querySelector('.k-avatar__badge img')).not.toBeNull();
  });

  it('shows the place alone for a friend not in a relationship', () => {
    const { container } = bed.render(cell(VerticalCellType.friend, friend(2)));
    expect(screen.queryByText(/relationship/)).toBeNull();
    expect(container.querySelector('.k-avatar__badge')).toBeNull();
  });

  it('opens the profile on a tap and the host menu with More', () => {
    bed.render(cell(VerticalCellType.friend, friend(2)));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: /Name2, 30/ }));
    // The requests follow the order of the clicks, with More first. One entry per click also shows
    // that More does not open the profile.
    expect(bed.nav.requests).toEqual([
      { name: 'menu', params: { type: 'full', userId: 2, userLogin: 'login2' } },
      { name: 'profile', params: { userId: 2, userLogin: 'login2' } },
    ]);
  });
});
