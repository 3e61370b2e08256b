/*
 * Drives the tab bar through a small stateful parent and checks names, ARIA links, the dot, and
 * selection by tap and keys. A second group replaces the browser's resize observer, font loading
 * and element sizes with fakes, because centring depends on measurements that the test must
 * supply. There the order matters: fakes first, then render, then sizes, then the event that makes
 * the bar measure again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInLanguage } from '@/core/l10n/testing/render-in-language';
import { useState } from 'react';
import { TabBar, type TabBarTab } from './tab-bar';

const tabs: TabBarTab[] = [
  { label: 'Favourites' },
  { label: 'Invitations 3', dot: 'New invitations' },
  { label: 'Friends 12' },
];

/**
 * `TabBar` keeps no selection of its own, so this parent feeds `onSelect` back into
 * `selectedIndex`; without it a tap or key would change nothing. `initial` counts only at the
 * first render.
 */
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

/**
 * Looks the tab up afresh at each call, so it follows the selection; undefined when no tab is
 * selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');

describe('TabBar', () => {
  it('names the tabs by their labels and marks the selected one', () => {
    renderInLanguage(<Bar initial={1} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(selectedTab()).toHaveAccessibleName('Invitations 3');
    expect(selectedTab()).toHaveAttribute('aria-controls', 'contacts-panel-1');
    // Only the selected tab is in the Tab key's order; the others have -1 and are reached with the
    // arrow keys.
    expect(selectedTab()).toHaveAttribute('tabindex', '0');
  });

  it('shows the dot, named "New invitations", only on the tab that asks for it', () => {
    renderInLanguage(<Bar />);
    const dot = screen.getByRole('img', { name: 'New invitations' });
    expect(screen.getByRole('tab', { name: 'Invitations 3' })).toContainElement(dot);
    expect(screen.getByRole('tab', { name: 'Invitations 3' })).toHaveAttribute(
      'aria-describedby',
      dot.id,
    );
    // This second bar joins the first one in the document, so the single dot counted below is
    // still the first bar's.
    renderInLanguage(<Bar tabs={[{ label: 'Favourites' }, { label: 'Invitations' }]} />);
    expect(screen.getAllByRole('img', { name: 'New invitations' })).toHaveLength(1);
  });

  it('selects a tab by tap and by the arrow keys', () => {
    renderInLanguage(<Bar />);
    fireEvent.click(screen.getByRole('tab', { name: 'Friends 12' }));
    expect(selectedTab()).toHaveAccessibleName('Friends 12');

    // Past the last tab the index wraps: (3 + 3) % 3 = 0.
    fireEvent.keyDown(selectedTab()!, { key: 'ArrowRight' });
    expect(selectedTab()).toHaveAccessibleName('Favourites');
    // Focus has to move along with the selection, or the next key press would go to the tab just
    // left.
    expect(selectedTab()).toHaveFocus();
    // Wraps the other way: (-1 + 3) % 3 = 2.
    fireEvent.keyDown(selectedTab()!, { key: 'ArrowLeft' });
    expect(selectedTab()).toHaveAccessibleName('Friends 12');
    fireEvent.keyDown(selectedTab()!, { key: 'Home' });
    expect(selectedTab()).toHaveAccessibleName('Favourites');
  });
});

describe('TabBar on a bar too narrow for its labels', () => {
  /** The browser's resize observers, fired by the test. */
  class FakeResizeObserver {
    /**
     * Collects the instances the component creates, so that a test can reach and fire them;
     * emptied before each test.
     */
    static all: FakeResizeObserver[] = [];
    readonly observed: Element[] = [];
    constructor(private readonly _callback: () => void) {
      FakeResizeObserver.all.push(this);
    }
    observe(element: Element): void {
      this.observed.push(element);
    }
    unobserve(): void {}
    disconnect(): void {
      this.observed.length = 0;
    }
    fire(): void {
      // A disconnected observer stays silent, as a real one would.
      if (this.observed.length > 0) this._callback();
    }
  }

  let fontsLoaded: () => void;

  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The promise runs its executor at once, so `fontsLoaded` is set before any test body starts.
    // Both fakes must be in place before rendering, because the bar's effect reads them on mount.
    const ready = new Promise<void>((resolve) => {
      fontsLoaded = resolve;
    });
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready } });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // `unstubAllGlobals` does not cover a property defined by hand, so this one is removed
    // separately.
    delete (document as { fonts?: unknown }).fonts;
  });

  /** Gives the tabs these widths side by side in a bar this wide, as a browser lays them out. */
  function layOut(widths: readonly number[], barWidth: number): void {
    // Each tab starts where the previous one ends, and the final sum becomes the bar's
    // `scrollWidth`.
    let left = 0;
    screen.getAllByRole('tab').forEach((tab, index) => {
      Object.defineProperty(tab, 'offsetLeft', { configurable: true, value: left });
      Object.defineProperty(tab, 'offsetWidth', { configurable: true, value: widths[index] });
      left += widths[index];
    });
    const bar = screen.getByRole('tablist');
    Object.defineProperty(bar, 'clientWidth', { configurable: true, value: barWidth });
    Object.defineProperty(bar, 'scrollWidth', { configurable: true, value: left });
  }

  // The table is built before `beforeEach` runs, so each step is a function that reads
  // `fontsLoaded` or the observers only when called.
  it.each([
    ['the fonts are in', () => act(async () => fontsLoaded())],
    [
      'the bar or a tab changes size',
      () => act(() => FakeResizeObserver.all.forEach((observer) => observer.fire())),
    ],
  ])('centres the selected tab again when %s', async (_, settle) => {
    renderInLanguage(<Bar initial={2} />);
    const bar = screen.getByRole('tablist');
    // Laid out before the labels had their final widths: nothing to scroll yet.
    expect(bar.scrollLeft).toBe(0);

    // The tabs add up to 330 px in a bar of 320, just enough overflow for the bar to scroll at
    // all.
    layOut([110, 100, 120], 320);
    await settle();
    // The selected tab starts at 110 + 100 = 210 and has 100 px free on each side of it, so the
    // value set is 110. A real browser would limit it to the 10 px of overflow.
    expect(bar.scrollLeft).toBe(210 - (320 - 120) / 2);
  });

  it('names a tab by its label and counter, the counter apart so that it can go under the label', () => {
    renderInLanguage(
      <Bar
        tabs={[
          { label: 'Favourites', count: '30' },
          { label: 'Friends', count: '240' },
        ]}
      />,
    );
    const tab = screen.getByRole('tab', { name: 'Friends 240' });
    // The anchored pattern matters: a plain string would also match inside "Friends 240" and miss
    // a counter placed in the name.
    expect(tab.querySelector('.k-tab__name')).toHaveTextContent(/^Friends$/);
    expect(tab.querySelector('.k-tab__count')).toHaveTextContent(/^240$/);
    expect(screen.getByRole('tab', { name: 'Favourites 30' })).toBeInTheDocument();
  });
});
