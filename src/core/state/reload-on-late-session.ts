import { serviceRegistry } from '@/core/registry/service-registry';
import { lateSession } from '@/core/session/late-session';
import { SessionClient } from '@/core/session/session-client';

/** What the hook needs of a state holder (every `Cubit` has it). */
interface ClosingHolder {
  readonly isClosed: boolean;
  onClose(action: () => void): void;
}

/**
 * Has the holder reload, once, when the session arrives after it was made without one: what its
 * first loads failed to bring without a token then comes without a pull. Not after it closed.
 */
export function reloadOnLateSession<H extends ClosingHolder>(
  holder: H,
  reload: (holder: H) => void,
  sessionClient: SessionClient | null = serviceRegistry.isRegistered(SessionClient)
    ? serviceRegistry.get(SessionClient)
    : null,
): H {
  if (sessionClient === null) return holder;
  const subscription = lateSession(sessionClient).subscribe(() => {
    if (!holder.isClosed) reload(holder);
  });
  holder.onClose(() => subscription.unsubscribe());
  return holder;
}
