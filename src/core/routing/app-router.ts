import { onPopRoute } from '@/core/platform/host-bridge';
import type { Disposable } from '@/core/state/disposable';
import { initialLocationOf } from './initial-location';
import type { RouteDefinition } from './route-definition';
import { matchLocation } from './route-matcher';
import { systemBack as defaultSystemBack, type SystemBackDispatcher } from './system-back';
import { hashLocation } from './location';

/**
 * History entry marks: the guard pair under the root page, and a sub-page entry with its parent
 * and the location it was opened from (the entry before it).
 */
type EntryState =
  | { readonly kelmoGuard: 'base' | 'top' }
  | { readonly kelmoParent: string; readonly kelmoFrom: string };

function entryState(value: unknown): EntryState | null {
  if (typeof value !== 'object' || value === null) return null;
  if ('kelmoGuard' in value || 'kelmoParent' in value) return value as EntryState;
  return null;
}

function hrefOf(location: string): string {
  const url = new URL(window.location.href);
  url.hash = location;
  return url.href;
}

function currentLocation(): string {
  return initialLocationOf(window.location.hash);
}

/** Longest wait for a frame after a page stack is in place; a hidden page may draw none. */
const FRAME_WAIT_MS = 1_000;

/** Resolves once a frame was drawn after this call, or at once while the page is hidden. */
function afterNextFrame(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_WAIT_MS);
    // A task after the frame's callbacks: the frame has been painted by then.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * The module's router: hash locations, the start location, and the two roads of the system
 * back (host popRoute and the browser's back button) into one dispatcher.
 */
export class AppRouter {
  private _started = false;
  private _lastLocation = '';
  private _popRoute: Disposable | null = null;
  private _openCount = 0;
  private readonly _openListeners = new Set<() => void>();
  private _shownWaiters: { readonly openCount: number; readonly resolve: () => void }[] = [];
  /** The root page drawn now, and the key that keeps it: a new key builds a new page. */
  private _page: { location: string; key: string } | null = null;
  private _pageSerial = 0;

  constructor(
    readonly routes: readonly RouteDefinition[],
    readonly systemBack: SystemBackDispatcher = defaultSystemBack,
  ) {}

  /** Sets up the start location and history once; later calls do nothing. */
  start(): this {
    if (this._started) return this;
    this._started = true;
    // A reload keeps the entries this router arranged earlier.
    if (!entryState(window.history.state)) this._arrangeHistory(currentLocation());
    this._lastLocation = currentLocation();
    window.addEventListener('hashchange', this._onHashChange);
    window.addEventListener('popstate', this._onPopState);
    this._popRoute = onPopRoute(() => {
      this.systemBack.dispatch();
    });
    return this;
  }

  /** Stops listening to the history and the host; the page keeps its location. */
  stop(): void {
    window.removeEventListener('hashchange', this._onHashChange);
    window.removeEventListener('popstate', this._onPopState);
    this._popRoute?.dispose();
    this._popRoute = null;
    this._started = false;
  }

  /** Goes to a location; a sub-page opens over its parent page. */
  go(location: string): void {
    const match = matchLocation(this.routes, location);
    // The entry under a sub-page shows its parent, so the browser's back returns there.
    if (match?.subPage && match.page.location !== currentLocation()) {
      hashLocation.navigate(match.page.location, { replace: true, state: window.history.state });
    }
    hashLocation.navigate(location);
  }

  /** The number of `open` calls so far: each gets a page stack of its own. */
  get openCount(): number {
    return this._openCount;
  }

  /** Tells the listener of every `open`; gives the function that stops it. */
  readonly subscribeOpens = (listener: () => void): (() => void) => {
    this._openListeners.add(listener);
    return () => this._openListeners.delete(listener);
  };

  /**
   * The key of the root page at `location` ("/friends/2"): the same while it stays, a new one for a
   * new root location; an `open` that keeps the page shown moves it without a new key.
   */
  pageKey(location: string): string {
    if (this._page?.location !== location) {
      this._pageSerial += 1;
      this._page = { location, key: `${this._pageSerial} ${location}` };
    }
    return this._page.key;
  }

  /** True when a route matches the location ("/friends/2", "#/blacklist", "" for the default). */
  matches(location: string): boolean {
    return matchLocation(this.routes, initialLocationOf(location)) !== null;
  }

  /**
   * Shows the location as if the module had started there: the start's history entries, with
   * nothing behind them. The root page shown stays when the location is of its route (the same
   * screen, another tab of it): it moves there and asks its lists again, as a page that comes back
   * into view does; another route gets new pages. Resolves once the first frame that shows the
   * location is drawn. A location no route matches is a programming error here: check it with
   * `matches` first.
   */
  async open(location: string): Promise<void> {
    const target = initialLocationOf(location);
    const match = matchLocation(this.routes, target);
    if (match === null) throw new Error(`no route matches ${target}`);
    const shown = this._page && matchLocation(this.routes, this._page.location);
    if (shown && shown.page.definition === match.page.definition) {
      this._page = { location: match.page.location, key: this._page?.key ?? '' };
    } else {
      this._page = null;
    }
    this._arrangeHistory(target);
    this._lastLocation = target;
    this._openCount += 1;
    const openCount = this._openCount;
    const inPlace = new Promise<void>((resolve) => this._shownWaiters.push({ openCount, resolve }));
    // Both changes in one go, so the views draw the location once.
    for (const listener of [...this._openListeners]) listener();
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await inPlace;
    await afterNextFrame();
  }

  /** The views' report that the pages of this `open` (0: of the start) are in place. */
  pagesShown(openCount: number): void {
    const done = this._shownWaiters.filter((waiter) => waiter.openCount <= openCount);
    this._shownWaiters = this._shownWaiters.filter((waiter) => waiter.openCount > openCount);
    for (const waiter of done) waiter.resolve();
  }

  /** Closes the sub-page shown over `parentLocation`. */
  closeSubPage(parentLocation: string): void {
    const state = entryState(window.history.state);
    if (state && 'kelmoFrom' in state && state.kelmoFrom === parentLocation) {
      window.history.back();
    } else {
      hashLocation.navigate(parentLocation, { replace: true });
    }
  }

  /**
   * Two entries of the root page (a base and a guard over it) so that a browser back at the
   * root lands on the base, where it is caught; a sub-page start gets its parent under it.
   */
  private _arrangeHistory(location: string): void {
    const match = matchLocation(this.routes, location);
    const root = match?.subPage ? match.page.location : location;
    window.history.replaceState({ kelmoGuard: 'base' } satisfies EntryState, '', hrefOf(root));
    window.history.pushState({ kelmoGuard: 'top' } satisfies EntryState, '', hrefOf(root));
    if (match?.subPage) {
      const state: EntryState = { kelmoParent: root, kelmoFrom: root };
      window.history.pushState(state, '', hrefOf(location));
    }
  }

  /** Marks a new sub-page entry, however it was opened, with where it was opened from. */
  private readonly _onHashChange = (): void => {
    const location = currentLocation();
    const match = matchLocation(this.routes, location);
    if (match?.subPage && !entryState(window.history.state)) {
      const state: EntryState = { kelmoParent: match.page.location, kelmoFrom: this._lastLocation };
      window.history.replaceState(state, '', window.location.href);
    }
    this._lastLocation = location;
  };

  private readonly _onPopState = (event: PopStateEvent): void => {
    const state = entryState(event.state);
    if (!state || !('kelmoGuard' in state) || state.kelmoGuard !== 'base') return;
    window.history.pushState({ kelmoGuard: 'top' } satisfies EntryState, '', window.location.href);
    this.systemBack.dispatch();
  };
}
