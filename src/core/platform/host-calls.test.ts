/*
 * Checks method calls and one-way sends from the module to a host: ids, replies, time-outs and
 * hosts that are absent or throw. A `FakeHost` puts itself on the page window, records what the
 * module posts and answers through promise callbacks, so the tests steer the order of messages.
 * Before a test the host goes on the page first and the bridge is installed second; a test that
 * changes the host installs the bridge again for the change to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import { installHostBridge } from './host-bridge';
import type { HostWindow } from './host-transport';
import { HOST_CALL_TIMEOUT_MS, HostCalls } from './host-calls';
import { HostMissingError, HostCallError } from './host-call-error';

const page = window as HostWindow;
let host: FakeHost;

beforeEach(() => {
  // The installation itself already posts a message, so the fake host has to be on the page by
  // then.
  host = new FakeHost(page);
  installHostBridge(page, null);
});

afterEach(() => {
  vi.useRealTimers();
  host.remove();
  // Installed once more after the host is gone, so the bridge left active holds no link to this
  // test's host.
  installHostBridge(page, null);
});

describe('ids', () => {
  it('start from a random value at each page load and then increase', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = host.messages.length;
    const random = vi.spyOn(crypto, 'getRandomValues');
    // The bridge draws its random start while it is installed, so this value has to be queued
    // before the installation. A draw of 2000 gives the first id 1000, which the installation's
    // own call takes; `a` then gets 1001.
    random.mockImplementationOnce((array) => {
      (array as Uint32Array)[0] = 2000;
      return array;
    });
    installHostBridge(page, null);
    // Queued between the two installations, so that only the second one draws it: 8000 gives 4000
    // for the installation's call, then 4001 and 4002 for `b` and `c`.
    random.mockImplementationOnce((array) => {
      (array as Uint32Array)[0] = 8000;
      return array;
    });
    const channel = new HostCalls('test/channel');
    channel.send('a');
    installHostBridge(page, null);
    channel.send('b');
    channel.send('c');
    expect(
      host
        .calls()
        .slice(before)
        .map((c) => c.id),
    ).toEqual([1000, 1001, 4000, 4001, 4002]);
  });

  it('match each reply to its call, whatever the order of the replies', async () => {
    const channel = new HostCalls('test/channel');
    // Without `never` the fake host would answer both calls with null before the replies below are
    // sent by hand.
    host.answer('test/channel', 'slow', 'never');
    host.answer('test/channel', 'fast', 'never');
    const slow = channel.call('slow');
    const fast = channel.call('fast');
    // Calls are recorded synchronously and in the order made, so the first entry belongs to
    // `slow`.
    const [slowCall, fastCall] = host.calls('test/channel');
    host.send({ type: 'reply', id: fastCall.id, result: 'fast answer' });
    host.send({ type: 'reply', id: slowCall.id, result: 'slow answer' });
    await expect(slow).resolves.toBe('slow answer');
    await expect(fast).resolves.toBe('fast answer');
  });

  it('send the call with its channel, method and args', async () => {
    await new HostCalls('kelmo/logger').call('log', { message: 'hi' });
    expect(host.calls('kelmo/logger')).toEqual([
      { id: expect.any(Number), channel: 'kelmo/logger', method: 'log', args: { message: 'hi' } },
    ]);
  });
});

describe('replies', () => {
  // Can be shared by the tests although the bridge is replaced before each: the channel holds only
  // its name and looks up the active bridge at every call.
  const channel = new HostCalls('test/channel');

  it('resolve with the result, null when the reply has none', async () => {
    host.answer('test/channel', 'a', { result: [1, 'two'] });
    // The cast lets an empty body through the type: the reply carries just type and id, and the
    // missing result is read as null.
    host.answer('test/channel', 'b', () => ({}) as { result: null });
    await expect(channel.call('a')).resolves.toEqual([1, 'two']);
    await expect(channel.call('b')).resolves.toBeNull();
  });

  it('turn an error into a HostCallError with code, message and details', async () => {
    host.answer('test/channel', 'm', {
      error: { code: 'NO_SESSION', message: 'not signed in', details: { retry: false } },
    });
    // Turns the rejection into a value, so that several checks can look at the same error.
    const error = await channel.call('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostCallError);
    expect(error).toMatchObject({
      code: 'NO_SESSION',
      message: 'not signed in',
      details: { retry: false },
    });
    expect(String(error)).toBe('HostCallError(NO_SESSION, not signed in, {retry: false})');
  });

  it('turn notImplemented into a HostMissingError', async () => {
    host.answer('test/channel', 'm', { notImplemented: true });
    await expect(channel.call('m')).rejects.toBeInstanceOf(HostMissingError);
  });
});

describe('time-out', () => {
  const channel = new HostCalls('test/channel');

  beforeEach(() => {
    // Has to come before the call, or its time-out would be set on the real clock.
    vi.useFakeTimers();
    host.answer('test/channel', 'm', 'never');
  });

  it('fails a call without reply after the channel bound with code "timeout"', async () => {
    let outcome: unknown = 'waiting';
    channel.call('m').catch((e: unknown) => (outcome = e));
    // One millisecond short of the bound, 4999 of 5000, the call must still be open; the next step
    // reaches the bound exactly.
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(HostCallError);
    expect(outcome).toMatchObject({ code: 'timeout' });
  });

  it('takes its own bound when given one', async () => {
    const call = channel.call('m', null, { timeoutMs: 100 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(call).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(100);
    await failed;
  });

  it('drops a late reply silently', async () => {
    const warn = vi.spyOn(console, 'warn');
    const call = channel.call('m').catch(() => 'timed out');
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
    // The time-out has already settled this call, so its id has no one waiting when the reply
    // comes in.
    host.send({ type: 'reply', id: host.calls('test/channel')[0].id, result: 'late' });
    await expect(call).resolves.toBe('timed out');
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves no timer behind for sends and answered calls', async () => {
    host.answer('test/channel', 'quick', { result: 1 });
    channel.send('fire');
    await channel.call('quick');
    // The answered call must have cleared its time-out, and the send must not have set one.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('without a host', () => {
  beforeEach(() => {
    // The outer setup has already installed a bridge with a host, so the host is taken away and
    // the bridge installed anew.
    host.remove();
    installHostBridge(page, null);
  });

  it('fails calls at once and lets sends go nowhere', async () => {
    vi.useFakeTimers();
    const before = host.messages.length;
    const channel = new HostCalls('test/channel');
    await expect(channel.call('m')).rejects.toBeInstanceOf(HostMissingError);
    expect(() => channel.send('m')).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
    await flushMessages();
    // The removed fake keeps its list of messages, so an unchanged length shows that neither the
    // call nor the send reached it.
    expect(host.messages).toHaveLength(before);
  });
});

describe('a host object that throws', () => {
  it('fails the call as a channel error and a send quietly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    page.kelmoHost = {
      postMessage: (text: string) => {
        // Lets the installation's own message through and throws for the later ones, so the
        // failure falls on the call and the send under test.
        if (!text.includes('"ready"')) throw new Error('bridge gone');
      },
    };
    installHostBridge(page, null);
    const channel = new HostCalls('test/channel');
    await expect(channel.call('m')).rejects.toMatchObject({ code: 'send_failed' });
    expect(() => channel.send('m')).not.toThrow();
  });
});
