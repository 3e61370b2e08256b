import { browserTracingIntegration, init } from '@sentry/browser';

/** Named imports only, so the bundler drops the parts of the reporter that are never used. */
export function startCrashReporter(dsn: string): void {
  init({
    dsn,
    tracesSampleRate: 1.0,
    integrations: [browserTracingIntegration()],
  });
}
