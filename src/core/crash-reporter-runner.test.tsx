/*
 * Checks that a view gets mounted whether crash reporting is absent, set up or failing. The
 * reporter library is replaced by mocks, so nothing leaves the process and the tests read the
 * calls to `init` instead. Each run renders into an element of its own under `document.body`,
 * which is emptied after each test so that `getByText` cannot find a view left by an earlier one.
 */
import { screen, waitFor } from '@testing-library/react';
import * as reporter from '@sentry/browser';
import { CrashReporterRunner } from './crash-reporter-runner';

// Vitest hoists this call above the imports, so the runner gets the mocked functions too. The
// integration returns a plain object that the second test can compare by value.
vi.mock('@sentry/browser', () => ({
  init: vi.fn(),
  browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
}));

function container(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('CrashReporterRunner', () => {
  it('without a connection string mounts the view and sets up no reporter', async () => {
    await new CrashReporterRunner(null).run(<p>module</p>, container());
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
    expect(reporter.init).not.toHaveBeenCalled();
  });

  it('with one sets up the reporter (every trace sampled), then mounts', async () => {
    await new CrashReporterRunner('https://key@reports.example.com/1').run(
      <p>module</p>,
      container(),
    );
    expect(reporter.init).toHaveBeenCalledWith({
      dsn: 'https://key@reports.example.com/1',
      tracesSampleRate: 1.0,
      integrations: [{ name: 'BrowserTracing' }],
    });
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
  });

  it('still mounts when the reporter fails to start', async () => {
    // Throws for one call only, so the failure does not leak into later uses of the shared mock.
    vi.mocked(reporter.init).mockImplementationOnce(() => {
      throw new Error('bad DSN');
    });
    // Keeps the expected error out of the test output and records it, so the last check can show
    // that the failure was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await new CrashReporterRunner('not a dsn').run(<p>module</p>, container());
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
    expect(errors).toHaveBeenCalled();
  });
});
