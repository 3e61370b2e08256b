/*
 * Renders the bar through the language helper and looks its parts up by role and accessible name,
 * so the arrow is found by its translated label.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInLanguage } from '@/core/l10n/testing/render-in-language';
import { AppBar } from './app-bar';

describe('AppBar', () => {
  it('shows the title and a back arrow named "Back"', () => {
    const onBack = vi.fn();
    renderInLanguage(<AppBar title="Contacts" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without a back action', () => {
    renderInLanguage(<AppBar title="Sent" />);
    // queryByRole returns null for no match, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
