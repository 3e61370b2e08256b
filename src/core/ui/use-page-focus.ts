import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { useLocation } from '@/core/routing/location';
import { useRoutePage } from '@/core/routing/route-page-context';

/** Whether the tab page below is the selected tab; a page outside a tab bar is always selected. */
export const TabSelectedContext = createContext(true);

export interface PageFocusHandlers {
  /** The page came into view: its tab was chosen, a sub-page over it closed, or the app came back. */
  readonly onFocusGained: () => void;
  readonly onFocusLost: () => void;
  /**
   * A host `open` kept the page: its lists are asked again. Left out, the page counts it as
   * coming into view (`onFocusGained`).
   */
  readonly onReopened?: () => void;
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState === 'visible';
const alwaysShown = () => true;
const ignoreVisibility = () => () => undefined;

function pathOf(location: string): string {
  const path = location.split('?')[0].replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

/**
 * Follows whether the page is in view: its tab selected, no sub-page over it, the document
 * shown. Calls the handlers when that changes (gained also when it starts in view), and
 * `onReopened` when it is in view after a host `open` that kept it.
 */
export function usePageFocus(handlers: PageFocusHandlers): boolean {
  const tabSelected = useContext(TabSelectedContext);
  const page = useRoutePage();
  const location = useLocation();
  // A tab page out of view does not follow the document's visibility: showing a pre-warmed
  // screen then draws its shown page alone.
  const shown = useSyncExternalStore(
    tabSelected ? subscribeVisibility : ignoreVisibility,
    tabSelected ? documentVisible : alwaysShown,
    alwaysShown,
  );
  const path = pathOf(location);
  const covered = path !== page.location && path.startsWith(`${page.location}/`);
  const visible = tabSelected && page.active && !covered && shown;

  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const wasVisible = useRef(false);
  // A host `open` that keeps the page: it refreshes as it comes back into view (at once when it
  // is in view).
  const openCount = page.openCount ?? 0;
  const seenOpenCount = useRef(openCount);
  const reopenPending = useRef(false);
  useEffect(() => {
    if (openCount !== seenOpenCount.current) reopenPending.current = true;
    seenOpenCount.current = openCount;
    const gained = visible && !wasVisible.current;
    const lost = !visible && wasVisible.current;
    wasVisible.current = visible;
    const current = latest.current;
    if (lost) current.onFocusLost();
    if (!visible) return;
    const reopened = reopenPending.current;
    reopenPending.current = false;
    if (gained) current.onFocusGained();
    if (reopened && current.onReopened) current.onReopened();
    else if (reopened && !gained) current.onFocusGained();
  }, [visible, openCount]);
  return visible;
}
