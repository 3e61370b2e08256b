import {
  BrowserClient,
  browserTracingCoreIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
import type { HeldError } from './crash-reporter-buffer';

const MECHANISM: Readonly<Record<HeldError['kind'], string>> = {
  error: 'auto.browser.global_handlers.onerror',
  unhandledrejection: 'auto.browser.global_handlers.onunhandledrejection',
};

/**
 * A client with only the integrations in use (uncaught errors, their causes, the page load's
 * trace), so the bundler leaves the rest of the reporter out. Requests, navigations and web
 * vitals are not traced: each would be an envelope of its own (one per friends page while a long
 * list scrolls). The errors held since the page's start are sent as the global handlers would
 * have sent them.
 */
export function startCrashReporter(dsn: string, held: readonly HeldError[] = []): void {
  const client = new BrowserClient({
    dsn,
    tracesSampleRate: 1.0,
    // The page load's spans as one envelope once its tree is complete, not streamed in batches
    // while a long list loads and scrolls.
    traceLifecycle: 'static',
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      browserTracingCoreIntegration({ instrumentNavigation: false }),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
  for (const { kind, error } of held) {
    captureException(error, { mechanism: { type: MECHANISM[kind], handled: false } });
  }
}
