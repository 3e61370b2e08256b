import { useMemo } from 'react';
import type { HostNavigation } from '@/core/navigation/host-navigation';
import { useStoreScope } from '@/core/state/store-scope';
import { CallbackEvents } from '@/features/contacts/state/contact-callback-events';

/** The actions of the page's cells: through the host's navigation and the nearest stores. */
export function useCallbackEvents(hostNavigation: HostNavigation): CallbackEvents {
  const scope = useStoreScope();
  return useMemo(() => new CallbackEvents(hostNavigation, scope), [hostNavigation, scope]);
}
