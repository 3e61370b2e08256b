/*
 * Checks that a screen's handler hears the host's notices exactly as long as its registration
 * lasts, first with `NavHandlerRegistration` used directly and then through the `useNavHandler`
 * hook. Notices enter as calls of the fake host and pass through a real `HostNavigationImpl`. The
 * handlers write to a shared log, whose order shows who was reached first.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import type { NavHandler } from './nav-handler';
import { NavHandlerRegistration } from './nav-handler-registration';
import { HostNavigationImpl } from './platform-host-navigation';
import { useNavHandler } from './use-nav-handler';

const page = window as HostWindow;
const CHANNEL = 'navigation/go';
let host: FakeHost;
let nav: HostNavigationImpl;

beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
  nav = new HostNavigationImpl();
});

afterEach(() => {
  host.remove();
  installHostBridge(page, null);
});

/**
 * Handlers of one test share `log`, so its entries show the order across screens.
 */
function handler(log: string[], who: string): NavHandler {
  return {
    onAction: (name, params) => log.push(`${who} action ${name} ${JSON.stringify(params)}`),
    onRoute: () => log.push(`${who} route`),
  };
}

/**
 * The outer name picks the receivers; the inner name and params are what they are given.
 */
const action = (name: string) =>
  JSON.stringify({ name: 'action', params: { name, params: { userId: 3 } } });

describe('NavHandlerRegistration', () => {
  it('passes host notices to its handler, the earlier screen first, until it closes', async () => {
    const log: string[] = [];
    const contacts = new NavHandlerRegistration(nav, handler(log, 'contacts'));
    new NavHandlerRegistration(nav, handler(log, 'blacklist'));

    await host.call(CHANNEL, 'navigate', action('block'));
    await host.call(
      CHANNEL,
      'run',
      JSON.stringify({ name: 'route', params: { name: 'x', params: {} } }),
    );
    expect(log).toEqual([
      'contacts action block {"userId":3}',
      'blacklist action block {"userId":3}',
      'contacts route',
      'blacklist route',
    ]);

    // Emptied in place, because both handlers hold this same array.
    log.length = 0;
    contacts.close();
    await host.call(CHANNEL, 'navigate', action('unblocked'));
    expect(log).toEqual(['blacklist action unblocked {"userId":3}']);
  });
});

describe('useNavHandler', () => {
  it('takes the host notices once while mounted, however often the view renders, and none after', async () => {
    const log: string[] = [];
    // Made outside the hook's callback: a new object on each render would change the effect's
    // dependencies and register again.
    const pageHandler = handler(log, 'page');
    const { rerender, unmount } = renderHook(() => useNavHandler(nav, pageHandler));
    rerender();
    await host.call(CHANNEL, 'navigate', action('block'));
    expect(log).toEqual(['page action block {"userId":3}']);

    unmount();
    await host.call(CHANNEL, 'navigate', action('block'));
    // The log still holds only the entry from before the unmount.
    expect(log).toEqual(['page action block {"userId":3}']);
  });
});
