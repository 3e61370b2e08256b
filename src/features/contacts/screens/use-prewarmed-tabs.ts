import { useEffect, useState } from 'react';
import type { Closable, StoreClass, StoreScopeHandle } from '@/core/state/store-scope';

interface TabState {
  readonly kind: string;
}

/** A tab's list store: loading until its first load has answered. */
interface TabStore extends Closable {
  readonly state: TabState;
  subscribe(listener: (state: TabState) => void): () => void;
}

/** How long the first-pages load waits for an idle moment before it goes all the same. */
const IDLE_WAIT_MS = 2_000;

const hidden = () => document.visibilityState === 'hidden';

/** Runs `task` at an idle moment (a short timer where the browser cannot tell one); gives the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * A screen the host loaded hidden (before the user opens the area) loads the first pages of its
 * other tabs once the tab shown has its lists and the page is idle, so that an `open` to any of
 * them draws rows in its first frame. Their stores are made then, as the tab's first view would
 * make them; a screen started in view, or shown meanwhile, leaves them to load as they are chosen.
 * True once they are loading: their pages may then be built too, while nothing is drawn.
 */
export function usePrewarmedTabs(
  scope: StoreScopeHandle,
  /** The list store of each tab, by tab index. */
  tabStores: readonly StoreClass<TabStore>[],
  shownIndex: number,
): boolean {
  const [prewarmed, setPrewarmed] = useState(false);
  useEffect(() => {
    if (!hidden()) return;
    const shown = scope.read(tabStores[shownIndex]);
    let cancelIdle: (() => void) | null = null;
    let stopFollowing: (() => void) | null = null;
    const loadOthers = () => {
      stopFollowing?.();
      stopFollowing = null;
      cancelIdle = whenIdle(() => {
        cancelIdle = null;
        if (!hidden()) return;
        tabStores.forEach((type, index) => {
          if (index !== shownIndex) scope.read(type);
        });
        setPrewarmed(true);
      });
    };
    if (shown.state.kind !== 'loading') loadOthers();
    else
      stopFollowing = shown.subscribe((state) => {
        if (state.kind !== 'loading') loadOthers();
      });
    return () => {
      stopFollowing?.();
      cancelIdle?.();
    };
    // Once, for the tab the screen was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return prewarmed;
}
