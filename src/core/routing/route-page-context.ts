import { createContext, useContext } from 'react';

/** Where a page stands in the route stack. */
export interface RoutePage {
  /** 0 for a root page, 1 for a sub-page over it. */
  readonly depth: number;
  /** False while a sub-page slides out: it no longer takes the back. */
  readonly active: boolean;
  readonly location: string;
  /** The page under a sub-page; null for a root page. */
  readonly parentLocation: string | null;
  /**
   * The host's `open` calls so far (0: none) for a root page, which an `open` of its own route
   * keeps: a new count asks the page to show its location again and refresh its lists.
   */
  readonly openCount?: number;
}

export const RoutePageContext = createContext<RoutePage>({
  depth: 0,
  active: true,
  location: '/',
  parentLocation: null,
  openCount: 0,
});

export function useRoutePage(): RoutePage {
  return useContext(RoutePageContext);
}
