import { useSyncExternalStore } from 'react';
import { serviceRegistry } from '@/core/registry/service-registry';
import { ListOwner } from '@/core/session/list-owner';

const noChanges = () => () => undefined;

/**
 * The lists' owner's turn (see `ListOwner`): pages built in an earlier turn show another user's
 * lists, or a signed-out one's, so a new turn builds them anew. 0 without an owner.
 */
export function useOwnerTurn(): number {
  const owner = serviceRegistry.isRegistered(ListOwner) ? serviceRegistry.get(ListOwner) : null;
  return useSyncExternalStore(owner?.subscribe ?? noChanges, () => owner?.turn ?? 0);
}
