import { createContext, useContext, useSyncExternalStore } from 'react';

export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
}

/** Where the module's location lives: the page's hash, or a memory in tests. */
export interface LocationSource {
  /** The location, such as "/friends/2"; "/" when there is none. */
  current(): string;
  subscribe(listener: () => void): () => void;
  navigate(to: string, options?: NavigateOptions): void;
}

// A leading "#" is dropped and the leading "/" is optional.
const hashPrefix = /^#?\/?/;

function currentHash(): string {
  return `/${window.location.hash.replace(hashPrefix, '')}`;
}

function subscribeHash(listener: () => void): () => void {
  window.addEventListener('hashchange', listener);
  return () => window.removeEventListener('hashchange', listener);
}

/**
 * Sets the hash through the history, so that `state` travels with the entry, and tells the
 * listeners at once. Works from `file:` and custom schemes alike.
 */
function navigateHash(to: string, options: NavigateOptions = {}): void {
  const oldURL = window.location.href;
  const url = new URL(oldURL);
  url.hash = `/${to.replace(hashPrefix, '')}`;
  const newURL = url.href;
  const state = options.state ?? null;
  if (options.replace) window.history.replaceState(state, '', newURL);
  else window.history.pushState(state, '', newURL);
  window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL, newURL }));
}

export const hashLocation: LocationSource = {
  current: currentHash,
  subscribe: subscribeHash,
  navigate: navigateHash,
};

export const LocationContext = createContext<LocationSource>(hashLocation);

/** The module's location, drawn again when it changes. */
export function useLocation(): string {
  const source = useContext(LocationContext);
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
