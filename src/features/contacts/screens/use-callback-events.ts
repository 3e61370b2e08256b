import { useMemo } from 'react';
import type { NavController } from '@/core/navigation/nav-controller';
import { useCubitScope } from '@/core/state/cubit-scope';
import { CallbackEvents } from '@/features/contacts/state/contact-callback-events';

/** The actions of the page's cells: through the host's navigation and the nearest state holders. */
export function useCallbackEvents(navController: NavController): CallbackEvents {
  const scope = useCubitScope();
  return useMemo(() => new CallbackEvents(navController, scope), [navController, scope]);
}
