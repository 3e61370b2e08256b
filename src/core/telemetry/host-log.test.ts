/*
 * Checks that logInfo and logError go to the host through a registered Logger, and to the console
 * when none is registered. Before each test a new FakeHost is put on the shared window and the
 * bridge installed after it. Resetting the registry afterwards is what lets the second group start
 * without a Logger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Logger } from './logger';
import { LoggerImpl } from './logger-impl';
import { logError, logInfo } from './host-log';

const page = window as HostWindow;
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
});

afterEach(() => {
  serviceRegistry.reset();
  host.remove();
  installHostBridge(page, null);
});

describe('with a registered Logger', () => {
  beforeEach(() => serviceRegistry.registerSingleton(Logger, new LoggerImpl()));

  it('sends informational lines with log and errors with loge', async () => {
    // The reply true ends loge there; with another reply LoggerImpl would send a second "log" call
    // and the list below would not match.
    host.answer('kelmo/logger', 'loge', { result: true });
    logInfo('should get from cache');
    logError(new RangeError('out'));
    // Neither function returns its promise, so there is nothing to await; the calls are only
    // checked once the messages have been flushed.
    await flushMessages();
    expect(host.calls('kelmo/logger').map((c) => [c.method, c.args])).toEqual([
      ['log', { message: 'should get from cache' }],
      ['loge', { error_message: 'RangeError: out', error_class_name: 'RangeError' }],
    ]);
  });

  it('never throws, also for a logger that does', () => {
    // The two ways to fail: log throws at once, which the try block catches, while loge gives a
    // rejected promise, which .catch handles.
    serviceRegistry.registerSingleton(Logger, {
      log: () => {
        throw new Error('broken');
      },
      loge: () => Promise.reject(new Error('broken')),
    });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => logInfo('x')).not.toThrow();
    expect(() => logError('x')).not.toThrow();
  });
});

describe('without a registered Logger', () => {
  it('writes to the console', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    logInfo('line');
    logError('failure');
    expect(info).toHaveBeenCalledWith('line');
    expect(error).toHaveBeenCalledWith('failure');
    // A host is present here too, yet without a registered Logger nothing is sent to it.
    expect(host.calls('kelmo/logger')).toEqual([]);
  });
});
