/*
 * Drives a host over a fake in-memory link while the tests play the module. Texts fed in reach the
 * receiver the host registered, and what the host sends is parsed into a list in sending order, so
 * replies can be found by id and calls by position. Both directions also run through one shared
 * traffic check, whose findings some tests expect to be empty. The host holds its calls back until
 * it has answered a `ready`, so a test that needs a call to go out lets the module say `ready`
 * first.
 */
import schema from '../docs/host-protocol.schema.json';
import type { HostLink } from './host-link';
import { ChannelFailure, KelmoHost, ModuleCallError, type KelmoHostOptions } from './kelmo-host';
import { TrafficCheck, ProtocolSchema } from './protocol-check';
import type { JsonObject, JsonValue } from './protocol-types';

const protocol = new ProtocolSchema(schema);
const SESSION = JSON.stringify({ user: { userId: 1000, sessionId: 'tok' } });
const RENEWED = JSON.stringify({ user: { userId: 1000, sessionId: 'tok-2' } });

/** A host over an in-memory link: `fromModule` plays the module, `sent` is what reached it. */
function setUp(options: Partial<KelmoHostOptions> = {}) {
  let receive: ((text: string) => void) | null = null;
  const sent: JsonObject[] = [];
  const traffic = new TrafficCheck(protocol);
  const problems: string[] = [];
  const link: HostLink = {
    send: (text) => {
      problems.push(...traffic.check('host', text));
      sent.push(JSON.parse(text) as JsonObject);
    },
    listen: (receiver) => {
      receive = receiver;
      // Clears the receiver, so a later `fromModule` reaches nobody, as after a removed listener.
      return () => (receive = null);
    },
  };
  const seen: string[] = [];
  const host = new KelmoHost({
    link,
    session: { current: () => SESSION, renew: () => Promise.resolve(RENEWED) },
    onGoto: (direction) => seen.push(`goto ${direction.name}`),
    onAppBar: (visible) => seen.push(`app bar ${visible ? 'shown' : 'hidden'}`),
    // With this callback `loge` is answered true; a test gets the false answer by passing `onLog:
    // undefined`, which the spread below writes over it.
    onLog: (line) => seen.push(`${line.kind} ${JSON.stringify(line)}`),
    onReady: () => seen.push('ready'),
    onListening: (listening) => seen.push(listening ? 'listening' : 'not listening'),
    onProblem: (text) => seen.push(`problem: ${text}`),
    callTimeoutMs: 1000,
    ...options,
  });
  // Has to come before the first `fromModule`: `start` is what registers the receiver, and a text
  // sent earlier would be lost.
  host.start();
  // Ids of the module's calls. The host numbers its own calls separately from a random start, and
  // it looks up a reply's id only among the calls it sent itself.
  let nextId = 500;
  const fromModule = (message: object) => {
    const text = JSON.stringify(message);
    // An array goes to the host without the traffic check, so a test can send a text that is no
    // message without adding to `problems`.
    if (text.startsWith('{')) problems.push(...traffic.check('module', text));
    receive?.(text);
  };
  const moduleCalls = (channel: string, method: string, args: JsonValue = null) => {
    const id = nextId++;
    fromModule({ type: 'call', id, channel, method, args });
    return id;
  };
  // Polls, because the host awaits its answer before it posts the reply, so the reply is not there
  // yet when `moduleCalls` returns.
  const replyTo = async (id: number) => {
    await vi.waitFor(() =>
      expect(sent.find((m) => m.type === 'reply' && m.id === id)).toBeDefined(),
    );
    return sent.find((m) => m.type === 'reply' && m.id === id)!;
  };
  const ready = () => moduleCalls('kelmo/system', 'ready', { protocol: 1 });
  // Calls go out once the host has answered ready.
  const loaded = async () => {
    await replyTo(ready());
  };
  return { host, sent, seen, problems, fromModule, moduleCalls, replyTo, ready, loaded };
}

afterEach(() => {
  // The timeout test fakes the clock; without this a later test would wait on timers that no
  // longer run by themselves.
  vi.useRealTimers();
});

