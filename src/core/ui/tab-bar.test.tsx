import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TabBar, type TabBarTab } from './tab-bar';

const tabs: TabBarTab[] = [
  { label: 'Favourites' },
  { label: 'Invitations 3', dot: true },
  { label: 'Friends 12' },
];

function Bar(props: { initial?: number; tabs?: TabBarTab[] }) {
  const [selected, setSelected] = useState(props.initial ?? 0);
  return (
    <TabBar
      tabs={props.tabs ?? tabs}
      selectedIndex={selected}
      onSelect={setSelected}
      idPrefix="contacts"
    />
  );
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');

describe('TabBar', () => {
  it('names the tabs by their labels and marks the selected one', () => {
    render(<Bar initial={1} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(selectedTab()).toHaveAccessibleName('Invitations 3');
    expect(selectedTab()).toHaveAttribute('aria-controls', 'contacts-panel-1');
    expect(selectedTab()).toHaveAttribute('tabindex', '0');
  });

  it('shows the dot, named "New invitations", only on the tab that asks for it', () => {
    render(<Bar />);
    const dot = screen.getByRole('img', { name: 'New invitations' });
    expect(screen.getByRole('tab', { name: 'Invitations 3' })).toContainElement(dot);
    expect(screen.getByRole('tab', { name: 'Invitations 3' })).toHaveAttribute(
      'aria-describedby',
      dot.id,
    );
    render(<Bar tabs={[{ label: 'Favourites' }, { label: 'Invitations' }]} />);
    expect(screen.getAllByRole('img', { name: 'New invitations' })).toHaveLength(1);
  });

  it('selects a tab by tap and by the arrow keys', () => {
    render(<Bar />);
    fireEvent.click(screen.getByRole('tab', { name: 'Friends 12' }));
    expect(selectedTab()).toHaveAccessibleName('Friends 12');

    fireEvent.keyDown(selectedTab()!, { key: 'ArrowRight' });
    expect(selectedTab()).toHaveAccessibleName('Favourites');
    expect(selectedTab()).toHaveFocus();
    fireEvent.keyDown(selectedTab()!, { key: 'ArrowLeft' });
    expect(selectedTab()).toHaveAccessibleName('Friends 12');
    fireEvent.keyDown(selectedTab()!, { key: 'Home' });
    expect(selectedTab()).toHaveAccessibleName('Favourites');
  });
});
