import {
  BrowserClient,
  browserTracingIntegration,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';

/**
 * A client with only the integrations in use (uncaught errors, their causes, tracing), so the
 * bundler leaves the rest of the reporter out.
 */
export function startCrashReporter(dsn: string): void {
  const client = new BrowserClient({
    dsn,
    tracesSampleRate: 1.0,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      browserTracingIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
}
