/*
 * Tests NavControllerCubit against a fake host, in both directions: notices from the host reach
 * the handlers, and navigate calls reach the host as JSON. Each test gets a new host and
 * controller, so no handler registration carries over through the controller.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import { NavControllerCubit } from './nav-controller-cubit';
import { NavControllerState } from './nav-controller-state';
import type { NavHandler } from './nav-handler';
import { NavControllerImpl } from './platform-nav-controller';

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

/**
 * Handlers write to a shared log under their own label, which lets a test check the order across
 * screens.
 */
function handler(log: string[], who: string): NavHandler {
  return {
    onAction: (name, params) => log.push(`${who} action ${name} ${JSON.stringify(params)}`),
    onRoute: () => log.push(`${who} route`),
  };
}

/**
 * The outer name selects onAction; the inner name and params are what the handler receives.
 */
const action = (name: string) =>
  JSON.stringify({ name: 'action', params: { name, params: { userId: 3 } } });

it('passes host notices to its handler, the earlier screen first, until it closes', async () => {
  const log: string[] = [];
  const contacts = new NavControllerCubit(nav, handler(log, 'contacts'));
  new NavControllerCubit(nav, handler(log, 'blacklist'));
  expect(contacts.state).toBeInstanceOf(NavControllerState);

  await host.call(CHANNEL, 'navigate', action('block'));
  await host.call(
    CHANNEL,
    'run',
    JSON.stringify({ name: 'route', params: { name: 'x', params: {} } }),
  );
  // Both cubits share one controller and hear each notice in the order they were created.
  expect(log).toEqual([
    'contacts action block {"userId":3}',
    'blacklist action block {"userId":3}',
    'contacts route',
    'blacklist route',
  ]);

  // Empties the array in place, because the handlers hold a reference to this same array.
  log.length = 0;
  // After closing, only the blacklist handler may still log.
  await contacts.close();
  await host.call(CHANNEL, 'navigate', action('unblocked'));
  expect(log).toEqual(['blacklist action unblocked {"userId":3}']);
});

it('passes navigate and registerReceiver straight to the controller', async () => {
  const cubit = new NavControllerCubit(nav, handler([], 'page'));
  await cubit.navigate('back', { route: null });
  // The arguments are compared as a JSON string, so the null route must be kept and not dropped.
  expect(host.calls(CHANNEL, 'goto').map((c) => c.args)).toEqual([
    '{"name":"back","params":{"route":null}}',
  ]);
  const receiver = vi.fn();
  cubit.registerReceiver('action', receiver);
  await host.call(CHANNEL, 'run', action('block'));
  // The receiver gets the unwrapped name and params, not the outer envelope.
  expect(receiver).toHaveBeenCalledWith('block', { userId: 3 });
});
