import type { Browser, Page } from '@playwright/test';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds on the trace clock. */
  readonly ts: number;
  readonly dur?: number;
}

const CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline'];
const OUTER_TASK = 'RunTask';
const INNER_TASK = 'ThreadControllerImpl::RunTask';

/** What the page's main thread did between the marks `${name}-start` and `${name}-end`. */
export interface MarkedStretch {
  readonly wallMs: number;
  /** The longest task of the main thread that overlaps the stretch. */
  readonly longestTaskMs: number;
  /** Every main-thread task overlapping the stretch, summed. */
  readonly busyMs: number;
}

/** A trace of the page's threads with user timing marks, read as stretches between marks. */
export class MainThreadTrace {
  private constructor(private readonly _events: readonly TraceEvent[]) {}

  static fromEvents(events: readonly TraceEvent[]): MainThreadTrace {
    return new MainThreadTrace(events);
  }

  static async record(browser: Browser, page: Page, body: () => Promise<void>) {
    await browser.startTracing(page, { categories: CATEGORIES });
    try {
      await body();
    } catch (error) {
      await browser.stopTracing();
      throw error;
    }
    const buffer = await browser.stopTracing();
    const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    return MainThreadTrace.fromEvents(parsed.traceEvents);
  }

  stretch(name: string): MarkedStretch {
    const start = this._mark(`${name}-start`);
    const end = this._mark(`${name}-end`);
    // The marks are made on the page's main thread: its tasks are those of the same thread.
    const onThread = this._events.filter(
      (event) => event.ph === 'X' && event.pid === start.pid && event.tid === start.tid,
    );
    // One name per task: the outer "RunTask" where the trace has it, the scheduler's otherwise.
    const taskName = onThread.some((event) => event.name === OUTER_TASK) ? OUTER_TASK : INNER_TASK;
    const tasks = onThread.filter(
      (event) =>
        event.name === taskName && event.ts < end.ts && event.ts + (event.dur ?? 0) > start.ts,
    );
    const durations = tasks.map((task) => (task.dur ?? 0) / 1000);
    return {
      wallMs: (end.ts - start.ts) / 1000,
      longestTaskMs: Math.max(0, ...durations),
      busyMs: durations.reduce((total, duration) => total + duration, 0),
    };
  }

  private _mark(name: string): TraceEvent {
    const mark = this._events.find((event) => event.name === name);
    if (mark === undefined) throw new Error(`the trace holds no mark ${name}`);
    return mark;
  }
}
