/*
 * Throws generated texts at the host protocol, first straight at the parser, then at a bridge
 * installed on the page window. The parser properties require either a well-typed message or a
 * `MalformedHostMessage`, with no third outcome. The bridge property uses that same parser to
 * predict what a message should cause, then compares the prediction with what the page's fake host
 * object was sent.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/core/json/json-reader';
import {
  CHEAP_RUNS,
  unsafeNumber,
  wireJson,
  wireObject,
} from '@/core/json/testing/json-arbitraries';
import { installHostBridge } from './host-bridge';
import { MalformedHostMessage, parseHostMessage } from './host-message';
import type { HostWindow } from './host-transport';

/**
 * The field names the parser looks at, so random objects often reach its deeper branches. A `type`
 * drawn here is overwritten by the one `messageLike` picks.
 */
const KEYS = [
  'type',
  'id',
  'channel',
  'method',
  'args',
  'result',
  'error',
  'notImplemented',
  'data',
  'end',
];

/** Message-like objects: a known type with fields of any shape. */
const messageLike: fc.Arbitrary<JsonValue> = fc
  .tuple(fc.constantFrom('call', 'reply', 'event', 'other'), wireObject(KEYS, 2))
  .map(([type, rest]) => ({ ...rest, type }));
const text: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  wireJson().map((json) => JSON.stringify(json)),
  messageLike.map((json) => JSON.stringify(json)),
);

describe('parseHostMessage on any text', () => {
  it('gives a message of the protocol or a MalformedHostMessage', async () => {
    await fc.assert(
      fc.property(text, (message) => {
        // An assertion that fails inside the try also lands in the catch, where it is no
        // `MalformedHostMessage`, so the property still fails.
        try {
          const read = parseHostMessage(message);
          expect(['call', 'reply', 'event']).toContain(read.type);
          if (read.type !== 'event') expect(Number.isSafeInteger(read.id)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(MalformedHostMessage);
        }
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('never takes an id outside the safe integer range', async () => {
    await fc.assert(
      fc.property(fc.constantFrom('call', 'reply'), unsafeNumber(), (type, id) => {
        // The other fields are valid for both types, which leaves the id as the only reason to
        // throw.
        const message = JSON.stringify({ type, id, channel: 'c', method: 'm', result: null });
        expect(() => parseHostMessage(message)).toThrow(MalformedHostMessage);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });
});

describe('the host bridge on any text', () => {
  const page = window as HostWindow;
  let sent: string[];

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    sent = [];
    // Must be set before the install, because the bridge picks its transport once, at start.
    page.kelmoHost = { postMessage: (message: string) => void sent.push(message) };
    installHostBridge(page, null);
  });

  afterEach(() => {
    delete page.kelmoHost;
    installHostBridge(page, null);
  });

  it('never throws into the host and answers only calls, each once', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(text, wireJson(2)), async (message) => {
        // Drops the `ready` call sent by the install and whatever earlier runs left.
        sent = [];
        expect(() => page.kelmoModule?.receive(message)).not.toThrow();
        // The bridge posts its reply after awaiting the handler, so a timer turn lets those
        // promise steps finish first.
        await new Promise((resolve) => setTimeout(resolve, 0));
        let call: { id: number } | null = null;
        try {
          const read = typeof message === 'string' ? parseHostMessage(message) : null;
          if (read?.type === 'call') call = read;
        } catch {
          // Not a message of the protocol: nothing is answered.
        }
        const replies = sent.map((m) => JSON.parse(m) as { type: string; id: number });
        // Replies and events must send nothing back; a call on a channel without a handler still
        // gets its one reply.
        expect(replies).toEqual(
          call ? [expect.objectContaining({ type: 'reply', id: call.id })] : [],
        );
      }),
      { numRuns: 300 },
    );
  });
});
