/*
 * Covers what `HostNavigationImpl` does with calls from the host: which receivers a notice
 * reaches, in what order, and what the host gets back. There are three kinds of answer: null for a
 * handled or ignored call, an error for a bad inner direction, and `notImplemented` when no
 * handler is on the channel. The later tests cover failing receivers, the end of a registration
 * and the end of the whole bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/core/json/json-reader';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import type { NavParams } from './host-navigation';
import { HostNavigationImpl } from './platform-host-navigation';

const page = window as HostWindow;
const CHANNEL = 'navigation/go';
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  host.remove();
  installHostBridge(page, null);
});

/**
 * A notice is a direction within a direction: `outer` is the kind, "action" or "route", and the
 * inner name and params are what receivers get.
 */
const notice = (outer: string, name: string, params: NavParams) =>
  JSON.stringify({ name: outer, params: { name, params } });

describe('host calls', () => {
  let nav: HostNavigationImpl;
  let heard: [string, string, NavParams | null][];

  // Runs after the outer `beforeEach`, so the fake host and the bridge are in place when the
  // constructor puts its handler on the channel.
  beforeEach(() => {
    nav = new HostNavigationImpl();
    heard = [];
    // Two action receivers with different labels make both the order and a missed one visible in
    // `heard`.
    nav.registerReceiver('action', (name, params) => heard.push(['action A', name, params]));
    nav.registerReceiver('action', (name, params) => heard.push(['action B', name, params]));
    nav.registerReceiver('route', (name, params) => heard.push(['route', name, params]));
  });

  it.each(['navigate', 'run'])(
    '%s hands an action to every action receiver in order',
    async (m) => {
      const reply = await host.call(CHANNEL, m, notice('action', 'unblocked', { userId: 5 }));
      expect(reply).toMatchObject({ result: null });
      expect(heard).toEqual([
        ['action A', 'unblocked', { userId: 5 }],
        ['action B', 'unblocked', { userId: 5 }],
      ]);
    },
  );

  it('hands a route to the route receivers only', async () => {
    await host.call(CHANNEL, 'navigate', notice('route', 'friends', {}));
    // Empty params are still an object, so the direction is readable and the receiver gets `{}`,
    // not null.
    expect(heard).toEqual([['route', 'friends', {}]]);
  });

  // The two cases stop at different points: another method is turned away before its arguments are
  // read, while "popup" is read at both levels and then has no list of receivers.
  it.each([
    ['another method', 'push', notice('action', 'block', { userId: 1 })],
    ['another outer name', 'navigate', notice('popup', 'block', { userId: 1 })],
  ])('answers null and calls nobody for %s', async (_what, method, args) => {
    expect(await host.call(CHANNEL, method, args)).toMatchObject({ result: null });
    expect(heard).toEqual([]);
  });

  // Each of these fails while the outer direction is read, which is logged and answered with null,
  // unlike a failure of the inner one.
  it.each<[string, JsonValue]>([
    ['args that are not JSON', 'not json'],
    ['a direction without name', '{"params":{}}'],
    ['a direction whose params are not an object', '{"name":"action","params":"x"}'],
    ['no args', null],
    ['an object instead of its text', { name: 'action', params: { name: 'a', params: {} } }],
  ])('answers null to %s, prints the failure and calls nobody', async (_what, args) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await host.call(CHANNEL, 'navigate', args)).toMatchObject({ result: null });
    expect(info).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
  });

  // The outer direction is sound here, so the failure belongs to the inner one and goes back to
  // the host as an error.
  it.each([
    ['without a name', '{"name":"action","params":{"params":{}}}'],
    ['without params', '{"name":"action","params":{"name":"block"}}'],
    ['with text params', '{"name":"action","params":{"name":"block","params":"userId=1"}}'],
  ])('answers an error to a readable direction whose inner one is %s', async (_what, args) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reply = await host.call(CHANNEL, 'navigate', args);
    expect(reply).toMatchObject({ error: { code: expect.any(String) } });
    expect(heard).toEqual([]);
  });

  it('still reaches the other receivers when one throws, and answers null', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered after A and B and before C, so that C is heard only if the loop goes on past the
    // throw.
    nav.registerReceiver('action', () => {
      throw new Error('screen failed');
    });
    nav.registerReceiver('action', (name) => heard.push(['action C', name, null]));
    const reply = await host.call(CHANNEL, 'run', notice('action', 'block', { userId: 2 }));
    expect(reply).toMatchObject({ result: null });
    expect(heard.map(([who]) => who)).toEqual(['action A', 'action B', 'action C']);
  });

  it('stops reaching a receiver whose registration is disposed', async () => {
    const later = vi.fn();
    const registration = nav.registerReceiver('action', later);
    registration.dispose();
    // A second dispose must be harmless: the entry is no longer in the list, and A and B must
    // stay, which the length of 2 confirms.
    registration.dispose();
    await host.call(CHANNEL, 'run', notice('action', 'block', { userId: 2 }));
    expect(later).not.toHaveBeenCalled();
    expect(heard).toHaveLength(2);
  });

  // Entries are told apart by their own object, not by the receiver function, which is the same in
  // both.
  it('removes only the disposed one of two registrations of the same receiver', async () => {
    const twice = vi.fn();
    const first = nav.registerReceiver('route', twice);
    nav.registerReceiver('route', twice);
    first.dispose();
    await host.call(CHANNEL, 'run', notice('route', 'x', {}));
    expect(twice).toHaveBeenCalledTimes(1);
  });

  it('leaves the channel without handler after dispose', async () => {
    nav.dispose();
    const reply = await host.call(CHANNEL, 'run', notice('action', 'block', { userId: 2 }));
    // `dispose` takes the handler off the channel, so the host learns that nobody listens instead
    // of getting the null of an ignored notice.
    expect(reply).toMatchObject({ notImplemented: true });
    expect(heard).toEqual([]);
  });
});

// Stands outside the `describe`, so no `HostNavigationImpl` has been made; its constructor is what
// installs the handler.
it('finds no handler before a controller exists', async () => {
  const reply = await host.call(CHANNEL, 'navigate', notice('action', 'block', { userId: 2 }));
  expect(reply).toMatchObject({ notImplemented: true });
});

// The parameter's type admits any string, so a wrong kind is caught only when the code runs.
it('refuses an unknown receiver kind', () => {
  const nav = new HostNavigationImpl();
  expect(() => nav.registerReceiver('popup', vi.fn())).toThrow(
    'Unsupported type: popup in HostNavigation',
  );
});
