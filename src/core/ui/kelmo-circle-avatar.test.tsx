/*
 * Renders the avatar on its own, as it needs no language context, and inspects its markup by class
 * name, since the photo has an empty alt text and no role to query. The cases cover which
 * addresses become an image, the fallback after a failed load, the ring and the two optional
 * marks.
 */
import { fireEvent, render } from '@testing-library/react';
import { KelmoCircleAvatar } from './kelmo-circle-avatar';

const photoOf = (container: HTMLElement) => container.querySelector('img.k-avatar__photo');

describe('KelmoCircleAvatar', () => {
  it('loads an https photo lazily, cut to the circle', () => {
    const { container } = render(
      <KelmoCircleAvatar url="https://img.test/7.jpg" star={0} size={56} />,
    );
    const photo = photoOf(container);
    expect(photo).toHaveAttribute('src', 'https://img.test/7.jpg');
    expect(photo).toHaveAttribute('loading', 'lazy');
    // 56 / 16 gives 3.5rem.
    expect(container.firstElementChild).toHaveStyle({ width: '3.5rem', height: '3.5rem' });
  });

  // The first three parse as URLs but have another protocol than http or https. The relative
  // addresses and the plain words make the URL constructor throw, as no base is given, and null is
  // turned away before parsing.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///etc/passwd',
    '//img.test/7.jpg',
    '/avatars/7.jpg',
    'not a url',
    '',
    null,
  ])('never loads %j, showing the placeholder', (url) => {
    const { container } = render(<KelmoCircleAvatar url={url} star={0} size={56} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.k-avatar__placeholder')).not.toBeNull();
  });

  it('shows the placeholder once the photo fails to load', () => {
    const { container } = render(
      <KelmoCircleAvatar url="http://img.test/broken.jpg" star={0} size={56} />,
    );
    // The error handler stores the failed address, and the next render shows the placeholder for
    // as long as the url equals it.
    fireEvent.error(photoOf(container)!);
    expect(photoOf(container)).toBeNull();
    expect(container.querySelector('.k-avatar__placeholder')).not.toBeNull();
  });

  it('rings a starred member with the gradient of the group, left to right', () => {
    const { container } = render(<KelmoCircleAvatar url={null} star={43} size={80} />);
    const circle = container.querySelector<HTMLElement>('.k-avatar__circle')!;
    expect(circle.style.backgroundImage).toBe('linear-gradient(to right, #FFDD00, #EE8700)');
    // The ring is the gradient background showing through 2px of padding: 2 / 16 gives 0.125rem.
    expect(circle.style.padding).toBe('0.125rem');
  });

  // Star 100 is in no group, so it ends up like null.
  it.each([0, 100, null])('draws no ring for star %j', (star) => {
    const { container } = render(<KelmoCircleAvatar url={null} star={star} size={80} />);
    // A missing style attribute proves that neither padding nor gradient was set.
    expect(container.querySelector<HTMLElement>('.k-avatar__circle')!.getAttribute('style')).toBe(
      null,
    );
  });

  it('shows the red dot and the badge together', () => {
    const { container } = render(
      <KelmoCircleAvatar
        url={null}
        star={0}
        size={56}
        showDot
        badge={<img src="badge.svg" alt="" />}
      />,
    );
    expect(container.querySelector('.k-avatar__dot')).not.toBeNull();
    expect(container.querySelector('.k-avatar__badge img')).toHaveAttribute('src', 'badge.svg');
  });

  it('shows neither dot nor badge unless asked', () => {
    const { container } = render(<KelmoCircleAvatar url={null} star={0} size={56} />);
    expect(container.querySelector('.k-avatar__dot')).toBeNull();
    expect(container.querySelector('.k-avatar__badge')).toBeNull();
  });
});
