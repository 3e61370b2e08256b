/*
 * Runs the toast layer on fake timers and checks the order of toasts, when each promise settles,
 * and how a button cuts a toast short. A helper component hands the toaster out of React, so the
 * tests call `show` directly. Each step that settles a promise is awaited inside `act`, so that
 * both React and the `then` callbacks have run before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DEFAULT_TOAST_DURATION_MS, ToastLayer, useToast, type Toaster } from './toast-layer';

let toaster: Toaster;

/**
 * Must render under `ToastLayer`, since `useToast` throws without one.
 */
function Capture() {
  toaster = useToast();
  return null;
}

beforeEach(() => {
  // Faked before rendering, so that the timers the layer sets are under the test's control.
  vi.useFakeTimers();
  render(
    <ToastLayer>
      <Capture />
    </ToastLayer>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The status element stays mounted between toasts, so this finds it even when nothing is shown.
 */
const status = () => screen.getByRole('status');

describe('ToastLayer', () => {
  it('shows toasts one at a time, each settling as it goes away', async () => {
    const gone: string[] = [];
    act(() => {
      void toaster.show('first').then(() => gone.push('first'));
      void toaster.show('second').then(() => gone.push('second'));
    });
    expect(status()).toHaveTextContent(/^first$/);

    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS - 1));
    expect(gone).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(gone).toEqual(['first']);
    expect(status()).toHaveTextContent(/^second$/);

    // The second toast's time starts when it appears, not when it was requested, so it needs a
    // full duration of its own.
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS));
    expect(gone).toEqual(['first', 'second']);
    expect(status()).toBeEmptyDOMElement();
  });

  it('takes no tap on its text; its own button acts and takes it away at once', async () => {
    const undo = vi.fn();
    let settled = false;
    act(() => {
      void toaster
        .show('Zaproszenie usunięte', { action: { label: 'Cofnij', onPress: undo } })
        .then(() => {
          settled = true;
        });
    });
    fireEvent.click(screen.getByText('Zaproszenie usunięte'));
    // Lets pending `then` callbacks run; without it `settled` would be false even if the tap had
    // dismissed the toast.
    await act(() => Promise.resolve());
    expect(settled).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Cofnij' }));
    await act(() => Promise.resolve());
    expect(undo).toHaveBeenCalledTimes(1);
    expect(settled).toBe(true);
    expect(status()).toBeEmptyDOMElement();
  });

  it('shows a toast with a button at once, in place of the one on screen, before those waiting', async () => {
    const gone: string[] = [];
    const undo = { label: 'Undo', onPress: () => undefined };
    // The queue goes from [notice, waiting] to [cancelled, waiting]: the button toast replaces
    // only the head.
    act(() => {
      void toaster.show('notice').then(() => gone.push('notice'));
      void toaster.show('waiting').then(() => gone.push('waiting'));
      void toaster.show('cancelled', { action: undo }).then(() => gone.push('cancelled'));
    });
    await act(() => Promise.resolve());
    expect(gone).toEqual(['notice']);
    expect(status()).toHaveTextContent('cancelledUndo');
    // A second one takes the first one's place: the first goes as if its time were up.
    act(() => void toaster.show('declined', { action: undo }).then(() => gone.push('declined')));
    await act(() => Promise.resolve());
    expect(gone).toEqual(['notice', 'cancelled']);
    // "declined" goes after 2500 ms, but `act` holds the re-render back until it ends, so the
    // timer of "waiting" has not started yet and it is still on screen.
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS * 2));
    expect(gone).toEqual(['notice', 'cancelled', 'declined']);
    expect(status()).toHaveTextContent('waiting');
  });

  it('keeps a toast for the duration it is given', async () => {
    act(() => {
      void toaster.show('long', { durationMs: 5000 });
    });
    // One millisecond short of the limit, and already past the default of 2500.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(status()).toHaveTextContent('long');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(status()).toBeEmptyDOMElement();
  });
});
