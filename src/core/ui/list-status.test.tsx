import { act, fireEvent, render, screen } from '@testing-library/react';
import { combinedListStatus, ListStatus, type ListStatusKind } from './list-status';
import { PULL_THRESHOLD_PX } from './pull-to-refresh';

const scrollView = () => document.querySelector<HTMLDivElement>('.k-ptr__scroll');

async function pullToRefresh(element: HTMLElement) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + PULL_THRESHOLD_PX * 3 }] });
  fireEvent.touchEnd(element);
  await act(() => Promise.resolve());
}

describe('combinedListStatus', () => {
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
    <ListStatus status={status} errorText="Something wrong!" {...props}>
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
      render(view('loading', { spinnerInScrollView, align }));
      const spinner = screen.getByRole('progressbar').parentElement;
      expect(spinner).toHaveClass(className, { exact: true });
      expect(scrollView() !== null).toBe(inScrollView);
      expect(screen.queryByText('rows')).toBeNull();
    },
  );

  it.each([
    ['top', 'k-list-status'],
    ['centred', 'k-list-status k-list-status--centred'],
  ] as const)('says what went wrong inside the scroll view (%s)', (align, className) => {
    render(view('error', { align }));
    expect(screen.getByText('Something wrong!')).toHaveClass(className, { exact: true });
    expect(scrollView()).toContainElement(screen.getByText('Something wrong!'));
    expect(screen.queryByText('rows')).toBeNull();
  });

  it('retries with a pull of the error look, by default with the refresh of the lists', async () => {
    const onRefresh = vi.fn();
    const onRetry = vi.fn();
    const { rerender } = render(view('error', { onRefresh }));
    await pullToRefresh(scrollView()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(view('error', { onRefresh, onRetry }));
    await pullToRefresh(scrollView()!);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the scroll view when the lists come after an error', async () => {
    const onRefresh = vi.fn();
    const { rerender } = render(view('error', { onRefresh, onRetry: null }));
    const failed = scrollView();
    await pullToRefresh(failed!);
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(view('data', { onRefresh, onRetry: null }));
    expect(screen.getByText('rows')).toBeInTheDocument();
    expect(scrollView()).toBe(failed);
    await pullToRefresh(scrollView()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
