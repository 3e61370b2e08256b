/*
 * Checks when `usePageFocus` calls its handlers, with a probe rendered under the location, route
 * page and tab selection it depends on. The probe writes each call into the shared `events` list,
 * so one comparison covers both order and number. The tests move the page in and out of view by
 * navigating, rerendering with other context values or changing the faked document visibility.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocationContext } from '@/core/routing/location';
import { RoutePageContext, type RoutePage } from '@/core/routing/route-page-context';
import { memoryLocation } from '@/core/routing/testing/memory-router';
import { TabSelectedContext, usePageFocus } from './use-page-focus';

/**
 * Has no `openCount`, which the hook takes as 0, so a rerender with `openCount: 1` reads as one
 * host open.
 */
const root: RoutePage = { depth: 0, active: true, location: '/friends/2', parentLocation: null };

let events: string[];
let visibility: DocumentVisibilityState;

/**
 * Read as the probe renders, so a test sets it before `setup`.
 */
let withReopened = false;

function Probe(): ReactNode {
  usePageFocus({
    onFocusGained: () => events.push('gained'),
    onFocusLost: () => events.push('lost'),
    onReopened: withReopened ? () => events.push('reopened') : undefined,
  });
  return null;
}

/**
 * Rerenders build the same tree around the same location object, so the probe stays mounted. A
 * remount would reset the hook's refs and count as a fresh gain.
 */
function setup(options: { selected?: boolean; page?: RoutePage; path?: string } = {}) {
  const location = memoryLocation(options.path ?? '/friends/2');
  const view = (selected: boolean, page: RoutePage) => (
    <LocationContext.Provider value={location}>
      <RoutePageContext.Provider value={page}>
        <TabSelectedContext.Provider value={selected}>
          <Probe />
        </TabSelectedContext.Provider>
      </RoutePageContext.Provider>
    </LocationContext.Provider>
  );
  const result = render(view(options.selected ?? true, options.page ?? root));
  return {
    go: (path: string) => act(() => location.navigate(path)),
    rerender: (selected: boolean, page: RoutePage = root) =>
      act(() => result.rerender(view(selected, page))),
  };
}

function setVisibility(state: DocumentVisibilityState) {
  // Set before the event goes out, because the hook's subscription reads the visibility again when
  // it hears the event.
  visibility = state;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

beforeEach(() => {
  events = [];
  withReopened = false;
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

describe('usePageFocus', () => {
  it('gains focus when it starts in view, not when it starts unselected', () => {
    setup();
    expect(events).toEqual(['gained']);
    events = [];
    setup({ selected: false });
    expect(events).toEqual([]);
  });

  it('follows the selection of its tab', () => {
    const view = setup({ selected: false });
    view.rerender(true);
    view.rerender(false);
    view.rerender(true);
    expect(events).toEqual(['gained', 'lost', 'gained']);
  });

  it('loses focus under a sub-page and gains it when the sub-page closes', () => {
    const view = setup();
    // Covers the page because the path starts with `/friends/2/`; the slash in that check keeps a
    // path such as `/friends/20` from counting as a sub-page.
    view.go('/friends/2/likeyou');
    view.go('/friends/2');
    expect(events).toEqual(['gained', 'lost', 'gained']);
  });

  it('counts a sub-page as shown while it is its own location and active', () => {
    const sub: RoutePage = { ...root, depth: 1, location: '/friends/0/likeyou' };
    const view = setup({ page: sub, path: '/friends/0/likeyou' });
    view.rerender(true, { ...sub, active: false });
    expect(events).toEqual(['gained', 'lost']);
  });

  it('follows the app going to the background and back', () => {
    setup();
    setVisibility('hidden');
    setVisibility('visible');
    expect(events).toEqual(['gained', 'lost', 'gained']);
  });

  describe('a host open that keeps the page', () => {
    it('counts as coming into view again for a page in view', () => {
      const { rerender } = setup();
      rerender(true, { ...root, openCount: 1 });
      // No `lost` stands between the two: the page never left the view, and without `onReopened`
      // the hook falls back to `onFocusGained`.
      expect(events).toEqual(['gained', 'gained']);
    });

    it('waits, for a page out of view, until the page comes into view, and calls it once', () => {
      const { rerender } = setup({ selected: false });
      rerender(false, { ...root, openCount: 1 });
      expect(events).toEqual([]);
      // The open was remembered while the page was out of view. Gain and reopening now meet in one
      // effect run, and the fallback is skipped so that `gained` comes once.
      rerender(true, { ...root, openCount: 1 });
      expect(events).toEqual(['gained']);
    });

    it.each([
      [true, ['gained', 'reopened']],
      [false, ['gained', 'reopened']],
    ])('calls its own handler when it has one (in view at the open: %s)', (inView, expected) => {
      withReopened = true;
      const { rerender } = setup({ selected: inView });
      if (!inView) expect(events).toEqual([]);
      rerender(inView, { ...root, openCount: 1 });
      // In view, `reopened` came with the rerender before and this one changes nothing; out of
      // view, both calls come only here.
      rerender(true, { ...root, openCount: 1 });
      expect(events).toEqual(expected);
    });
  });
});
