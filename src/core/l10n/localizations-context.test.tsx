/*
 * Checks that the provider delivers the right language to a view, and that the hook throws without
 * one.
 */
import { render, screen } from '@testing-library/react';
import { LocalizationsProvider, useAppLocalizations } from './localizations-context';

function Title() {
  return <h1>{useAppLocalizations().header_contact}</h1>;
}

describe('LocalizationsProvider', () => {
  // "in" is the obsolete code for Indonesian, and the unsupported "fr" falls back to English.
  it.each([
    ['pl', 'Kontakty'],
    ['in', 'Kontak'],
    ['fr', 'Contacts'],
  ])('shows %s as %s', (language, title) => {
    render(
      <LocalizationsProvider language={language}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });

  it('refuses a view outside any provider', () => {
    // Silences the error that React logs when rendering throws.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/LocalizationsProvider/);
  });
});
