import { useSyncExternalStore } from 'react';

/** The measures every fixed size of the lists is computed from, read once and again on resize. */
export interface ViewportMetrics {
  /** The root font size in px: 16 at the default text size, more with large text. */
  readonly rootFontPx: number;
  readonly width: number;
  readonly height: number;
}

const DEFAULT_ROOT_FONT_PX = 16;

let current: ViewportMetrics | null = null;
const listeners = new Set<() => void>();

function read(): ViewportMetrics {
  const rootFontPx =
    parseFloat(getComputedStyle(document.documentElement).fontSize) || DEFAULT_ROOT_FONT_PX;
  return { rootFontPx, width: window.innerWidth, height: window.innerHeight };
}

/**
 * The viewport's measures. The first read comes before the pages are drawn, when the document is
 * nearly empty and reading it costs next to nothing; the lists then size their rows without
 * reading their own layout.
 */
export function viewportMetrics(): ViewportMetrics {
  current ??= read();
  return current;
}

/** Reads the measures again (a resize; a new text size), telling the listeners when they moved. */
export function refreshViewportMetrics(): void {
  const next = read();
  const previous = current;
  if (
    previous &&
    previous.rootFontPx === next.rootFontPx &&
    previous.width === next.width &&
    previous.height === next.height
  ) {
    return;
  }
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', refreshViewportMetrics);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', refreshViewportMetrics);
  };
}

/** The viewport's measures, following resizes. */
export function useViewportMetrics(): ViewportMetrics {
  return useSyncExternalStore(subscribe, viewportMetrics, viewportMetrics);
}
