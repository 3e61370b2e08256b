/*
 * Drives the host bridge from both ends: each test installs a bridge on a window, plays the host
 * through `FakeHost` or a mocked post function, and checks the messages that cross. Requests go
 * out as JSON text and replies come back through `kelmoModule.receive` or, for a frame, through
 * `message` events. The active bridge is shared module state, so a transport has to be on the
 * window before `installHostBridge` runs, and handlers have to be registered after it. Replies to
 * host calls are posted asynchronously, hence the flush before they are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import {
  MODULE_ERROR_CODE,
  acceptSystemCalls,
  holdSystemCalls,
  installHostBridge,
  onPopRoute,
  onSystemCall,
} from './host-bridge';
import type { HostWindow } from './host-transport';
import { HostCalls } from './host-calls';
import { HostMissingError, HostCallError } from './host-call-error';

const page = window as HostWindow;

afterEach(() => {
  delete page.kelmoHost;
  delete page.webkit;
  // Installing once more closes the test's bridge, which rejects its waiting calls and drops its
  // handlers. The transports are deleted first, so the replacement finds neither of them and
  // announces itself to nobody.
  installHostBridge(page, null);
});

describe('start', () => {
  it('defines receive before its first message, and that message is ready', () => {
    const seen: { text: string; receiveDefined: boolean }[] = [];
    page.kelmoHost = {
      // Whether `receive` exists is recorded at the moment of the post, because a host may answer
      // in that same task; a check after the install would pass even if the order were wrong.
      postMessage: (text: string) =>
        seen.push({ text, receiveDefined: typeof page.kelmoModule?.receive === 'function' }),
    };
    installHostBridge(page, null);
    expect(seen).toHaveLength(1);
    expect(seen[0].receiveDefined).toBe(true);
    // The id is left open because numbering starts at a random value for each bridge.
    expect(JSON.parse(seen[0].text)).toEqual({
      type: 'call',
      id: expect.any(Number),
      channel: 'kelmo/system',
      method: 'ready',
      args: { protocol: 1 },
    });
  });

  // `ready` goes out through `send`, which keeps no pending entry. Its answer is still silent
  // because its id lies in the range already handed out: with a first id of 500 the next is 501,
  // so 500 counts as known.
  it('does not wait for the answer to ready and takes it without a console line', async () => {
    const warn = vi.spyOn(console, 'warn');
    const host = new FakeHost(page);
    installHostBridge(page, null);
    await flushMessages();
    expect(host.calls()).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('transport', () => {
  it('prefers window.kelmoHost over the iOS handler', () => {
    // Both transports are present here, so the silence of this mock proves the order of preference
    // and not just that one of them works.
    const ios = vi.fn();
    page.webkit = { messageHandlers: { kelmoHost: { postMessage: ios } } };
    const host = new FakeHost(page);
    installHostBridge(page, null);
    expect(host.calls('kelmo/system', 'ready')).toHaveLength(1);
    expect(ios).not.toHaveBeenCalled();
  });

  it('uses the iOS message handler when there is no kelmoHost', () => {
    const ios = vi.fn();
    page.webkit = { messageHandlers: { kelmoHost: { postMessage: ios } } };
    installHostBridge(page, null);
    expect(ios).toHaveBeenCalledTimes(1);
    expect(JSON.parse(ios.mock.calls[0][0] as string)).toMatchObject({ method: 'ready' });
  });

  it('without a host fails every call at once as not implemented', async () => {
    installHostBridge(page, 'https://host.example');
    // With no transport the call is rejected before an id is taken or a timer started, so the test
    // needs no fake clock. The origin passed above is not enough to give this page a transport.
    await expect(new HostCalls('kelmo/logger').call('log')).rejects.toBeInstanceOf(
      HostMissingError,
    );
    // `receive` is defined before the transport is picked, so it exists even when none is found.
    expect(typeof page.kelmoModule?.receive).toBe('function');
  });
});

describe('frame transport', () => {
  const hostOrigin = 'https://host.example';
  let frame: HostWindow;
  let parent: Window;
  let toParent: ReturnType<typeof vi.fn<(text: string, targetOrigin: string) => void>>;

  beforeEach(() => {
    const element = document.createElement('iframe');
    document.body.append(element);
    // A real iframe gives a window whose parent is a different window, which the source check of
    // the frame listener relies on.
    frame = element.contentWindow as HostWindow;
    parent = frame.parent;
    toParent = vi.fn<(text: string, targetOrigin: string) => void>();
    // The mock replaces the real post, so nothing is delivered to the test page and each text is
    // kept with its target origin.
    vi.spyOn(parent, 'postMessage').mockImplementation((text: unknown, origin: unknown) =>
      toParent(text as string, origin as string),
    );
  });

  afterEach(() => {
    // Has to run while the frame still exists: closing the old bridge takes its `message` listener
    // off this window.
    installHostBridge(frame, null);
    document.body.replaceChildren();
  });

  function dispatch(init: MessageEventInit): void {
    // The event is built with the frame's own constructor because it is dispatched on that window.
    // Origin and source, which a browser would fill in, are set by hand so that each can be wrong
    // separately.
    frame.dispatchEvent(new (frame as Window & typeof globalThis).MessageEvent('message', init));
  }

  it('posts to the parent with the configured origin, never "*"', () => {
    installHostBridge(frame, hostOrigin);
    expect(toParent).toHaveBeenCalledTimes(1);
    const [text, targetOrigin] = toParent.mock.calls[0] as [string, string];
    expect(targetOrigin).toBe(hostOrigin);
    expect(JSON.parse(text)).toMatchObject({ channel: 'kelmo/system', method: 'ready' });
  });

  it('is not used without a configured origin', () => {
    installHostBridge(frame, null);
    expect(toParent).not.toHaveBeenCalled();
  });

  it('takes replies only from the parent, with the configured origin, as text', async () => {
    installHostBridge(frame, hostOrigin);
    const result = new HostCalls('kelmo/logger').call('loge', null);
    // Post 0 is `ready` and post 1 is this call, so its id is read from the second one. This
    // relies on the call being posted synchronously.
    const { id } = JSON.parse(toParent.mock.calls[1][0] as string) as { id: number };
    const reply = (value: string) => JSON.stringify({ type: 'reply', id, result: value });
    const sibling = document.createElement('iframe');
    document.body.append(sibling);

    // All four replies carry the right id, and the first three are each wrong in one respect. The
    // first reply let through settles the promise, so a missing check would show up as its value
    // in the result.
    dispatch({ data: reply('other origin'), origin: 'https://evil.example', source: parent });
    dispatch({ data: reply('other window'), origin: hostOrigin, source: sibling.contentWindow });
    dispatch({ data: JSON.parse(reply('not text')) as object, origin: hostOrigin, source: parent });
    dispatch({ data: reply('from the host'), origin: hostOrigin, source: parent });

    await expect(result).resolves.toBe('from the host');
  });

  it('answers host calls through the parent', async () => {
    installHostBridge(frame, hostOrigin);
    const data = JSON.stringify({
      type: 'call',
      id: 3,
      channel: 'nobody',
      method: 'x',
      args: null,
    });
    dispatch({ data, origin: hostOrigin, source: parent });
    await flushMessages();
    // The answer is posted after `ready`, so it is the last post.
    const last = toParent.mock.calls.at(-1) as [string, string];
    expect(JSON.parse(last[0])).toEqual({ type: 'reply', id: 3, notImplemented: true });
    expect(last[1]).toBe(hostOrigin);
  });
});

describe('garbage from the host', () => {
  // Each text is dropped either by the parser or, for a well-formed reply, by the id check. The id
  // -5 is below every possible first id, since those start at 0 or above.
  it.each([
    ['not JSON', '{nope'],
    ['not an object', '[1, 2]'],
    ['a number', '42'],
    ['an unknown type', '{"type":"hello","id":1}'],
    ['a reply without integer id', '{"type":"reply","id":"7","result":null}'],
    ['a reply to an id never sent', '{"type":"reply","id":-5,"result":null}'],
    ['a call without channel', '{"type":"call","id":1,"method":"x"}'],
    ['an event with nothing in it', '{"type":"event","channel":"session_client/get"}'],
    ['an error without code', '{"type":"reply","id":1,"error":{"message":"x"}}'],
  ])('drops %s with one console line', async (_what, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = new FakeHost(page);
    installHostBridge(page, null);
    expect(() => host.deliver(text)).not.toThrow();
    await flushMessages();
    expect(warn).toHaveBeenCalledTimes(1);
    // Even the call without a channel gets no reply, although it has an id: it fails in parsing,
    // before any answer is prepared.
    expect(host.replies()).toEqual([]);
  });

  it('drops a value that is not text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = new FakeHost(page);
    installHostBridge(page, null);
    expect(() => host.deliver({ type: 'reply' })).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('never writes the dropped text to the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = new FakeHost(page);
    installHostBridge(page, null);
    // The missing closing brace makes the text unreadable. The warning repeats the parser's error
    // message, so that message must not quote its input.
    host.deliver('{"sessionId":"secret-token"');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');
  });
});

describe('host calls to the module', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = new FakeHost(page);
    installHostBridge(page, null);
  });

  // Each row holds a name, a handler and the body expected in the reply beside `type` and `id`.
  it.each([
    ['a result', () => ({ ok: 1 }), { result: { ok: 1 } }],
    ['an async result', async () => 'later', { result: 'later' }],
    [
      'a channel error',
      () => {
        throw new HostCallError('BAD', 'bad args', { at: 1 });
      },
      { error: { code: 'BAD', message: 'bad args', details: { at: 1 } } },
    ],
    [
      'a missing method',
      () => {
        // A handler can refuse a method by throwing this error; the host then sees the same answer
        // as for a channel without a handler.
        throw new HostMissingError('no');
      },
      { notImplemented: true },
    ],
    [
      'any other failure',
      () => {
        throw new TypeError('boom');
      },
      { error: { code: MODULE_ERROR_CODE, message: 'boom', details: null } },
    ],
  ])('answers %s with exactly one reply', async (_what, handler, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    new HostCalls('test/channel').handle(handler);
    const reply = await host.call('test/channel', 'm', 'x');
    // Leaves time for a second reply to appear before the count below.
    await flushMessages();
    expect(reply).toEqual({ type: 'reply', id: reply.id, ...body });
    expect(host.replies()).toHaveLength(1);
  });

  it('hands the handler the method and args', async () => {
    const handler = vi.fn(() => null);
    new HostCalls('test/channel').handle(handler);
    await host.call('test/channel', 'run', { a: [1] });
    expect(handler).toHaveBeenCalledWith({ method: 'run', args: { a: [1] } });
  });

  it('answers notImplemented on a channel without handler, also after its removal', async () => {
    const channel = new HostCalls('test/channel');
    channel.handle(() => 1);
    channel.handle(null);
    expect(await host.call('test/channel', 'm')).toMatchObject({ notImplemented: true });
    expect(await host.call('elsewhere', 'm')).toMatchObject({ notImplemented: true });
  });
});

describe('popRoute', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = new FakeHost(page);
    installHostBridge(page, null);
  });

  it('answers true and calls the latest registered handler', async () => {
    const first = vi.fn();
    const second = vi.fn();
    onPopRoute(first);
    // Only the later registration is kept, because it is the one to be disposed.
    const latest = onPopRoute(second);
    expect(await host.call('kelmo/system', 'popRoute')).toMatchObject({ result: true });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // Removes the last entry, so the list goes from first and second to first alone, and the next
    // back signal reaches `first`.
    latest.dispose();
    await host.call('kelmo/system', 'popRoute');
    expect(first).toHaveBeenCalledTimes(1);
  });

  // `kelmo/system` has a handler from construction on, so the refusal comes from inside it, as a
  // thrown `HostMissingError`.
  it('is not implemented while nothing handles it, nor are other system methods', async () => {
    expect(await host.call('kelmo/system', 'popRoute')).toMatchObject({ notImplemented: true });
    onPopRoute(vi.fn());
    expect(await host.call('kelmo/system', 'pushRoute')).toMatchObject({ notImplemented: true });
  });
});

describe('other system calls', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = new FakeHost(page);
    installHostBridge(page, null);
  });

  it('hands the args to the method’s handler and replies with its result once it settles', async () => {
    // Takes the promise's `resolve` out of the handler, so the test decides when the result
    // arrives and can see that no reply is sent earlier.
    let finish: (value: boolean) => void = () => undefined;
    const handler = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    onSystemCall('open', handler);
    const reply = host.call('kelmo/system', 'open', { route: '/friends/2' });
    await flushMessages();
    expect(handler).toHaveBeenCalledWith({ route: '/friends/2' });
    expect(host.replies()).toEqual([]);
    finish(true);
    expect(await reply).toMatchObject({ result: true });
  });

  it('a channel error of the handler is the error reply, with its code', async () => {
    onSystemCall('open', () => {
      throw new HostCallError('unknown_route', 'no route /nowhere', null);
    });
    expect(await host.call('kelmo/system', 'open', { route: '/nowhere' })).toMatchObject({
      error: { code: 'unknown_route', message: 'no route /nowhere', details: null },
    });
  });

  // `popRoute` has its own list of handlers and is not looked up among the methods registered with
  // `onSystemCall`.
  it('is not implemented once its registration is disposed, and popRoute stays apart', async () => {
    const registration = onSystemCall('clearData', () => true);
    expect(await host.call('kelmo/system', 'clearData')).toMatchObject({ result: true });
    registration.dispose();
    expect(await host.call('kelmo/system', 'clearData')).toMatchObject({ notImplemented: true });
    expect(await host.call('kelmo/system', 'popRoute')).toMatchObject({ notImplemented: true });
  });
});

describe('system calls held during start-up', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = new FakeHost(page);
    installHostBridge(page, null);
    // Holding after the install is enough here because no test calls before this point; a host
    // that calls while hearing `ready` needs the `holdCalls` option instead.
    holdSystemCalls();
  });

  it('wait for their handlers, then are answered in order by those registered meanwhile', async () => {
    const back = vi.fn();
    const popRoute = host.call('kelmo/system', 'popRoute');
    const open = host.call('kelmo/system', 'open', { route: '/blacklist' });
    await flushMessages();
    expect(host.replies()).toEqual([]);

    // Handlers are looked up only after the release, so these two registrations serve calls that
    // arrived before them.
    onPopRoute(back);
    onSystemCall('open', () => true);
    // Clears the hold in the same step as it releases it, so the waiting calls do not wait again
    // when they resume, and they resume in order of arrival.
    acceptSystemCalls();
    expect(await popRoute).toMatchObject({ result: true });
    expect(await open).toMatchObject({ result: true });
    expect(back).toHaveBeenCalledTimes(1);
    // With the hold gone, a method without a handler is refused at once instead of waiting.
    expect(await host.call('kelmo/system', 'clearData')).toMatchObject({ notImplemented: true });
  });

  it('are not implemented once accepted without handlers, as in a module that failed to start', async () => {
    const popRoute = host.call('kelmo/system', 'popRoute');
    await flushMessages();
    // Accepting without any handler still matters: until then the host's call stays unanswered.
    acceptSystemCalls();
    expect(await popRoute).toMatchObject({ notImplemented: true });
  });
});
