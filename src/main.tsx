// First: from here on, what is thrown is held for the crash reporter.
import { earlyErrors } from './early-errors';
import '@/core/theme/kelmo-theme.css';
import { installHostBridge } from '@/core/platform/host-bridge';
import { serviceRegistry } from '@/core/registry/service-registry';
import { MainScreen } from '@/core/routing/main-screen';
import { SessionClient } from '@/core/session/session-client';
import { CrashReporterRunner } from '@/core/telemetry/crash-reporter-runner';
import { registerServices } from './app-initializer';
import { appRoutes } from './app-routes';

async function main(): Promise<void> {
  // The host may only talk to the module once `kelmoModule.receive` exists and `ready` is sent.
  installHostBridge();
  registerServices(serviceRegistry);
  const sessionClient = serviceRegistry.get(SessionClient);
  await new CrashReporterRunner({ buffer: earlyErrors }).run(
    <MainScreen sessionClient={sessionClient} routes={appRoutes} />,
  );
}

void main();
