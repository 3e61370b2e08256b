/*
 * Renders the tile as a button and checks its visible text, its count badge and the name a screen
 * reader gets. The last two differ on purpose: the label and the badge are hidden from screen
 * readers, and the button's aria-label speaks for them.
 */
import { render, screen } from '@testing-library/react';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';
import type { User } from '@/core/model/user';
import { CircleAvatarWithLabel } from './circle-avatar-with-label';

const ala: User = {
  userId: 1,
  userLogin: 'ala',
  userName: 'Ala',
  avatarUrl: 'https://img.test/1.jpg',
  gender: null,
  age: 25,
  star: 3,
  location: null,
  isOnline: true,
  exists: true,
};

/**
 * onTap is always passed, so the tile is a button; a count left out falls back to 0, which shows
 * no badge.
 */
const renderTile = (user: User, count?: number) =>
  render(
    <LocalizationsProvider language="en">
      <CircleAvatarWithLabel user={user} count={count} onTap={() => undefined} />
    </LocalizationsProvider>,
  );

describe('CircleAvatarWithLabel', () => {
  it('shows name, age and the online mark under an 80px avatar', () => {
    const { container } = renderTile(ala);
    expect(screen.getByRole('button')).toHaveTextContent(/^Ala, 25$/);
    expect(container.querySelector('.k-tile__online')?.getAttribute('src')).toMatch(
      /online_ico\.svg/,
    );
    // 80 pixels at 16 to the rem make 5rem.
    expect(container.querySelector('.k-avatar')).toHaveStyle({ width: '5rem' });
    expect(container.querySelector('.k-tile__count')).toBeNull();
  });

  it('covers the avatar with the count of members not shown', () => {
    renderTile({ ...ala, isOnline: false, age: 0 }, 3);
    expect(screen.getByText('+3')).toHaveClass('k-tile__count');
    // An age of 0 is left out, and the badge comes before the name.
    expect(screen.getByRole('button')).toHaveTextContent(/^\+3Ala$/);
  });

  it('says the online mark with the name; the last tile is named for the list it opens', () => {
    const { unmount } = renderTile(ala);
    expect(screen.getByRole('button')).toHaveAccessibleName('Ala, 25, online');
    // Removed first, as getByRole throws when it finds two buttons.
    unmount();
    renderTile(ala, 15);
    expect(screen.getByRole('button')).toHaveAccessibleName('Open the full list, +15');
  });
});
