import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/core/settings';

/** Sets up the crash reporter (when a connection string is configured), then mounts the root view. */
export class CrashReporterRunner {
  constructor(private readonly _dsn: string | null = settings.crashReporterDsn) {}

  async run(
    root: ReactNode,
    container: HTMLElement = CrashReporterRunner._container(),
  ): Promise<void> {
    if (this._dsn) {
      try {
        await CrashReporterRunner._initReporter(this._dsn);
      } catch (error) {
        // Reporting is a help, never a reason not to start.
        console.error('Crash reporter set-up failed:', error);
      }
    }
    createRoot(container).render(root);
  }

  private static async _initReporter(dsn: string): Promise<void> {
    // Loaded only when reporting is on, so the module without a reporter carries none of it.
    const { startCrashReporter } = await import('./crash-reporter');
    startCrashReporter(dsn);
  }

  private static _container(): HTMLElement {
    const element = document.getElementById('root');
    if (!element) throw new Error('The page has no #root element to mount the module in');
    return element;
  }
}
