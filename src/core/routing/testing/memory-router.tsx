import { useMemo, type ReactNode } from 'react';
import { LocationContext, type LocationSource } from '@/core/routing/location';
import { AppRouterContext, type RouterCommands } from '@/core/routing/router-navigation';
import { systemBack } from '@/core/routing/system-back';

/** A location kept in memory that records every location it has been at, the first included. */
export function memoryLocation(start: string): LocationSource & { readonly history: string[] } {
  const history = [start];
  const listeners = new Set<() => void>();
  return {
    history,
    current: () => history[history.length - 1],
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    navigate(to, options = {}) {
      if (options.replace) history[history.length - 1] = to;
      else history.push(to);
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The router's location and commands over a memory location, for views tested alone. */
export function MemoryRouter(props: {
  readonly location: LocationSource;
  readonly children: ReactNode;
}): ReactNode {
  const { location } = props;
  const commands = useMemo<RouterCommands>(
    () => ({
      go: (to) => location.navigate(to),
      closeSubPage: (parentLocation) => location.navigate(parentLocation, { replace: true }),
      systemBack,
    }),
    [location],
  );
  return (
    <LocationContext.Provider value={location}>
      <AppRouterContext.Provider value={commands}>{props.children}</AppRouterContext.Provider>
    </LocationContext.Provider>
  );
}
