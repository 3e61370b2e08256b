import { getClient } from '@sentry/browser';
import { screen, waitFor } from '@testing-library/react';
import { CrashReporterRunner } from './crash-reporter-runner';

function container(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

// One file, one order: the reporter is process-wide once set up.
describe('CrashReporterRunner', () => {
  it('without a connection string mounts the view and sets up no reporter', async () => {
    await new CrashReporterRunner(null).run(<p>module</p>, container());
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
    expect(getClient()).toBeUndefined();
  });

  it('still mounts when the connection string is unusable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new CrashReporterRunner('not a dsn').run(<p>module</p>, container());
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
  });

  it('with one sets up the reporter with every trace sampled, then mounts', async () => {
    await new CrashReporterRunner('https://key@reports.example.com/1').run(
      <p>module</p>,
      container(),
    );
    const options = getClient()?.getOptions();
    expect(options?.dsn).toBe('https://key@reports.example.com/1');
    expect(options?.tracesSampleRate).toBe(1.0);
    expect(options?.integrations.map((i) => i.name)).toContain('BrowserTracing');
    await waitFor(() => expect(screen.getByText('module')).toBeInTheDocument());
  });
});
