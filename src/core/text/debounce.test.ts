/*
 * Checks Debounce on fake timers, so the 333 ms delay is stepped through exactly and without real
 * waiting.
 */
import { Debounce } from './debounce';

describe('Debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('calls the action once, with the last of three offers within the delay', () => {
    const action = vi.fn();
    const debounce = new Debounce<string>(333, action);
    debounce.offer('a');
    vi.advanceTimersByTime(200);
    debounce.offer('an');
    vi.advanceTimersByTime(200);
    debounce.offer('ann');
    // Each offer restarts the delay: 'ann' comes at 400 ms and is due at 733 ms, so 332 ms more
    // reaches 732 and the last millisecond fires it.
    vi.advanceTimersByTime(332);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([['ann']]);
  });

  it.each([
    ['interrupt', (d: Debounce<string>) => d.interrupt()],
    ['close', (d: Debounce<string>) => d.close()],
  ])('an offer followed by %s calls nothing', (_name, stop) => {
    const action = vi.fn();
    const debounce = new Debounce<string>(333, action);
    debounce.offer('ann');
    stop(debounce);
    // Far beyond the delay, so a timer left running by either method would have fired.
    vi.advanceTimersByTime(1_000);
    expect(action).not.toHaveBeenCalled();
  });

  it('offers apart by more than the delay each reach the action', () => {
    const action = vi.fn();
    const debounce = new Debounce<string>(333, action);
    debounce.offer('a');
    // Exactly the delay is enough for 'a' to fire before 'b' is offered.
    vi.advanceTimersByTime(333);
    debounce.offer('b');
    vi.advanceTimersByTime(333);
    expect(action.mock.calls).toEqual([['a'], ['b']]);
  });
});