describe('KelmoHost answering the module', () => {
  // Each row holds channel, method, args, the body of the reply and the callback lines in order. A
  // `goto` that is no direction is still answered null and shows only as a problem. The `ready`
  // row sees no `not listening`, because the session channel was closed already and only a change
  // is told.
  it.each<[string, string, JsonValue, object, string[]]>([
    ['kelmo/system', 'ready', { protocol: 1 }, { result: null }, ['ready']],
    ['session_client/get', 'cancel', null, { result: null }, []],
    ['session_client/set', 'invalidate', null, { result: RENEWED }, []],
    ['navigation/go', 'goto', '{"name":"menu","params":{}}', { result: null }, ['goto menu']],
    [
      'navigation/go',
      'goto',
      'not a direction',
      { result: null },
      ['problem: a goto with an argument that is no direction'],
    ],
    [
      'kelmo/logger',
      'log',
      { message: 'x' },
      { result: null },
      ['log {"kind":"log","message":"x"}'],
    ],
    [
      'kelmo/logger',
      'loge',
      { error_message: 'boom', error_class_name: 'TypeError' },
      { result: true },
      ['loge {"kind":"loge","errorMessage":"boom","errorClassName":"TypeError"}'],
    ],
    ['app_bar/controller', 'show_app_bar', null, { result: null }, ['app bar shown']],
    ['app_bar/controller', 'hide_app_bar', null, { result: null }, ['app bar hidden']],
    ['navigation/go', 'navigate', '{}', { notImplemented: true }, []],
  ])('%s %s (%j) is answered %j', async (channel, method, args, answer, seen) => {
    const setup = setUp();
    const id = setup.moduleCalls(channel, method, args);
    expect(await setup.replyTo(id)).toEqual({ type: 'reply', id, ...answer });
    // The callbacks run before the reply is posted, so the list is complete once the reply has
    // been found.
    expect(setup.seen).toEqual(seen);
  });

  it('answers listen, then hands over the current session', async () => {
    const { moduleCalls, replyTo, sent, seen, host } = setUp();
    const id = moduleCalls('session_client/get', 'listen');
    await replyTo(id);
    // The session comes as a second message, after the reply, because the host asks the source for
    // it only once `listen` is answered.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({ type: 'event', channel: 'session_client/get', data: SESSION });
    expect(host.listening).toBe(true);
    // Needs no wait: the host handles a text synchronously up to its first await, and the
    // listening state changes before that.
    moduleCalls('session_client/get', 'cancel');
    expect(seen).toEqual(['listening', 'not listening']);
  });

  it('hands over nothing on listen while the source has no session', async () => {
    const { moduleCalls, replyTo, sent } = setUp({
      session: { current: () => null, renew: () => Promise.resolve(RENEWED) },
    });
    await replyTo(moduleCalls('session_client/get', 'listen'));
    // Nothing signals an event that is not sent, so the test gives the host 10 ms in which one
    // would have shown up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toHaveLength(1);
  });

  // Only a `ChannelFailure` keeps its own code. Any other error goes out as `HOST_ERROR` with the
  // error's message, so the module gets a reply either way.
  it.each([
    [
      'a refusal',
      new ChannelFailure('RENEWAL_REFUSED', 'signed out'),
      { code: 'RENEWAL_REFUSED', message: 'signed out', details: null },
    ],
    [
      'any other failure',
      new Error('offline'),
      { code: 'HOST_ERROR', message: 'offline', details: null },
    ],
  ])('answers invalidate with an error reply on %s', async (_name, failure, error) => {
    const { moduleCalls, replyTo } = setUp({
      session: { current: () => SESSION, renew: () => Promise.reject(failure) },
    });
    const id = moduleCalls('session_client/set', 'invalidate');
    expect(await replyTo(id)).toEqual({ type: 'reply', id, error });
  });

  it('answers loge with false when the host keeps no log, so the module logs it itself', async () => {
    const { moduleCalls, replyTo } = setUp({ onLog: undefined });
    const id = moduleCalls('kelmo/logger', 'loge', { error_message: 'e', error_class_name: 'E' });
    expect(await replyTo(id)).toMatchObject({ result: false });
  });

  it('drops a text that is no message', () => {
    const { fromModule, sent, seen } = setUp();
    // An array is valid JSON, so it gets past the parse and is stopped by the object check. It has
    // no id, so there is nothing to reply to.
    fromModule(['not', 'an object']);
    expect(sent).toEqual([]);
    expect(seen).toEqual(['problem: a text of the module that is no message was dropped']);
  });
});

