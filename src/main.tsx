import './runtime-effects';
import '@/core/theme/kelmo-theme.css';
import { loadLanguage, resolveLanguage } from '@/core/l10n/app-localizations';
import { acceptSystemCalls } from '@/core/platform/host-bridge';
import { serviceRegistry } from '@/core/registry/service-registry';
import { MainScreen } from '@/core/routing/main-screen';
import { SessionClient } from '@/core/session/session-client';
import { StoredLists } from '@/core/storage/stored-lists';
import { afterNextFrame, CrashReporterRunner } from '@/core/telemetry/crash-reporter-runner';
import { viewportMetrics } from '@/core/ui/viewport-metrics';
import { registerAreaServices } from './app-initializer';
import { appRoutes } from './app-routes';
import { restoreStoredLists } from './app-stored-lists';
import { registerSystemCalls } from './app-system-calls';
import { earlyRequests, keptLists } from './boot';
import { earlyErrors } from './early-errors';

/** Settles with the promise, or at the next task when it has not by then: never a longer wait. */
function settledOrNextTask(promise: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 0);
    void promise.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

// The rest of the module, run by the first script (./boot) once it has connected the host,
// registered the platform services and sent the start requests.
async function main(): Promise<void> {
  registerAreaServices(serviceRegistry, keptLists.store);
  // Before the root view: its first reads of the cache wait for the kept lists.
  restoreStoredLists(serviceRegistry, window, keptLists);
  // The session and the read have mostly come by now: the kept lists of the user it names are
  // then put in within this task, and the root view's first render finds them in the cache.
  await settledOrNextTask(serviceRegistry.get(StoredLists).restored);
  registerSystemCalls(serviceRegistry, appRoutes);
  const sessionClient = serviceRegistry.get(SessionClient);
  // The browser's language: the session now often arrives before the mount, and a session that
  // arrives after the start leaves the language the page started with.
  // Its texts were asked for by the first script; no English is shown before them, and English
  // stands in only when they cannot be had.
  const preferred = resolveLanguage(navigator.languages);
  const language = preferred === 'en' || (await loadLanguage(preferred)) ? preferred : 'en';
  // Read while the document is all but empty: read by the first rows' render instead, it would
  // make the browser lay out the whole screen in the middle of that render.
  viewportMetrics();
  const running = new CrashReporterRunner({ buffer: earlyErrors }).run(
    <MainScreen sessionClient={sessionClient} routes={appRoutes} language={language} />,
  );
  // The pages asked for their start lists as they were built, and their system back and the
  // router are set up: the start is over, and the host's waiting calls are answered.
  void afterNextFrame().then(() => {
    earlyRequests.endStart();
    acceptSystemCalls();
  });
  await running;
}

void main().catch((error: unknown) => {
  // A module that failed to start answers the host's waiting calls rather than leave them hanging.
  acceptSystemCalls();
  throw error;
});
