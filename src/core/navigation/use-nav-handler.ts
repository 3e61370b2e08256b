import { useLayoutEffect } from 'react';
import type { HostNavigation } from './host-navigation';
import type { NavHandler } from './nav-handler';
import { NavHandlerRegistration } from './nav-handler-registration';

/** Passes the host's notices to `handler` (keep it the same object) while the view is mounted. */
export function useNavHandler(hostNavigation: HostNavigation, handler: NavHandler): void {
  // A layout effect: the handler holds from the commit that builds the page, before any notice.
  useLayoutEffect(() => {
    const registration = new NavHandlerRegistration(hostNavigation, handler);
    return () => registration.close();
  }, [hostNavigation, handler]);
}
