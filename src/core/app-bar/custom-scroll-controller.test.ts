/*
 * Drives a CustomScrollController against a fake host on the window and checks which app bar calls
 * reach that host and when onScrollEnd fires. The first two groups feed positions straight into
 * onPosition; the last one sends scroll events through an attached element. The controller asks
 * for a visibility at each position, and the dropping of repeats seen in the host's calls comes
 * from the PlatformAppBarController it makes by default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import type { AppBarController } from './app-bar-controller';
import { CustomScrollController } from './custom-scroll-controller';

const page = window as HostWindow;
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
});

afterEach(() => {
  host.remove();
  installHostBridge(page, null);
});

const appBarCalls = () => host.calls('app_bar/controller').map((c) => c.method);

describe('app bar', () => {
  it('scrolling 0 → 60 → 10 hides once and shows once, whatever the steps', () => {
    const controller = new CustomScrollController();
    // Offsets up to 50 ask for a visible bar, 55 and 60 for a hidden one, so thirteen positions
    // make two calls. On the way back 50 is the first to ask for the bar again.
    for (let offset = 0; offset <= 60; offset += 5) controller.onPosition(offset, 5000);
    for (let offset = 60; offset >= 10; offset -= 5) controller.onPosition(offset, 5000);
    expect(appBarCalls()).toEqual(['show_app_bar', 'hide_app_bar', 'show_app_bar']);
  });

  it('hides only past 50', () => {
    const seen: boolean[] = [];
    // Records each request without dropping repeats, so the list holds what the controller itself
    // asks for.
    const appBar: AppBarController = { show: (visible) => seen.push(visible) };
    const controller = new CustomScrollController(null, appBar);
    controller.onPosition(50, 5000);
    controller.onPosition(51, 5000);
    expect(seen).toEqual([true, false]);
  });

  it('reset shows the app bar again', () => {
    const controller = new CustomScrollController();
    // No position at or below 50 came before, so the first call to the host is a hide.
    controller.onPosition(300, 5000);
    controller.reset();
    expect(appBarCalls()).toEqual(['hide_app_bar', 'show_app_bar']);
  });

  it('reset reaches the host even when its own last call was a show (another page may have hidden the bar)', () => {
    const controller = new CustomScrollController();
    controller.onPosition(10, 5000);
    // The show at offset 10 is remembered as the last one sent, so this one goes out only because
    // reset forces it.
    controller.reset();
    expect(appBarCalls()).toEqual(['show_app_bar', 'show_app_bar']);
  });
});

describe('scroll end', () => {
  // The edge itself is outside the zone: 1000 - 800 = 200 is not below 200, while 1000 - 801 = 199
  // is. A list shorter than its view has 0 - 0 = 0 left, so it counts as being at its end from the
  // first position.
  it.each([
    ['more than 200 left', 799, 1000, 0],
    ['exactly 200 left', 800, 1000, 0],
    ['less than 200 left', 801, 1000, 1],
    ['a list shorter than its view', 0, 0, 1],
  ])('with %s calls onScrollEnd %d times', (_what, offset, max, calls) => {
    const onScrollEnd = vi.fn();
    new CustomScrollController(onScrollEnd).onPosition(offset, max);
    expect(onScrollEnd).toHaveBeenCalledTimes(calls);
  });

  it('is called at every position inside the zone', () => {
    const onScrollEnd = vi.fn();
    const controller = new CustomScrollController(onScrollEnd);
    // With 150, 100 and 50 left each position calls again: the controller keeps no memory of an
    // earlier call, so a callback that must run once per approach has to guard itself.
    for (const offset of [850, 900, 950]) controller.onPosition(offset, 1000);
    expect(onScrollEnd).toHaveBeenCalledTimes(3);
  });

  it('can be set after construction', () => {
    const controller = new CustomScrollController();
    // Only 10 are left, but onScrollEnd is still null, so this position passes without a call and
    // is not made up for later.
    controller.onPosition(990, 1000);
    const onScrollEnd = vi.fn();
    controller.onScrollEnd = onScrollEnd;
    controller.onPosition(995, 1000);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
  });
});

describe('attached element', () => {
  function scrollable(scrollHeight: number, clientHeight: number): HTMLElement {
    const element = document.createElement('div');
    // An own property hides the getter on the prototype, so the element reports a height without
    // being laid out.
    Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
    Object.defineProperty(element, 'clientHeight', { value: clientHeight });
    return element;
  }

  function scrollTo(element: HTMLElement, top: number): void {
    element.scrollTop = top;
    // dispatchEvent runs the listeners before it returns, so expectations can follow at once.
    element.dispatchEvent(new Event('scroll'));
  }

  it('follows the scroll events of its element until detached', () => {
    const onScrollEnd = vi.fn();
    const controller = new CustomScrollController(onScrollEnd);
    // The extent is 2000 - 600 = 1400: at 100 there are 1300 left, at 1250 only 150, so just the
    // second scroll calls onScrollEnd. Both are past 50, hence a single hide.
    const list = scrollable(2000, 600);
    controller.attach(list);
    scrollTo(list, 100);
    scrollTo(list, 1250);
    expect(appBarCalls()).toEqual(['hide_app_bar']);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);

    controller.detach();
    // Offset 0 would send a show if the listener were still on the element.
    scrollTo(list, 0);
    expect(appBarCalls()).toEqual(['hide_app_bar']);
  });

  it('serves one element at a time', () => {
    const onScrollEnd = vi.fn();
    const controller = new CustomScrollController(onScrollEnd);
    const first = scrollable(2000, 600);
    const second = scrollable(2000, 600);
    controller.attach(first);
    controller.attach(second);
    // In either list 1300 leaves 100, inside the zone, so the silence here shows that attaching
    // the second element took the listener off the first.
    scrollTo(first, 1300);
    expect(onScrollEnd).not.toHaveBeenCalled();
    scrollTo(second, 1300);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
  });
});
