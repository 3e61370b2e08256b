/*
 * Checks how the statuses of several lists merge into one, and what a page shows while loading,
 * after an error and with data. The lists are stood for by the text "rows", whose absence tells
 * that they are withheld. Retrying is driven by the button, by a simulated pull and by the
 * window's online event, and mock callbacks tell which handler ran. Rerenders in place check that
 * new props act on the mounted scroll view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInLanguage } from '@/core/l10n/testing/render-in-language';
import { combinedListStatus, ListStatus, type ListStatusKind } from './list-status';
import { PULL_THRESHOLD_PX } from './pull-to-refresh';

const scrollView = () => document.querySelector<HTMLDivElement>('.k-ptr__scroll');

/**
 * The finger moves 64 * 3 = 192 px down, so the indicator travels 96 px, past the threshold of 64.
 * The handler runs in a microtask after the touch ends, so calls can be counted only after the
 * awaited act. A next pull also needs this one settled, as no listeners are attached while
 * refreshing.
 */
async function pullToRefresh(element: HTMLElement) {
  fireEvent.touchStart(element, { touches: [{ clientX: 0, clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 0, clientY: 100 + PULL_THRESHOLD_PX * 3 }] });
  fireEvent.touchEnd(element);
  await act(() => Promise.resolve());
}

describe('combinedListStatus', () => {
  // Loading outranks error and error outranks data, wherever they stand in the array.
  it.each([
    [['data', 'data'], 'data'],
    [['data', 'loading'], 'loading'],
    [['error', 'loading'], 'loading'],
    [['error', 'data'], 'error'],
    [['data', 'error'], 'error'],
    [['error', 'error'], 'error'],
  ] as const)('makes %j %s', (kinds, combined) => {
    expect(combinedListStatus(kinds)).toBe(combined);
  });
});

describe('ListStatus', () => {
  const view = (status: ListStatusKind, props: Partial<Parameters<typeof ListStatus>[0]> = {}) => (
    <ListStatus status={status} {...props}>
      <p>rows</p>
    </ListStatus>
  );

  it.each([
    [false, 'top', 'k-list-status', false],
    [false, 'centred', 'k-list-status-page', false],
    [true, 'top', 'k-list-status', true],
  ] as const)(
    'spins while loading (in the scroll view: %s, %s)',
    (spinnerInScrollView, align, className, inScrollView) => {
      renderInLanguage(view('loading', { spinnerInScrollView, align }));
      const spinner = screen.getByRole('progressbar').parentElement;
      // The exact match also fails on an added modifier class such as k-list-status--centred.
      expect(spinner).toHaveClass(className, { exact: true });
      expect(scrollView() !== null).toBe(inScrollView);
      expect(screen.queryByText('rows')).toBeNull();
    },
  );

  it.each([
    ['server', 'en', 'Something went wrong', 'The server did not answer as it should.'],
    ['offline', 'en', 'No connection', 'Check your internet connection'],
    ['offline', 'pl', 'Brak połączenia', 'Sprawdź połączenie z internetem'],
    ['no_host', 'en', 'No host attached', 'This module works inside the app.'],
    ['session_ended', 'en', 'Your session has ended', 'Sign in again in the app'],
    ['session_ended', 'pl', 'Twoja sesja wygasła', 'Zaloguj się ponownie w aplikacji'],
  ] as const)(
    'says what went wrong (%s, in %s) in the middle of the scroll view',
    (errorReason, language, title, text) => {
      renderInLanguage(view('error', { errorReason, onRefresh: () => undefined }), language);
      const look = screen.getByRole('group', { name: title });
      // A string matches any part of the text, so the pull hint that follows an offline error does
      // no harm.
      expect(look).toHaveTextContent(text);
      expect(scrollView()).toContainElement(look);
      expect(screen.queryByText('rows')).toBeNull();
    },
  );

  it('retries with its button as a pull does, and says that a pull works too', () => {
    const onRetry = vi.fn();
    renderInLanguage(view('error', { errorReason: 'offline', onRefresh: vi.fn(), onRetry }));
    expect(screen.getByRole('group')).toHaveTextContent('You can also pull down to refresh.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each(['no_host', 'session_ended'] as const)(
    'offers no Retry for %s, where nothing can succeed, nor retries when back online',
    (errorReason) => {
      const onRefresh = vi.fn();
      // The left-out onRetry falls back to onRefresh, so a handler exists and the reason alone
      // withholds the button, the hint and the online listener.
      renderInLanguage(view('error', { errorReason, onRefresh }));
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(screen.getByRole('group')).not.toHaveTextContent('pull down');
      fireEvent(window, new Event('online'));
      expect(onRefresh).not.toHaveBeenCalled();
    },
  );

  it('retries by itself when the browser comes back online, and tells a screen reader', async () => {
    vi.useFakeTimers();
    try {
      const onRetry = vi.fn();
      renderInLanguage(view('error', { errorReason: 'offline', onRefresh: vi.fn(), onRetry }));
      act(() => vi.advanceTimersByTime(200));
      expect(document.querySelector('[data-announcer]')).toHaveTextContent(
        /^No connection\. Check your internet connection/,
      );
      fireEvent(window, new Event('online'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('retries with a pull of the error look, by default with the refresh of the lists', async () => {
    const onRefresh = vi.fn();
    const onRetry = vi.fn();
    const { rerender } = renderInLanguage(view('error', { onRefresh }));
    await pullToRefresh(scrollView()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // With an onRetry of its own, the error look's pull no longer reaches onRefresh, whose count
    // stays at 1.
    rerender(view('error', { onRefresh, onRetry }));
    await pullToRefresh(scrollView()!);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the scroll view when the lists come after an error', async () => {
    const onRefresh = vi.fn();
    // An explicit null does not fall back to onRefresh as a left-out onRetry does, so the error
    // look cannot be pulled.
    const { rerender } = renderInLanguage(view('error', { onRefresh, onRetry: null }));
    const failed = scrollView();
    await pullToRefresh(failed!);
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(view('data', { onRefresh, onRetry: null }));
    expect(screen.getByText('rows')).toBeInTheDocument();
    // Error and data render the same PullToRefresh in the same place, so React keeps its element;
    // the handler that is no longer null attaches the pull listeners to it.
    expect(scrollView()).toBe(failed);
    await pullToRefresh(scrollView()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
