/*
 * Drives the scroll view with made-up touch and pointer events and checks when a pull starts a
 * refresh, when the gesture is left to the browser, and how the indicator follows. The finger's
 * distance is halved into indicator travel, so a refresh needs 128 px of finger movement, twice
 * the threshold. The refresh callback runs in a microtask after the release, which is why tests
 * that expect a call await an act first. Other tests cover the scroll element's handover, its
 * scroll controller, and the click that follows a mouse drag.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInLanguage } from '@/core/l10n/testing/render-in-language';
import type { AppBarController } from '@/core/app-bar/app-bar-controller';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull-to-refresh';

/** The host's app bar as the scroll controller drives it. */
class RecordingAppBar implements AppBarController {
  /**
   * Keeps the calls in order, so a test sees both what was asked of the bar and how often.
   */
  readonly shown: boolean[] = [];
  show(visible: boolean): void {
    this.shown.push(visible);
  }
}

const scrollView = () => document.querySelector<HTMLDivElement>('.k-ptr__scroll')!;

/**
 * Leaves the finger down, so the caller can look at the indicator in mid-pull before it sends
 * touchEnd.
 */
function pull(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 100, clientY: 100 + distance }] });
}

describe('PullToRefresh', () => {
  it('refreshes when pulled down from the top past the threshold', async () => {
    // Replaced by the promise's resolve once onRefresh runs, which lets the test hold the refresh
    // open and end it when it chooses.
    let finish = () => undefined as void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderInLanguage(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const element = scrollView();

    // 64 * 2 + 10 = 138 px of finger gives 69 px of travel; the share 69 / 64 is capped at 1,
    // hence the value 100 below.
    pull(element, PULL_THRESHOLD_PX * 2 + 10);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    fireEvent.touchEnd(element);
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // While refreshing the indicator gets a null value and spins, so it carries no aria-valuenow.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');

    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lets a short pull go without refreshing', () => {
    const onRefresh = vi.fn();
    renderInLanguage(<PullToRefresh onRefresh={onRefresh}>rows</PullToRefresh>);
    // 64 px of finger is only 32 px of travel, half the threshold, so letting go resets the pull
    // to 0 and hides the indicator.
    pull(scrollView(), PULL_THRESHOLD_PX);
    fireEvent.touchEnd(scrollView());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not pull when the view is scrolled down', () => {
    const onRefresh = vi.fn();
    renderInLanguage(<PullToRefresh onRefresh={onRefresh}>rows</PullToRefresh>);
    // A touch that begins with scrollTop above 0 is never tracked; from the top, the same 300 px
    // would refresh.
    scrollView().scrollTop = 30;
    pull(scrollView(), 300);
    fireEvent.touchEnd(scrollView());
    expect(onRefresh).not.toHaveBeenCalled();
  });

  /** A thumb's path from (100, 100), then let go. */
  function stroke(element: HTMLElement, points: readonly (readonly [number, number])[]) {
    const at = ([x, y]: readonly [number, number]) => ({ clientX: 100 + x, clientY: 100 + y });
    fireEvent.touchStart(element, { touches: [at([0, 0])] });
    // The moves must be cancelable, because the component calls preventDefault only on such
    // events, and that call is how a claimed pull shows here.
    const moves = points.map((point) =>
      fireEvent.touchMove(element, { touches: [at(point)], cancelable: true }),
    );
    fireEvent.touchEnd(element);
    // fireEvent answers false for a move whose default was prevented.
    return moves.map((kept) => !kept);
  }

  // The first move past 10 px settles the gesture for good. At (-12, 4) the distance is about 12.6
  // but dy is not above 10, so the touch is dropped and later moves are ignored. At (4, 12) dy
  // exceeds both 10 and the sideways 4, so it is a pull, and the final 200 px reaches the capped
  // travel of 96.
  it.each([
    [
      'a sideways swipe without drift',
      [
        [-12, 0],
        [-150, 0],
        [-290, 0],
      ],
      false,
    ],
    [
      'a sideways swipe drifting 3 px down',
      [
        [-12, 1],
        [-150, 2],
        [-290, 3],
      ],
      false,
    ],
    [
      'a sideways swipe drifting 12 px down',
      [
        [-12, 4],
        [-150, 8],
        [-290, 12],
      ],
      false,
    ],
    [
      'a sideways swipe drifting 12 px up',
      [
        [-12, -4],
        [-150, -8],
        [-290, -12],
      ],
      false,
    ],
    [
      'a pull slanting a little',
      [
        [4, 12],
        [20, 80],
        [30, 200],
      ],
      true,
    ],
  ] as const)('%s: a pull is %s', async (_, points, pulls) => {
    const onRefresh = vi.fn();
    renderInLanguage(<PullToRefresh onRefresh={onRefresh}>rows</PullToRefresh>);
    const prevented = stroke(scrollView(), points);
    await act(() => Promise.resolve());
    expect(prevented.some(Boolean)).toBe(pulls);
    expect(onRefresh).toHaveBeenCalledTimes(pulls ? 1 : 0);
  });

  it('decides nothing inside the slop: the first small moves are left to the browser', () => {
    renderInLanguage(<PullToRefresh onRefresh={vi.fn()}>rows</PullToRefresh>);
    // Distances 4 and 9 lie within the slop of 10, so nothing is prevented; 40 is beyond it and
    // straight down, so that move is claimed.
    expect(
      stroke(scrollView(), [
        [0, 4],
        [0, 9],
        [0, 40],
      ]),
    ).toEqual([false, false, true]);
  });

  it('hands over its scroll element and drives the scroll controller with it', () => {
    const appBar = new RecordingAppBar();
    const onEnd = vi.fn();
    const controller = new CustomScrollController(onEnd, appBar);
    const elements: (HTMLDivElement | null)[] = [];
    const { unmount } = renderInLanguage(
      <PullToRefresh scrollController={controller} onElement={(e) => elements.push(e)}>
        rows
      </PullToRefresh>,
    );
    const element = scrollView();
    // One entry only: the ref callback is stable, so the render that follows storing the element
    // does not detach and attach it again.
    expect(elements).toEqual([element]);

    // The test DOM does no layout, so the heights are set by hand: 2000 - 800 leaves 1200 px to
    // scroll, and 100 lies between the two ends.
    Object.defineProperty(element, 'scrollHeight', { value: 2000 });
    Object.defineProperty(element, 'clientHeight', { value: 800 });
    element.scrollTop = 100;
    fireEvent.scroll(element);
    expect(appBar.shown).toEqual([false]);

    unmount();
    expect(elements).toEqual([element, null]);
    // The kept element still takes events after the unmount, so an unchanged record shows that the
    // controller no longer listens.
    fireEvent.scroll(element);
    expect(appBar.shown).toEqual([false]);
  });
});

describe('PullToRefresh with a mouse or a pen', () => {
  /** The browser's pointer events, which the test DOM lacks. */
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    /**
     * A pointer pull begins only with the primary pointer and button 0.
     */
    readonly isPrimary = true;
    constructor(type: string, init: MouseEventInit & { pointerType: string; pointerId?: number }) {
      // Bubbling lets events sent to a row reach the listeners on the scroll view.
      super(type, { bubbles: true, cancelable: true, ...init });
      this.pointerType = init.pointerType;
      this.pointerId = init.pointerId ?? 1;
    }
  }

  // The plain dispatchEvent is not wrapped in act, so callers wrap the whole drag. The pointer id
  // stays at its default of 1, since moves with another id than the press are ignored.
  function drag(element: HTMLElement, pointerType: string, distance: number): void {
    const send = (type: string, clientY: number) =>
      element.dispatchEvent(new TestPointerEvent(type, { pointerType, clientY, button: 0 }));
    send('pointerdown', 100);
    send('pointermove', 100 + distance / 2);
    send('pointermove', 100 + distance);
    send('pointerup', 100 + distance);
  }

  function setup(): { onRefresh: ReturnType<typeof vi.fn>; element: HTMLDivElement } {
    const onRefresh = vi.fn();
    renderInLanguage(
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button">row</button>
      </PullToRefresh>,
    );
    return { onRefresh, element: scrollView() };
  }

  it.each(['mouse', 'pen'])('a %s drag from the top past the threshold refreshes', async (type) => {
    const { onRefresh, element } = setup();
    act(() => drag(element, type, PULL_THRESHOLD_PX * 2 + 10));
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // In turn: 64 px gives 32 px of travel; an upward first move drops the pointer; a press with
  // scrollTop 30 or of type touch is not tracked at all.
  it.each([
    ['a short drag', 'mouse', PULL_THRESHOLD_PX, 0],
    ['a drag up', 'mouse', -200, 0],
    ['a drag of the view scrolled down', 'mouse', 300, 30],
    ['touch pointer events, which the touch events handle', 'touch', 300, 0],
  ])('%s does not refresh', (_, type, distance, scrollTop) => {
    const { onRefresh, element } = setup();
    element.scrollTop = scrollTop;
    act(() => drag(element, type, distance));
    expect(onRefresh).not.toHaveBeenCalled();
    // Releasing past the threshold shows the spinning indicator at once, so its absence tells that
    // no refresh began.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lets the button go without tapping the row under it; a later click taps it', () => {
    vi.useFakeTimers();
    try {
      setup();
      const taps = vi.fn();
      const row = screen.getByRole('button', { name: 'row' });
      row.addEventListener('click', taps);
      // 40 px gives 20 px of travel, too little to refresh, yet any pull above 0 makes the scroll
      // view stop the next click in the capture phase, before it reaches the row.
      act(() => drag(row, 'mouse', 40));
      fireEvent.click(row);
      expect(taps).not.toHaveBeenCalled();
      // Runs the pending timeout that removes the click catcher, which otherwise could swallow a
      // real tap when no click follows the drag.
      act(() => vi.runAllTimers());
      fireEvent.click(row);
      expect(taps).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
