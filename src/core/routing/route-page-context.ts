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
}

export const RoutePageContext = createContext<RoutePage>({
  depth: 0,
  active: true,
  location: '/',
  parentLocation: null,
});

export function useRoutePage(): RoutePage {
  return useContext(RoutePageContext);
}
