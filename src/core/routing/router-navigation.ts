import { createContext, useContext, useMemo } from 'react';
import { useRoutePage } from './route-page-context';
import type { SystemBackDispatcher } from './system-back';

/** What the pages ask of the router; `AppRouter` answers them in the module. */
export interface RouterCommands {
  go(location: string): void;
  closeSubPage(parentLocation: string): void;
  /** Who takes the host's system back: the top-most page that asks for it. */
  readonly systemBack: SystemBackDispatcher;
}

export const AppRouterContext = createContext<RouterCommands | null>(null);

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
