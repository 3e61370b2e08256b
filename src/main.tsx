import '@/core/theme/kelmo-theme.css';
import { installHostBridge } from '@/core/platform/host-bridge';
import { serviceRegistry } from '@/core/registry/service-registry';
import { MainScreen } from '@/core/routing/main-screen';
import { SessionClient } from '@/core/session/session-client';
import { CrashReporterRunner } from '@/core/telemetry/crash-reporter-runner';
import { registerServices } from './app-initializer';
import { appRoutes } from './app-routes';
import { restoreStoredLists } from './app-stored-lists';
import { registerSystemCalls } from './app-system-calls';

async function main(): Promise<void> {
  // The host may only talk to the module once `kelmoModule.receive` exists and `ready` is sent.
  installHostBridge();
  registerServices(serviceRegistry);
  // Before the root view: its first reads of the cache wait for the kept lists.
  restoreStoredLists(serviceRegistry);
  registerSystemCalls(serviceRegistry, appRoutes);
  const sessionClient = serviceRegistry.get(SessionClient);
  await new CrashReporterRunner().run(
    <MainScreen sessionClient={sessionClient} routes={appRoutes} />,
  );
}

void main();
