import type { ServiceRegistry } from '@/core/registry/service-registry';
import { SessionClient } from '@/core/session/session-client';
import { StoredLists } from '@/core/storage/stored-lists';
import type { EarlyKeptLists } from './early-kept-lists';

/**
 * Call at start after `registerServices` and before the root view is built: the cache is filled
 * with the signed-in user's kept lists as soon as the session names that user, and the lists that
 * changed are written when the page goes to the background.
 */
export function restoreStoredLists(
  registry: ServiceRegistry,
  target: Window = window,
  /** The read the first script started: the session is listened for already, so at once. */
  early: EarlyKeptLists | null = null,
): void {
  const lists = registry.get(StoredLists);
  // Without the first script's read, the session is listened for only once the root view is
  // built: the language is chosen at that build, from the browser, and a session must not race it.
  void lists.restore(
    registry.get(SessionClient),
    early === null ? { listenAfter: rootViewBuilt(target.document) } : { stored: early.records },
  );
  // A web view in the background may be ended without notice.
  const flush = () => void lists.flush();
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'hidden') flush();
  });
  target.addEventListener('pagehide', flush);
}

/** Resolves once the root view has put its first nodes into #root; at once without a #root. */
function rootViewBuilt(document: Document): Promise<void> {
  const root = document.getElementById('root');
  if (root === null || root.childNodes.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true });
  });
}
