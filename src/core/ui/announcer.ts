import './visually-hidden.css';

// Long enough for a screen reader to notice a region added just now before its text changes.
const SETTLE_MS = 100;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

/** The page's one polite live region, outside every view, so a view that goes takes nothing said. */
function liveRegion(): HTMLElement {
  if (region === null || !region.isConnected) {
    region = document.createElement('div');
    region.className = 'k-visually-hidden';
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.dataset.announcer = '';
    document.body.append(region);
  }
  return region;
}

/**
 * Tells a screen reader the text when it is next quiet, without moving the focus: for what
 * appears without the user asking at that spot (a failed load, a search's answer).
 */
export function announce(text: string): void {
  const target = liveRegion();
  if (pending !== null) clearTimeout(pending);
  // Emptied first, so the same words twice are said twice.
  target.textContent = '';
  pending = setTimeout(() => {
    pending = null;
    target.textContent = text;
  }, SETTLE_MS);
}
