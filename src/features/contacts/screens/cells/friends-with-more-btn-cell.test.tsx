/*
 * Renders the friend row in a widget test bed and checks its text, its badge and where its taps
 * lead. The bed supplies the callbacks and records navigation in nav.requests, which the tests
 * compare as an exact list. It is built anew before each test and its contacts are disposed after
 * it, so taps from one test don't count in the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { friend } from '@/features/contacts/api/contact-fixtures';
import {
  createWidgetTestBed,
  type WidgetTestBed,
} from '@/features/contacts/screens/widget-test-bed';
import { FriendsWithMoreBtnCell } from './friends-with-more-btn-cell';

let bed: WidgetTestBed;

beforeEach(() => {
  bed = createWidgetTestBed();
});

afterEach(() => bed.contacts.dispose());

describe('FriendsWithMoreBtnCell', () => {
  it('adds the relationship after the place, with the badge', () => {
    const item = friend(2, { in_relationship: true });
    const { container } = bed.render((callbacks) => (
      <FriendsWithMoreBtnCell item={item} callbacks={callbacks} />
    ));
    const relationship = screen.getByText(/You are in a relationship/);
    // An exact comparison of textContent, because toHaveTextContent collapses whitespace and would
    // miss the space before the bullet that parts the place from the relationship.
    expect(relationship.textContent).toBe(' • You are in a relationship');
    expect(relationship).toHaveClass('k-cell-text--relationship');
    expect(relationship.parentElement).toHaveTextContent('Gdańsk • You are in a relationship');
    expect(container.querySelector('.k-avatar__badge img')).not.toBeNull();
  });

  it('shows the place alone for a friend not in a relationship', () => {
    const item = friend(2);
    const { container } = bed.render((callbacks) => (
      <FriendsWithMoreBtnCell item={item} callbacks={callbacks} />
    ));
    expect(screen.queryByText(/relationship/)).toBeNull();
    // The badge wrapper itself must be absent, not just its image.
    expect(container.querySelector('.k-avatar__badge')).toBeNull();
  });

  it('opens the profile on a tap and the host menu with More', () => {
    const item = friend(2);
    bed.render((callbacks) => <FriendsWithMoreBtnCell item={item} callbacks={callbacks} />);
    // More is pressed first, and the list below follows that order. Exactly one menu and one
    // profile request also shows that More doesn't trigger the row's own tap.
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: /Name2, 30/ }));
    expect(bed.nav.requests).toEqual([
      { name: 'menu', params: { type: 'full', userId: 2, userLogin: 'login2' } },
      { name: 'profile', params: { userId: 2, userLogin: 'login2' } },
    ]);
  });

  it('does not open the profile of a deleted account', () => {
    const item = friend(2, { exist: false });
    bed.render((callbacks) => <FriendsWithMoreBtnCell item={item} callbacks={callbacks} />);
    // With a null onTap the row isn't exposed as a button, so a query by role finds nothing
    // although the name is still drawn.
    expect(screen.queryByRole('button', { name: /Name2/ })).toBeNull();
  });
});
