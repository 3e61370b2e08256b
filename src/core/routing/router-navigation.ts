import { createContext, useContext, useMemo } from 'react';
import type { AppRouter } from './app-router';
import { useRoutePage } from './route-page-context';

export const AppRouterContext = createContext<AppRouter | null>(null);

export interface RouterNavigation {
  /** Opens a location of the module, e.g. "/friends/0/likeyou". */
  go(location: string): void;
  /** Closes this sub-page and shows its parent; does nothing on a root page. */
  back(): void;
}

/** Navigation inside the module for the page that calls it. */
export function useRouterNavigation(): RouterNavigation {
  const router = useContext(AppRouterContext);
  const { parentLocation } = useRoutePage();
  if (!router) throw new Error('useRouterNavigation used outside the router');
  return useMemo(
    () => ({
      go: (location: string) => router.go(location),
      back: () => {
        if (parentLocation !== null) router.closeSubPage(parentLocation);
      },
    }),
    [router, parentLocation],
  );
}
