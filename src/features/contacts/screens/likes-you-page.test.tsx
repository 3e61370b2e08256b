/*
 * Runs LikesYouPage as a sub-page at /friends/0/likeyou against canned API answers, and checks its
 * rows, its taps, its scrolling and its way back. Every test renders first and then awaits
 * `settle` inside `act`, so that the loaded state is on screen before the page is queried. The bed
 * and its registered services are renewed for each test, so recorded calls and requests start
 * afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { favoriteJson, listBody } from '@/features/contacts/api/contact-fixtures';
import { settle } from '@/features/contacts/data/contact-test-bed';
import { LikesYouPage } from './likes-you-page';
import {
  createContactsScreenRenderer,
  registerSubPageServices,
  renderSubPage,
  type ContactsScreenRenderer,
} from './render-contacts-screen';

let bed: ContactsScreenRenderer;
let unregister: () => void;

function renderPage(scrollController = new CustomScrollController()) {
  renderSubPage(bed, '/friends/0/likeyou', () => (
    <LikesYouPage hostNavigation={bed.nav} scrollController={scrollController} />
  ));
}

beforeEach(() => {
  bed = createContactsScreenRenderer();
  unregister = registerSubPageServices(bed);
  // The two answers share no member: 1 and 2 liked the user, 9 is the user's own favourite. A
  // Name9 row would therefore mean that the wrong list was loaded. Member 2 is hidden to give the
  // page one row of each button kind.
  bed.contacts.api
    .on('getFavorites', listBody([favoriteJson(1), favoriteJson(2, { is_hidden: true })]))
    .on('getUserFavorites', listBody([favoriteJson(9)]));
});

afterEach(() => unregister());

describe('LikesYouPage', () => {
  it('spins, then lists the members who liked the user under its title', async () => {
    renderPage();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(settle);
    expect(screen.getByRole('heading', { level: 1, name: 'They liked you' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Name1/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Name2/ })).toBeInTheDocument();
    // The user's own favourites are not listed here.
    expect(screen.queryByRole('button', { name: /Name9/ })).toBeNull();
  });

  it('opens the star club from a hidden member and the host menu from the others', async () => {
    renderPage();
    await act(settle);
    // `getByRole` throws on more than one match, so these lines also check that just one row
    // offers each button. The hidden member is clicked first, which fixes the order expected
    // below.
    fireEvent.click(screen.getByRole('button', { name: 'Discover' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(bed.nav.requests.map((r) => [r.name, r.params?.userLogin])).toEqual([
      ['star_club', 'login2'],
      ['menu', 'login1'],
    ]);
  });

  it('loads no further page when scrolled to the end', async () => {
    renderPage();
    await act(settle);
    // Counted after the first load has settled, so only calls caused by the scroll could change
    // it.
    const calls = bed.contacts.api.calls.length;
    const scroll = document.querySelector('.k-ptr__scroll') as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand: 900 scrolled plus 100 visible
    // makes the full 1000, which is the very end.
    Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: 900 });
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 100 });
    fireEvent.scroll(scroll);
    await act(settle);
    expect(bed.contacts.api.calls.length).toBe(calls);
  });

  it('returns to the contacts screen from the back arrow', async () => {
    renderPage();
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(window.location.hash).toBe('#/friends/0');
  });
});
