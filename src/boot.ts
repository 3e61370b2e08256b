// The module's first script, small: it holds what is thrown for the crash reporter, connects the
// host, asks for the session and sends the start route's first requests. The rest of the module
// (./main, fetched with this script) runs once those requests have left, so that they travel
// while it runs.
// First: from here on, what is thrown is held for the crash reporter.
import './early-errors';
import { startDefaultJsonDecoder } from '@/core/http/worker-json-decoder';
import { loadLanguage, resolveLanguage } from '@/core/l10n/language-loading';
import { acceptSystemCalls, installHostBridge } from '@/core/platform/host-bridge';
import { serviceRegistry } from '@/core/registry/service-registry';
import { initialLocationOf } from '@/core/routing/initial-location';
import { SessionClient } from '@/core/session/session-client';
import { settings } from '@/core/settings';
import { readKeptListsEarly } from './early-kept-lists';
import { registerPlatformServices } from './platform-initializer';
import { sendStartRequests } from './start-requests';

/** The longest the rest waits for the session: a slow or absent host must not hold the start. */
const SESSION_WAIT_MS = 100;

/** Resolves a task after the session came (the requests are then out), or after the wait. */
function startRequestsLeft(session: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SESSION_WAIT_MS);
    void session
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        setTimeout(resolve, 0);
      });
  });
}

// The host may only talk to the module once `kelmoModule.receive` exists and `ready` is sent.
// The system back, `open`, `clearData` and the host actions wait for the pages that answer them
// (./main), from before `ready` on.
installHostBridge(window, settings.hostOrigin, { holdCalls: true });
/** How the start requests go ahead of their pages; the rest of the module ends the start. */
export const earlyRequests = registerPlatformServices(serviceRegistry);
// Opens the session channel now; the start requests wait for the session it brings.
const session = serviceRegistry.get(SessionClient).current();
/** The kept lists, read beside the session: the user it names may see them in the first render. */
export const keptLists = readKeptListsEarly();
sendStartRequests(initialLocationOf(location.hash), earlyRequests.ahead, settings.apiOrigin);
// The lists' bodies are decoded in a worker: its thread starts while they travel.
startDefaultJsonDecoder();
// The user's language (unless English, which the rest carries) travels with the rest of the module.
void loadLanguage(resolveLanguage(navigator.languages));
void startRequestsLeft(session)
  .then(() => import('./main'))
  // Without the rest of the module, the host's calls are answered (notImplemented) at once.
  .catch(acceptSystemCalls);
