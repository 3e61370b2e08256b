/*
 * Checks that PlatformAppBarController drops repeats by what it last sent, not by what the host
 * answered.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import { PlatformAppBarController } from './platform-app-bar-controller';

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

it('sends the first visibility, then only changes, without waiting for replies', () => {
  // With both calls left unanswered, a controller that held back a change until the previous reply
  // came would fail here.
  host.answer('app_bar/controller', 'show_app_bar', 'never');
  host.answer('app_bar/controller', 'hide_app_bar', 'never');
  const appBar = new PlatformAppBarController();
  for (const visible of [true, true, false, false, true]) appBar.show(visible);
  expect(host.calls('app_bar/controller').map((c) => [c.method, c.args])).toEqual([
    ['show_app_bar', null],
    ['hide_app_bar', null],
    ['show_app_bar', null],
  ]);
});

it('does not send the same state again after the host failed it', async () => {
  host.answer('app_bar/controller', 'hide_app_bar', { notImplemented: true });
  const appBar = new PlatformAppBarController();
  appBar.show(false);
  // Gives the failed reply a microtask turn to arrive. The visibility was remembered before the
  // send and a failure does not clear it, so the second hide still counts as a repeat.
  await Promise.resolve();
  appBar.show(false);
  expect(host.calls('app_bar/controller')).toHaveLength(1);
});
