import { Messenger } from '@/core/bus/messenger';
import { createHttpClient } from '@/core/http/create-http-client';
import { HttpClient } from '@/core/http/http-client';
import { HostEvents } from '@/core/platform/host-events';
import { HostCalls } from '@/core/platform/host-calls';
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { SessionClient } from '@/core/session/session-client';
import { SessionClientImpl } from '@/core/session/session-client-impl';
import { AnalyticsService } from '@/core/telemetry/analytics-service';
import { AnalyticsServiceDelegate } from '@/core/telemetry/analytics-service-delegate';
import { FakeAnalyticsService } from '@/core/telemetry/fake-analytics-service';
import { Logger } from '@/core/telemetry/logger';
import { LoggerImpl } from '@/core/telemetry/logger-impl';
import { PlatformAnalyticsService } from '@/core/telemetry/platform-analytics-service';
import { EarlyRequests } from './early-requests';

/**
 * The registry's first rows, which no area owns: telemetry, the message bus, the session and the
 * HTTP client. The module's first script registers them, so that the session and
 * the start route's requests are under way while the rest loads. Gives the HTTP client's way to
 * send requests ahead of the pages.
 */
export function registerPlatformServices(registry: ServiceRegistry): EarlyRequests {
  registry.registerSingleton(
    AnalyticsService,
    new AnalyticsServiceDelegate([new PlatformAnalyticsService(), new FakeAnalyticsService()]),
  );
  registry.registerSingleton(Messenger, Messenger.instance);
  registry.registerSingleton(Logger, new LoggerImpl(new HostCalls('kelmo/logger')));
  registry.registerSingleton(
    SessionClient,
    new SessionClientImpl(
      new HostEvents('session_client/get'),
      new HostCalls('session_client/set'),
    ),
  );
  const early = new EarlyRequests(createHttpClient(registry.get(SessionClient)));
  registry.registerSingleton(HttpClient, early);
  return early;
}
