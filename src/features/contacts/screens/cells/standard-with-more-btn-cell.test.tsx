/*
 * Checks where the taps on a favourite's row lead in three cases: an ordinary favourite, a hidden
 * one and one whose account is deleted. The outcome is read from nav.requests of a test bed that
 * is built anew before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { favorite } from '@/features/contacts/api/contact-fixtures';
import {
  createWidgetTestBed,
  type WidgetTestBed,
} from '@/features/contacts/screens/widget-test-bed';
import { StandardWithMoreBtnCell } from './standard-with-more-btn-cell';

let bed: WidgetTestBed;

beforeEach(() => {
  bed = createWidgetTestBed();
});

afterEach(() => bed.contacts.dispose());

/**
 * A function and not a constant, because bed is assigned in beforeEach and the requests appear
 * after the clicks.
 */
const requested = () => bed.nav.requests.map((r) => r.name);

describe('StandardWithMoreBtnCell', () => {
  it('opens the profile on a tap and the host menu with More', () => {
    const item = favorite(3);
    bed.render((callbacks) => <StandardWithMoreBtnCell item={item} callbacks={callbacks} />);

    expect(screen.getByText('Łódź')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Name3, 33/ }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(requested()).toEqual(['profile', 'menu']);
    expect(screen.queryByRole('button', { name: 'Discover' })).toBeNull();
  });

  // Run with exists true and false, since a hidden favourite must lead to the star club either
  // way.
  it.each([true, false])(
    'opens the star club for a hidden favourite, by Discover or the row (exists: %s)',
    (exists) => {
      const item = favorite(3, { is_hidden: true, exist: exists });
      bed.render((callbacks) => <StandardWithMoreBtnCell item={item} callbacks={callbacks} />);

      expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Discover' }));
      fireEvent.click(screen.getByRole('button', { name: /Name3/ }));
      // Two equal requests, one from Discover and one from the row, show that both go the same way
      // and that Discover doesn't also trigger the row.
      expect(bed.nav.requests).toEqual([
        {
          name: 'star_club',
          params: {
            type: 'hidden_favorite',
            userLogin: 'login3',
            avatarUrl: 'https://img.test/3.jpg',
          },
        },
        {
          name: 'star_club',
          params: {
            type: 'hidden_favorite',
            userLogin: 'login3',
            avatarUrl: 'https://img.test/3.jpg',
          },
        },
      ]);
    },
  );

  it('leaves a deleted favourite inert, but its More still opens the menu', () => {
    // The account is gone but the favourite isn't hidden, so the row has no tap while the trailing
    // button stays More.
    const item = favorite(3, { exist: false, location: null });
    bed.render((callbacks) => <StandardWithMoreBtnCell item={item} callbacks={callbacks} />);

    expect(screen.queryByRole('button', { name: /Name3/ })).toBeNull();
    // The click goes to the title text, as there is no row button to find; it must leave no
    // request, so the list below holds just the menu.
    fireEvent.click(screen.getByText('Name3, 33'));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(requested()).toEqual(['menu']);
  });
});
