import type { ServiceRegistry } from '@/core/registry/service-registry';
import { SessionClient } from '@/core/session/session-client';
import { StoredLists } from '@/core/storage/stored-lists';

/**
 * Call at start after `registerServices` and before the root view is built: the cache is filled
 * with the signed-in user's kept lists as soon as the session names that user, and the lists that
 * changed are written when the page goes to the background.
 */
export function restoreStoredLists(registry: ServiceRegistry, target: Window = window): void {
  const lists = registry.get(StoredLists);
  void lists.restore(registry.get(SessionClient));
  // A web view in the background may be ended without notice.
  const flush = () => void lists.flush();
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'hidden') flush();
  });
  target.addEventListener('pagehide', flush);
}
