import { useLayoutEffect } from 'react';
import type { NavController } from './nav-controller';
import type { NavHandler } from './nav-handler';
import { NavHandlerRegistration } from './nav-handler-registration';

/** Passes the host's notices to `handler` (keep it the same object) while the view is mounted. */
export function useNavHandler(navController: NavController, handler: NavHandler): void {
  // A layout effect: the handler holds from the commit that builds the page, before any notice.
  useLayoutEffect(() => {
    const registration = new NavHandlerRegistration(navController, handler);
    return () => registration.close();
  }, [navController, handler]);
}