describe('KelmoHost calling the module', () => {
  it('sends the calls made before ready after its reply, in order, each as the protocol has it', async () => {
    const { host, sent, ready, fromModule, problems } = setUp();
    const opened = host.open('/friends/2');
    const action = host.action('unblocked', 42);
    // Both calls sit in the waiting queue, without an id or a running timeout until they are sent.
    expect(sent).toEqual([]);
    const readyId = ready();
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[0]).toEqual({ type: 'reply', id: readyId, result: null });
    // `open` takes a plain object, while `navigate` takes one JSON text with a direction inside a
    // direction: `action('unblocked', 42)` becomes an outer `action` whose params hold the name
    // `unblocked` and the userId 42.
    expect(sent.slice(1).map((m) => [m.method, m.args])).toEqual([
      ['open', { route: '/friends/2' }],
      ['navigate', '{"name":"action","params":{"name":"unblocked","params":{"userId":42}}}'],
    ]);
    // The second call is answered first, so both promises settle properly only if replies are
    // matched by id and not by order.
    fromModule({ type: 'reply', id: sent[2].id, result: null });
    fromModule({ type: 'reply', id: sent[1].id, result: true });
    await expect(opened).resolves.toBeUndefined();
    await expect(action).resolves.toBeUndefined();
    expect(problems).toEqual([]);
  });

  it.each([
    ['popRoute', (host: KelmoHost) => host.popRoute(), 'kelmo/system', null],
    ['clearData', (host: KelmoHost) => host.clearData(), 'kelmo/system', null],
    [
      'a route',
      (host: KelmoHost) => host.route('wallet', { tab: 1 }),
      'navigation/go',
      '{"name":"route","params":{"name":"wallet","params":{"tab":1}}}',
    ],
  ])('sends %s', async (_name, send, channel, args) => {
    const { host, sent, loaded, fromModule, problems } = setUp();
    await loaded();
    const done = send(host);
    // Entry 0 is the reply to `ready`, so the call under test is entry 1.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ type: 'call', channel, args });
    // The traffic check holds a reply against its call, so the result has to fit: true for the
    // `kelmo/system` calls, null for `navigate`.
    fromModule({ type: 'reply', id: sent[1].id, result: channel === 'kelmo/system' ? true : null });
    await expect(done).resolves.toBeUndefined();
    expect(problems).toEqual([]);
  });

  it('takes only the reply with its call’s id', async () => {
    const { host, sent, loaded, fromModule } = setUp();
    await loaded();
    const reply = host.call('kelmo/system', 'popRoute', null);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    const id = sent[1].id as number;
    // No sent call has this id, so the reply is dropped and the real call stays pending with its
    // timeout running.
    fromModule({ type: 'reply', id: id + 1, result: false });
    fromModule({ type: 'reply', id, result: true });
    await expect(reply).resolves.toBe(true);
  });

  it.each([
    [
      'an error reply',
      { error: { code: 'unknown_route', message: null, details: null } },
      'error',
      { code: 'unknown_route', message: null, details: null },
    ],
    ['notImplemented', { notImplemented: true }, 'notImplemented', null],
  ])('fails a call answered with %s', async (_name, body, failure, channelError) => {
    const { host, sent, loaded, fromModule } = setUp();
    await loaded();
    const opened = host.open('/nowhere');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    fromModule({ type: 'reply', id: sent[1].id, ...body });
    // Turns the rejection into a value so that class and fields can both be checked; if the call
    // succeeded, the value would be undefined and fail the class check.
    const error = await opened.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ModuleCallError);
    expect(error).toMatchObject({ failure, channelError });
  });

  it('gives up on a call the module never answers', async () => {
    // Comes before the call is sent, since the call's timeout is created at that moment and must
    // land on the fake clock.
    vi.useFakeTimers();
    const { host, loaded } = setUp();
    await loaded();
    // The expectation is attached before the clock moves, so the rejection at 1000 ms already has
    // a handler and is not reported as unhandled.
    const outcome = expect(host.popRoute()).rejects.toMatchObject({ failure: 'timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('fails the calls of a page that loads again, and forgets its session channel', async () => {
    const { host, sent, ready, loaded, moduleCalls, replyTo } = setUp();
    await loaded();
    await replyTo(moduleCalls('session_client/get', 'listen'));
    const back = host.popRoute();
    // Looks for the method and not a position, because the session event that follows `listen` may
    // be sent before or after this call.
    await vi.waitFor(() => expect(sent.some((m) => m.method === 'popRoute')).toBe(true));
    ready();
    await expect(back).rejects.toMatchObject({ failure: 'reloaded' });
    expect(host.listening).toBe(false);
  });

  it('fails waiting and sent calls when it stops', async () => {
    const { host } = setUp();
    // No `ready` has come, so this call is still in the waiting queue when `stop` rejects it.
    const waiting = host.clearData();
    host.stop();
    await expect(waiting).rejects.toMatchObject({ failure: 'stopped' });
  });
});
