/*
 * Renders the header inside an in-memory router and checks both forms: with a location, where the
 * chevron navigates, and with an empty one, where only the title is left.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInLanguage } from '@/core/l10n/testing/render-in-language';
import { memoryLocation, MemoryRouter } from '@/core/routing/testing/memory-router';
import { SectionHeader } from './section-header';

describe('SectionHeader', () => {
  it('opens its location with Show all', () => {
    const location = memoryLocation('/friends/1');
    renderInLanguage(
      <MemoryRouter location={location}>
        <SectionHeader title="Sent" location="/friends/1/sent" />
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { name: 'Sent' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    // The starting path stays in the history, so the press must add an entry, not replace the
    // first.
    expect(location.history).toEqual(['/friends/1', '/friends/1/sent']);
  });

  it('has no chevron without a location', () => {
    renderInLanguage(
      <MemoryRouter location={memoryLocation('/friends/1')}>
        <SectionHeader title="Received" location="" />
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { name: 'Received' })).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, so it can assert absence.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
