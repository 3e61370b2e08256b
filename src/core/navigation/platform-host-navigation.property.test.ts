/*
 * Sends generated methods and arguments to "navigation/go" and compares the reply and the
 * receivers reached with a small model of the reading rules. The generators build directions that
 * are right or wrong at either level, while `asDirection` and `parsed` decide separately from the
 * tested class what counts as readable.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json-reader';
import { wireJson, wireObject } from '@/core/json/testing/json-arbitraries';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import type { NavParams } from './host-navigation';
import { HostNavigationImpl } from './platform-host-navigation';

const page = window as HostWindow;
const CHANNEL = 'navigation/go';

/** Directions shaped right or wrong at each level: name and params of the outer and the inner one. */
const nameValue = fc.oneof(
  fc.constantFrom('action', 'route', 'unblocked'),
  fc.string(),
  wireJson(1),
);
/**
 * With no required keys, `name` or `params` may also be missing, not just be of a wrong type.
 */
const innerDirection: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.record(
    { name: nameValue, params: fc.oneof(wireObject(['userId']), wireJson(1)) },
    { requiredKeys: [] },
  ),
  wireJson(2),
);
const outerDirection: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.record({ name: nameValue, params: innerDirection }, { requiredKeys: [] }),
  wireObject(['name', 'params']),
  wireJson(2),
);
/**
 * Four in six arguments are JSON text of a direction, so that many runs get past parsing; the rest
 * are loose strings and values passed without being turned into text.
 */
const args: fc.Arbitrary<JsonValue> = fc.oneof(
  { arbitrary: outerDirection.map((direction) => JSON.stringify(direction) ?? null), weight: 4 },
  { arbitrary: fc.string(), weight: 1 },
  { arbitrary: outerDirection, weight: 1 },
);
const method = fc.oneof(fc.constantFrom('navigate', 'run'), fc.string());

interface Direction {
  readonly name: string;
  readonly params: JsonObject;
}

/**
 * Gives null where the tested reader throws, so that both levels can be judged without catching.
 */
function asDirection(value: unknown): Direction | null {
  if (!isJsonObject(value) || typeof value.name !== 'string' || !isJsonObject(value.params)) {
    return null;
  }
  return { name: value.name, params: value.params };
}

/**
 * A value that is not a string counts as unreadable, even an object shaped like a proper
 * direction.
 */
function parsed(text: JsonValue): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

let host: FakeHost;
let nav: HostNavigationImpl;
let heard: [string, string, NavParams | null][];

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = new FakeHost(page);
  installHostBridge(page, null);
  nav = new HostNavigationImpl();
  heard = [];
  nav.registerReceiver('action', (name, params) => heard.push(['action', name, params]));
  nav.registerReceiver('route', (name, params) => heard.push(['route', name, params]));
});

afterEach(() => {
  nav.dispose();
  host.remove();
  installHostBridge(page, null);
});

describe('host calls on "navigation/go" with any argument', () => {
  it('answer null or, for an unreadable inner direction, an error, and reach only the receivers of a readable one', async () => {
    await fc.assert(
      fc.asyncProperty(method, args, async (name, argument) => {
        // `beforeEach` runs once for all 500 runs, so each run starts its own list; the receivers
        // read the variable and push to the new one.
        heard = [];
        const reply = await host.call(CHANNEL, name, argument);

        const outer = name === 'navigate' || name === 'run' ? asDirection(parsed(argument)) : null;
        const inner = outer && asDirection(outer.params);
        // The inner direction is read before receivers are chosen, so this error is due even when
        // the outer name is one nobody listens to, such as "unblocked".
        if (outer && !inner) {
          expect(reply).toMatchObject({ error: { code: 'invalid_direction' } });
          expect(heard).toEqual([]);
          return;
        }
        expect(reply).toEqual({ type: 'reply', id: reply.id, result: null });
        const kind = outer?.name;
        // A readable direction with another outer name gets the same null reply but reaches
        // nobody.
        expect(heard).toEqual(
          inner && (kind === 'action' || kind === 'route')
            ? [[kind, inner.name, inner.params]]
            : [],
        );
      }),
      { numRuns: 500 },
    );
  });
});
