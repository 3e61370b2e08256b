import { settings } from '@/core/settings';
import { CrashReporterBuffer } from '@/core/telemetry/crash-reporter-buffer';

/**
 * What is thrown from the first script on, held for the crash reporter that is set up after the
 * first frame; imported first, so that it listens before any other code of the module runs.
 */
export const earlyErrors: CrashReporterBuffer | null = settings.crashReporterDsn
  ? new CrashReporterBuffer(window).start()
  : null;
