/*
 * Checks that the hook registers a handler once per mount and removes it on unmount. Real notices
 * from the fake host are the probe, so a double registration would show as a repeated entry in the
 * list.
 */
import { renderHook } from '@testing-library/react';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import type { NavHandler } from './nav-handler';
import { NavControllerImpl } from './platform-nav-controller';
import { useNavHandler } from './use-nav-handler';

const page = window as HostWindow;
const CHANNEL = 'navigation/go';
let host: FakeHost;
let nav: NavControllerImpl;

beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
  nav = new NavControllerImpl();
});

afterEach(() => {
  host.remove();
  installHostBridge(page, null);
});

const block = JSON.stringify({ name: 'action', params: { name: 'block', params: { userId: 3 } } });

it('takes the host notices once while mounted, however often the view renders, and none after', async () => {
  const actions: string[] = [];
  // Defined once outside the render callback, since the hook's effect depends on the handler's
  // identity.
  const handler: NavHandler = {
    onAction: (name) => actions.push(name),
    onRoute: () => actions.push('route'),
  };
  const { rerender, unmount } = renderHook(() => useNavHandler(nav, handler));
  // Same controller and same handler, so the effect must not run again; a leftover registration
  // would log "block" twice.
  rerender();
  await host.call(CHANNEL, 'navigate', block);
  expect(actions).toEqual(['block']);

  unmount();
  await host.call(CHANNEL, 'navigate', block);
  expect(actions).toEqual(['block']);
});
