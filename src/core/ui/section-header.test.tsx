/*
 * Clicks the header's button under a wouter router held in memory and compares the recorded
 * history, so both the target and the number of navigations are checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInLanguage } from '@/core/l10n/testing/render-in-language';
import { Route, Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { SectionHeader } from './section-header';

describe('SectionHeader', () => {
  it('opens its location with Show all', () => {
    // With `record`, the history starts with the initial path and gains an entry for each
    // navigation.
    const location = memoryLocation({ path: '/friends/1', record: true });
    renderInLanguage(
      <Router hook={location.hook}>
        <SectionHeader title="Sent" location="/friends/1/sent" />
      </Router>,
    );
    expect(screen.getByRole('heading', { name: 'Sent' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(location.history).toEqual(['/friends/1', '/friends/1/sent']);
  });

  it('goes to the same location from inside a nested route', () => {
    // The nested route makes /friends/0 the base; a plain location would be appended to it, giving
    // /friends/0/friends/0/likeyou.
    const location = memoryLocation({ path: '/friends/0', record: true });
    renderInLanguage(
      <Router hook={location.hook}>
        <Route path="/friends/:index" nest>
          <SectionHeader title="They liked you" location="/friends/0/likeyou" />
        </Route>
      </Router>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(location.history).toEqual(['/friends/0', '/friends/0/likeyou']);
  });

  it('has no chevron without a location', () => {
    // An empty location is how a caller asks for a title alone.
    renderInLanguage(<SectionHeader title="Received" location="" />);
    expect(screen.getByRole('heading', { name: 'Received' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
