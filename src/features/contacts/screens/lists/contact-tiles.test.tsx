/*
 * Checks how ContactTiles shortens a long list, where each tile leads and what an empty list
 * shows. Sub-pages opened in the app show up in `bed.locations`, while profile and star club
 * openings are recorded as requests in `bed.nav`, so the tests compare both to tell the two routes
 * apart. Fixtures are numbered from 1, which makes the tile at index 8 belong to user 9.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { favorite, friendRequest } from '@/features/contacts/api/contact-fixtures';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import {
  createContactsScreenRenderer,
  type ContactsScreenRenderer,
} from '@/features/contacts/screens/render-contacts-screen';
import { ContactTiles } from './contact-tiles';

let bed: ContactsScreenRenderer;

beforeEach(() => {
  bed = createContactsScreenRenderer();
});

afterEach(() => bed.contacts.dispose());

const favorites = (count: number) => Array.from({ length: count }, (_, i) => favorite(i + 1));
const tiles = () => screen.getAllByRole('listitem');

describe('ContactTiles', () => {
  // Twelve users still fit as tiles of their own. From thirteen on only ten tiles are drawn, and
  // the tenth counts the users beyond those ten: 13 - 10 gives '+3' and 40 - 10 gives '+30'.
  it.each([
    [1, 1, null],
    [12, 12, null],
    [13, 10, '+3'],
    [40, 10, '+30'],
  ])('shows %i users as %i tiles, the last counting %s', (users, shown, count) => {
    const list = favorites(users);
    bed.render((callbacks) => (
      <ContactTiles users={list} placeholder="none" callbacks={callbacks} />
    ));
    expect(tiles()).toHaveLength(shown);
    const counts = document.querySelectorAll('.k-tile__count');
    // Looks through the whole document, so a null count means that no tile may carry one.
    expect([...counts].map((c) => c.textContent)).toEqual(count ? [count] : []);
    if (count) expect(within(tiles()[9]).getByText(count)).toBeInTheDocument();
  });

  it('opens the likes-you page from the tenth tile and a profile from the ninth', () => {
    const list = favorites(13);
    bed.render((callbacks) => (
      <ContactTiles users={list} placeholder="none" callbacks={callbacks} />
    ));
    // The ninth tile is looked up after the tenth has navigated, so this also needs the tiles to
    // stay mounted under the sub-page.
    fireEvent.click(within(tiles()[9]).getByRole('button'));
    fireEvent.click(within(tiles()[8]).getByRole('button'));
    expect(bed.locations).toEqual(['/friends/0', '/friends/0/likeyou']);
    expect(bed.nav.requests).toEqual([
      { name: 'profile', params: { userId: 9, userLogin: 'login9' } },
    ]);
  });

  it('opens the sent-invitations page from the tenth tile of invitations, over the screen as it was opened', () => {
    // An invitation's tile opens the profile whatever `exists` says.
    const list = Array.from({ length: 13 }, (_, i) => ({
      ...friendRequest(i + 1, RequestType.friend, RequestState.sent),
      exists: false,
    }));
    bed.render((callbacks) => (
      <ContactTiles users={list} placeholder="none" callbacks={callbacks} />
    ));
    // The first user's `kind` picks the sub-page, so a list of invitations leads to 'sent' where
    // favourites lead to 'likeyou'. The spread copies above keep that field, which is all
    // ContactTiles looks at.
    fireEvent.click(within(tiles()[9]).getByRole('button'));
    fireEvent.click(within(tiles()[0]).getByRole('button'));
    expect(bed.locations).toEqual(['/friends/0', '/friends/0/sent']);
    expect(bed.nav.requests.map((r) => r.name)).toEqual(['profile']);
  });

  // Being hidden is tested before existing: a hidden favourite opens the star club even when
  // `exist` is false. One that is neither hidden nor existing does nothing when tapped, so its
  // list of requests stays empty.
  it.each([
    [{ is_hidden: true, exist: false }, ['star_club']],
    [{ is_hidden: false, exist: false }, []],
    [{ is_hidden: false, exist: true }, ['profile']],
  ])('taps a favourite %j to %j', (fields, requests) => {
    const list = [favorite(1, fields)];
    bed.render((callbacks) => (
      <ContactTiles users={list} placeholder="none" callbacks={callbacks} />
    ));
    fireEvent.click(within(tiles()[0]).getByRole('button'));
    expect(bed.nav.requests.map((r) => r.name)).toEqual(requests);
  });

  it('shows the placeholder in the grey box when empty', () => {
    bed.render((callbacks) => (
      <ContactTiles
        users={[]}
        placeholder="People to whom you have sent a friend request will be visible here"
        callbacks={callbacks}
      />
    ));
    expect(
      screen.getByText('People to whom you have sent a friend request will be visible here'),
    ).toHaveClass('k-text-placeholder__text');
    // `queryByRole` gives null where `getByRole` would throw, so it can assert that no tile stands
    // beside the placeholder.
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
