/*
 * Checks that the view mounts before the crash reporter loads, that errors held early reach the
 * reporter, and how long the wait for a first row lasts. The runner tests use the real Sentry
 * client and real timers, observing it through `getClient` and an event processor; the
 * `afterFirstRow` tests drive that function alone on a fake clock. A client set up by one test
 * stays current for the following ones.
 */
import { addEventProcessor, getClient, type ErrorEvent } from '@sentry/browser';
import { screen, waitFor } from '@testing-library/react';
import { CrashReporterBuffer } from './crash-reporter-buffer';
import { afterFirstRow, CrashReporterRunner, FIRST_ROW_WAIT_MS } from './crash-reporter-runner';

const DSN = 'https://key@reports.example.com/1';

function container(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

/** A first frame the test draws when it wants. */
function heldFrame(): { wait: () => Promise<void>; draw: () => void } {
  // The promise executor runs synchronously, so this empty function is replaced before `draw` is
  // returned.
  let draw = () => {};
  const drawn = new Promise<void>((resolve) => (draw = resolve));
  return { wait: () => drawn, draw };
}

/** The events the reporter prepares to send. */
function reportedEvents(): ErrorEvent[] {
  const events: ErrorEvent[] = [];
  addEventProcessor((event) => {
    // Page loads are traced too, and transaction events carry a `type`; error events have none, so
    // only they are collected.
    if (event.type === undefined) events.push(event as ErrorEvent);
    return event;
  });
  return events;
}

afterEach(() => {
  // A view left over from an earlier test would give `getByText('module')` two matches, which
  // throws.
  document.body.replaceChildren();
});

// One file, one order: the reporter is process-wide once set up.
describe('CrashReporterRunner', () => {
  // This test and the first half of the next need `getClient()` to be undefined, so any test that
  // sets up a client must come after both.
  it('without a connection string mounts the view and sets up no reporter', async () => {
    await new CrashReporterRunner({ dsn: null }).run(<p>module</p>, container());
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
    expect(getClient()).toBeUndefined();
  });

  it('mounts first and sets up the reporter only after the first row', async () => {
    const frame = heldFrame();
    const running = new CrashReporterRunner({ dsn: DSN, afterFirstRow: frame.wait }).run(
      <p>module</p>,
      container(),
    );
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
    expect(getClient()).toBeUndefined();
    frame.draw();
    await running;
    expect(getClient()?.getOptions().dsn).toBe(DSN);
  });

  it('still mounts when the connection string is unusable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new CrashReporterRunner({ dsn: 'not a dsn' }).run(<p>module</p>, container());
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
  });

  it('with one sets up the reporter with every page load traced, then mounts', async () => {
    // No row ever appears in this view, so the default wait runs its full 2 s of real time before
    // `run` resolves.
    await new CrashReporterRunner({ dsn: DSN }).run(<p>module</p>, container());
    const options = getClient()?.getOptions();
    expect(options?.dsn).toBe(DSN);
    expect(options?.tracesSampleRate).toBe(1.0);
    expect(options?.integrations.map((i) => i.name)).toContain('BrowserTracing');
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
  });

  it('hands the reporter what was thrown before it was set up', async () => {
    const events = reportedEvents();
    const buffer = new CrashReporterBuffer(window).start();
    const early = Object.assign(new Event('unhandledrejection'), {
      reason: new Error('rejected before the reporter'),
    });
    window.dispatchEvent(early);
    await new CrashReporterRunner({ dsn: DSN, buffer }).run(<p>module</p>, container());
    await waitFor(() => expect(events).toHaveLength(1));
    const [exception] = events[0].exception?.values ?? [];
    expect(exception?.value).toBe('rejected before the reporter');
    expect(exception?.mechanism).toMatchObject({
      type: 'auto.browser.global_handlers.onunhandledrejection',
      handled: false,
    });
    // The runner has already emptied the buffer, so no error can be handed over twice.
    expect(buffer.takeAll().held).toEqual([]);
  });
});

describe('afterFirstRow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settled = (promise: Promise<void>) => {
    let done = false;
    // A promise's state cannot be read synchronously, so a flag records it.
    void promise.then(() => (done = true));
    return () => done;
  };

  it('waits for a row in the view, then for the frame that shows it', async () => {
    const view = container();
    const isDone = settled(afterFirstRow(view));
    view.append(document.createElement('p'));
    await vi.advanceTimersByTimeAsync(500);
    expect(isDone()).toBe(false);
    const row = document.createElement('div');
    row.setAttribute('role', 'listitem');
    view.append(row);
    // Only 550 ms have passed in all, well short of the 2000 ms limit, so it is the row that ends
    // the wait and not the time-out.
    await vi.advanceTimersByTimeAsync(50);
    expect(isDone()).toBe(true);
  });

  it('gives up waiting after a while without a row', async () => {
    const isDone = settled(afterFirstRow(container()));
    await vi.advanceTimersByTimeAsync(FIRST_ROW_WAIT_MS - 1);
    expect(isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
  });
});
