import { serviceRegistry } from '@/core/registry/service-registry';
import { lateSession } from '@/core/session/late-session';
import { SessionClient } from '@/core/session/session-client';

/** What the hook needs of a store (every `Store` has it). */
interface ClosingStore {
  readonly isClosed: boolean;
  onClose(action: () => void): void;
}

/**
 * Has the store reload, once, when the session arrives after it was made without one: what its
 * first loads failed to bring without a token then comes without a pull. Not after it closed.
 */
export function reloadOnLateSession<T extends ClosingStore>(
  store: T,
  reload: (store: T) => void,
  sessionClient: SessionClient | null = serviceRegistry.isRegistered(SessionClient)
    ? serviceRegistry.get(SessionClient)
    : null,
): T {
  if (sessionClient === null) return store;
  const subscription = lateSession(sessionClient).subscribe(() => {
    if (!store.isClosed) reload(store);
  });
  store.onClose(() => subscription.unsubscribe());
  return store;
}
