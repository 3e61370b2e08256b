import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/core/settings';
import type { CrashReporterBuffer } from './crash-reporter-buffer';

/** A page that is hidden draws no frame; the reporter then starts after this long at the latest. */
const FIRST_FRAME_WAIT_MS = 1_000;
/** A start that shows no row (an error look, an empty list) loads the reporter after this long. */
export const FIRST_ROW_WAIT_MS = 2_000;
const ROW_SELECTOR = '[role="listitem"]';

/** Resolves right after the next frame is drawn (or after a while when none is drawn). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(done, 0);
    // The frame's callbacks run before it is drawn; the message after them, once it is.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    });
  });
}

/**
 * Resolves right after the frame that first shows a row inside `container`, or after `waitMs`
 * without one: what a start must show first, before anything that can wait.
 */
export function afterFirstRow(
  container: HTMLElement,
  waitMs: number = FIRST_ROW_WAIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    let observer: MutationObserver | null = null;
    const timer = setTimeout(() => {
      observer?.disconnect();
      resolve();
    }, waitMs);
    const rowShown = () => {
      if (container.querySelector(ROW_SELECTOR) === null) return false;
      observer?.disconnect();
      clearTimeout(timer);
      void afterNextFrame().then(resolve);
      return true;
    };
    if (rowShown()) return;
    observer = new MutationObserver(() => void rowShown());
    observer.observe(container, { childList: true, subtree: true });
  });
}

function Committed(props: { children: ReactNode; onCommitted: () => void }): ReactNode {
  const { onCommitted } = props;
  useEffect(() => onCommitted(), [onCommitted]);
  return props.children;
}

export interface CrashReporterRunnerSetup {
  /** The crash reporter's connection string; null: no reporter. */
  readonly dsn?: string | null;
  /** What was thrown before the reporter was there; handed to it once it is. */
  readonly buffer?: CrashReporterBuffer | null;
  /** Waits until the reporter may load: by default the frame that first shows a row, or 2 s. */
  readonly afterFirstRow?: (container: HTMLElement) => Promise<void>;
}

/**
 * Mounts the root view, then, once its first row is painted (or after a while without one), sets
 * up the crash reporter (when a connection string is configured) and hands it every error held
 * since the page's start: what the first frame does not need does not travel before it.
 */
export class CrashReporterRunner {
  private readonly _dsn: string | null;
  private readonly _buffer: CrashReporterBuffer | null;
  private readonly _afterFirstRow: (container: HTMLElement) => Promise<void>;

  constructor(setup: CrashReporterRunnerSetup = {}) {
    this._dsn = setup.dsn === undefined ? settings.crashReporterDsn : setup.dsn;
    this._buffer = setup.buffer ?? null;
    this._afterFirstRow = setup.afterFirstRow ?? afterFirstRow;
  }

  /** Resolves once the reporter is set up, or is known to be off or broken. */
  async run(
    root: ReactNode,
    container: HTMLElement = CrashReporterRunner._container(),
  ): Promise<void> {
    const committed = new Promise<void>((resolve) => {
      createRoot(container).render(<Committed onCommitted={resolve}>{root}</Committed>);
    });
    const dsn = this._dsn;
    if (!dsn) {
      this._buffer?.takeAll();
      return;
    }
    await committed;
    await this._afterFirstRow(container);
    try {
      await this._initReporter(dsn);
    } catch (error) {
      // Reporting is a help, never a reason not to start.
      console.error('Crash reporter set-up failed:', error);
      this._buffer?.takeAll();
    }
  }

  private async _initReporter(dsn: string): Promise<void> {
    // Loaded only when reporting is on, so the module without a reporter carries none of it.
    const { startCrashReporter } = await import('./crash-reporter');
    // Taken in the same task as the reporter's own handlers are installed: nothing falls between.
    const { held, dropped } = this._buffer?.takeAll() ?? { held: [], dropped: 0 };
    startCrashReporter(dsn, held);
    if (dropped > 0) console.warn(`Crash reporter: ${dropped} early errors did not fit the buffer`);
  }

  private static _container(): HTMLElement {
    const element = document.getElementById('root');
    if (!element) throw new Error('The page has no #root element to mount the module in');
    return element;
  }
}
