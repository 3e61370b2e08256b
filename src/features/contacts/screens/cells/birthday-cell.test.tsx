/*
 * Renders the birthday row in a widget test bed and checks its wording, its gift badge and its two
 * clickable parts. Clicks are judged by the navigation requests the bed has collected, compared as
 * a whole list, so an extra request fails as surely as a missing one.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { User } from '@/core/model/user';
import {
  createWidgetTestBed,
  type WidgetTestBed,
} from '@/features/contacts/screens/widget-test-bed';
import { BirthdayCell } from './birthday-cell';

const anna: User = {
  userId: 11,
  userLogin: 'anna',
  userName: 'Anna',
  avatarUrl: 'https://img.test/11.jpg',
  gender: 'f',
  age: 30,
  star: 43,
  location: 'Kraków',
  isOnline: false,
  exists: true,
};

let bed: WidgetTestBed;

// The exact request lists below count on a new bed for each test.
beforeEach(() => {
  bed = createWidgetTestBed();
});

afterEach(() => bed.contacts.dispose());

describe('BirthdayCell', () => {
  it('wishes in the language of the view, without the age', () => {
    bed.render((callbacks) => <BirthdayCell item={anna} callbacks={callbacks} />, 'pl');
    expect(screen.getByText('Anna ma dziś urodziny')).toBeInTheDocument();
    expect(screen.getByText('Wyślij prezent')).toHaveClass('k-cell-text--gift');
  });

  it('sends a gift with the green button and opens the profile from the avatar', () => {
    const { container } = bed.render((callbacks) => (
      <BirthdayCell item={anna} callbacks={callbacks} />
    ));
    expect(screen.getByText("It's Anna birthday today")).toBeInTheDocument();
    expect(container.querySelector('.k-avatar__badge img')?.getAttribute('src')).toMatch(
      /gift-ico\.svg/,
    );

    // Three clicks, two requests: the last click lands on the subtitle, which is plain text. Only
    // the capital G tells its text from the label of the button.
    fireEvent.click(screen.getByRole('button', { name: 'Send gift' }));
    fireEvent.click(screen.getByRole('button', { name: 'Anna' }));
    fireEvent.click(screen.getByText('Send Gift'));
    expect(bed.nav.requests).toEqual([
      { name: 'send_gift', params: { giftId: null, userId: 11, userLogin: 'anna' } },
      { name: 'profile', params: { userId: 11, userLogin: 'anna' } },
    ]);
  });

  it('keeps the avatar inert for a member without a login', () => {
    // The avatar is still drawn, but without a button around it, which leaves the gift button
    // alone in the list.
    bed.render((callbacks) => (
      <BirthdayCell item={{ ...anna, userLogin: null }} callbacks={callbacks} />
    ));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Send gift',
    ]);
  });
});
