import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { useLocation } from '@/core/routing/location';
import { useRoutePage } from '@/core/routing/route-page-context';

/** Whether the tab page below is the selected tab; a page outside a tab bar is always selected. */
export const TabSelectedContext = createContext(true);

export interface PageFocusHandlers {
  /** The page came into view: its tab was chosen, a sub-page over it closed, or the app came back. */
  readonly onFocusGained: () => void;
  readonly onFocusLost: () => void;
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState === 'visible';

function pathOf(location: string): string {
  const path = location.split('?')[0].replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

/**
 * Follows whether the page is in view: its tab selected, no sub-page over it, the document
 * shown. Calls the handlers when that changes (gained also when it starts in view).
 */
export function usePageFocus(handlers: PageFocusHandlers): boolean {
  const tabSelected = useContext(TabSelectedContext);
  const page = useRoutePage();
  const location = useLocation();
  const shown = useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
  const path = pathOf(location);
  const covered = path !== page.location && path.startsWith(`${page.location}/`);
  const visible = tabSelected && page.active && !covered && shown;

  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible === wasVisible.current) return;
    wasVisible.current = visible;
    if (visible) latest.current.onFocusGained();
    else latest.current.onFocusLost();
  }, [visible]);
  return visible;
}
