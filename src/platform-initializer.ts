import { Messenger } from '@/core/bus/messenger';
import { createHttpClient } from '@/core/http/create-http-client';
import { HttpClient } from '@/core/http/http-client';
import { HostEvents } from '@/core/platform/host-events';
import { HostCalls } from '@/core/platform/host-calls';
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { ListOwner, ListOwnerImpl } from '@/core/session/list-owner';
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
  // Whose lists these are: every session passes it first, and every request and cached list
  // carries the turn it was asked in.
  const owner = new ListOwnerImpl();
  registry.registerSingleton(ListOwner, owner);
  registry.registerSingleton(
    SessionClient,
    new SessionClientImpl(
      new HostEvents('session_client/get'),
      new HostCalls('session_client/set'),
      owner,
    ),
  );
  const early = new EarlyRequests(
    createHttpClient(registry.get(SessionClient), { owner }),
    undefined,
    owner,
  );
  registry.registerSingleton(HttpClient, early);
  return early;
}
