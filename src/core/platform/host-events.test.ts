/*
 * Checks the event streams of a host: when `listen` and `cancel` are sent, how data, errors and
 * the end reach subscribers, and what a failed `listen` leaves behind. `record` subscribes and
 * collects what arrives, while the fake host pushes events into the module synchronously. An error
 * event ends the stream, whereas a failed `listen` call only writes a console line and leaves the
 * stream open and silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/core/json/json-reader';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import { HostEvents } from './host-events';
import { installHostBridge } from './host-bridge';
import type { HostWindow } from './host-transport';
import { HOST_CALL_TIMEOUT_MS } from './host-calls';
import { HostCallError } from './host-call-error';

const page = window as HostWindow;
const name = 'session_client/get';
let host: FakeHost;
let channel: HostEvents;

/**
 * The default is evaluated at each call, so it takes the channel of the current test. An `error`
 * still null and `completed` still false mean that the stream is open.
 */
function record(stream = channel.listen()) {
  const seen: { data: JsonValue[]; error: unknown; completed: boolean } = {
    data: [],
    error: null,
    completed: false,
  };
  const subscription = stream.subscribe({
    next: (value) => seen.data.push(value),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.completed = true),
  });
  return { seen, subscription };
}

beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
  channel = new HostEvents(name);
});

afterEach(() => {
  vi.useRealTimers();
  host.remove();
  installHostBridge(page, null);
});

describe('listen and cancel', () => {
  it('listen on the first subscriber only, cancel when the last one leaves', async () => {
    const first = record();
    const second = record();
    // Lets the host's reply to `listen` come in before the calls are counted.
    await flushMessages();
    expect(host.calls(name).map((c) => [c.method, c.args])).toEqual([['listen', null]]);

    first.subscription.unsubscribe();
    // The second subscriber still needs the events, so the host must not be told to stop yet.
    expect(host.calls(name, 'cancel')).toHaveLength(0);
    second.subscription.unsubscribe();
    expect(host.calls(name).map((c) => [c.method, c.args])).toEqual([
      ['listen', null],
      ['cancel', null],
    ]);

    // After a cancel the channel can be opened again: a new subscriber sends a second `listen`.
    record();
    expect(host.calls(name, 'listen')).toHaveLength(2);
  });

  it('returns the same stream at every call', () => {
    expect(channel.listen()).toBe(channel.listen());
  });
});

describe('events', () => {
  it('deliver data as given to every subscriber, and only for their channel', async () => {
    const first = record();
    const second = record();
    // A string that happens to hold JSON stays a string; only the message around it is parsed.
    // These events also arrive before the reply to `listen`, which the fake host sends in a later
    // promise callback.
    host.event(name, '{"user":{}}');
    host.event('other/channel', 'not for us');
    host.event(name, { already: 'an object' });
    expect(first.seen.data).toEqual(['{"user":{}}', { already: 'an object' }]);
    expect(second.seen.data).toEqual(first.seen.data);
  });

  it('end the stream on end, without a cancel', async () => {
    const { seen } = record();
    // The host closed the stream itself, so there is nothing left to cancel.
    host.end(name);
    expect(seen.completed).toBe(true);
    expect(host.calls(name, 'cancel')).toHaveLength(0);
  });

  it('fail the stream with a HostCallError on error and tell the host to stop', async () => {
    const { seen } = record();
    host.eventError(name, 'BROKEN', 'no session');
    expect(seen.error).toBeInstanceOf(HostCallError);
    expect(seen.error).toMatchObject({ code: 'BROKEN', message: 'no session' });
    expect(host.calls(name, 'cancel')).toHaveLength(1);
  });

  it('are not delivered before anyone listens', () => {
    // Events without a subscriber are not kept for later, so the one who subscribes next starts
    // with nothing.
    host.event(name, 'early');
    const { seen } = record();
    expect(seen.data).toEqual([]);
  });
});

describe('a listen that fails', () => {
  it.each([
    ['is not implemented', { notImplemented: true } as const],
    ['is answered with an error', { error: { code: 'X', message: null, details: null } }],
  ])('when it %s writes a console line and delivers nothing', async (_what, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.answer(name, 'listen', answer);
    const { seen } = record();
    // The failure arrives through promise callbacks, which have to run before the console is
    // checked.
    await flushMessages();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(seen).toEqual({ data: [], error: null, completed: false });
  });

  it('when it times out writes a console line', async () => {
    // Needed before subscribing, because that is when the time-out of `listen` starts.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.answer(name, 'listen', 'never');
    const { seen } = record();
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
    // The line has to name both the channel and the error code, so that the log tells which stream
    // stayed silent and why.
    expect(warn.mock.calls[0][0]).toMatch(/listen on session_client\/get failed.*timeout/);
    expect(seen.error).toBeNull();
  });

  it('without a host writes a console line', async () => {
    host.remove();
    installHostBridge(page, null);
    // Spied on after the installation, so the one line counted comes from the failed `listen`.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { seen } = record();
    await flushMessages();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(seen.data).toEqual([]);
  });
});
