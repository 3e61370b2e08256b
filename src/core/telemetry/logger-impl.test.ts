/*
 * Runs LoggerImpl against a fake host to pin what is sent, and where a message ends up when the
 * host refuses, fails or stays silent. The path under test is a chain: loge falls back to log, and
 * log falls back to console.log. Each test sets the host's answer before calling the logger, then
 * reads the recorded calls or the console spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { HOST_CALL_TIMEOUT_MS } from '@/core/platform/host-calls';
import { HostCallError } from '@/core/platform/host-call-error';
import { FakeHost } from '@/core/platform/testing/fake-host';
import { LoggerImpl } from './logger-impl';

const page = window as HostWindow;
const LOGGER = 'kelmo/logger';
let host: FakeHost;
let logger: LoggerImpl;
let consoleLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
  logger = new LoggerImpl();
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // One test switches to fake timers; restoring them here keeps the later tests on the real clock
  // even when that test fails.
  vi.useRealTimers();
  host.remove();
  installHostBridge(page, null);
});

describe('log', () => {
  it('sends the message to the host', async () => {
    await logger.log('found at: 3');
    expect(host.calls(LOGGER).map((c) => [c.method, c.args])).toEqual([
      ['log', { message: 'found at: 3' }],
    ]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('sends a value that is not JSON as its text form', async () => {
    await logger.log(new Map([['a', 1]]));
    // A Map is neither null nor a string, number or boolean, so asLogValue turns it into text
    // instead of passing it on.
    expect(host.calls(LOGGER)[0].args).toEqual({ message: '{a: 1}' });
  });

  it.each([
    ['is not implemented on the host', { notImplemented: true }],
    ['is answered with an error', { error: { code: 'X', message: null, details: null } }],
  ] as const)('writes to the console when the call %s', async (_what, answer) => {
    host.answer(LOGGER, 'log', answer);
    // The await also shows that log resolves although the call failed: a rejection would fail the
    // test here.
    await logger.log('line');
    expect(consoleLog).toHaveBeenCalledWith('line');
  });

  it('writes to the console without a host', async () => {
    host.remove();
    // Installed again after the removal, so that the bridge is set up for a page that has no host.
    installHostBridge(page, null);
    await logger.log('line');
    expect(consoleLog).toHaveBeenCalledWith('line');
  });

  it('writes to the console once the host has not answered in time', async () => {
    vi.useFakeTimers();
    host.answer(LOGGER, 'log', 'never');
    // Not awaited yet: the promise settles only after the fake clock has moved, so awaiting it
    // here would hang the test.
    const done = logger.log('line');
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
    await done;
    expect(consoleLog).toHaveBeenCalledWith('line');
  });
});

describe('loge', () => {
  // Shared by the tests below; its text form holds code, message and details, with the absent
  // details printed as "null".
  const error = new HostCallError('DENIED', 'no renewal', null);

  it('sends the text form and type name, and stops at the reply true', async () => {
    host.answer(LOGGER, 'loge', { result: true });
    await logger.loge(error);
    expect(host.calls(LOGGER).map((c) => [c.method, c.args])).toEqual([
      [
        'loge',
        {
          error_message: 'HostCallError(DENIED, no renewal, null)',
          error_class_name: 'HostCallError',
        },
      ],
    ]);
  });

  // Only the boolean true counts as logged, so the string "true" leads to the second call just as
  // false and an error do.
  it.each([
    ['false', { result: false }],
    ['a truthy value that is not true', { result: 'true' }],
    ['an error', { error: { code: 'X', message: null, details: null } }],
  ] as const)('sends a log line with the text form when answered with %s', async (_w, answer) => {
    host.answer(LOGGER, 'loge', answer);
    await logger.loge(error);
    // The order matters: loge is tried first, and the plain line follows once its reply is known.
    expect(host.calls(LOGGER).map((c) => [c.method, c.args])).toEqual([
      ['loge', expect.anything()],
      ['log', { message: 'HostCallError(DENIED, no renewal, null)' }],
    ]);
  });

  // A TypeError prints through its own toString as "TypeError: bad"; a bare string is named by its
  // wrapper's constructor, String; null has no constructor and gets the fixed name "Null".
  it.each([
    [new TypeError('bad'), 'TypeError', 'TypeError: bad'],
    ['plain text', 'String', 'plain text'],
    [null, 'Null', 'null'],
  ])('names the type of %j', async (value, className, text) => {
    host.answer(LOGGER, 'loge', { result: true });
    await logger.loge(value);
    expect(host.calls(LOGGER)[0].args).toEqual({
      error_message: text,
      error_class_name: className,
    });
  });

  it('ends on the console when there is no host', async () => {
    host.remove();
    installHostBridge(page, null);
    await logger.loge(error);
    // Both host calls fail here. The console gets the text rather than the error object, because
    // loge hands log the text it has already made.
    expect(consoleLog).toHaveBeenCalledWith('HostCallError(DENIED, no renewal, null)');
  });
});
