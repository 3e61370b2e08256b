/*
 * Runs generated JSON bodies through the three envelope readers and checks which outcomes are
 * possible. A body either yields an envelope with a text status or fails with a JsonTypeError;
 * decodeOrTypeError hands that error back as a value, so a property can branch on it. The first
 * suite repeats its properties for each entry of the reader table, while the second looks at the
 * decoded values of lists and single items. Both need the Logger registered before each test,
 * because getApiException prints the body.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  requireInt,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json-reader';
import {
  CHEAP_RUNS,
  decodeOrTypeError,
  wireJson,
  wireObject,
} from '@/core/json/testing/json-arbitraries';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Logger } from '@/core/telemetry/logger';
import { ApiException } from './api-exception';
import { ListResponse, SingleResponse, VoidResponse, type ApiResponse } from './api-response';

const ENVELOPE_KEYS = ['status', 'error_message', 'result', 'errors', 'online'];
const decodeId = (json: JsonObject) => requireInt(json, 'id');

/**
 * The first branch gives an id that requireInt accepts, while the other two can give objects
 * without a usable id or values that are no object, so decoding succeeds in some runs and fails in
 * others.
 */
const item: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.record({ id: fc.oneof(fc.integer(), fc.maxSafeInteger()) }),
  wireObject(['id'], 2),
  wireJson(1),
);
/**
 * Values other than arrays are mixed in so that the array check on "items" and "users" is reached
 * too.
 */
const items = fc.oneof(fc.array(item, { maxLength: 5 }), wireJson(2));

/** Envelope-like bodies: every "result" form the readers tell apart, well or badly typed. */
const envelope: fc.Arbitrary<JsonObject> = fc
  .tuple(
    fc.record(
      {
        status: fc.oneof(fc.constantFrom('OK', 'ERROR', 'Ok'), wireJson(1)),
        error_message: fc.oneof(fc.string(), wireJson(1)),
        result: fc.oneof(
          items,
          fc.record({ items, count: fc.oneof(fc.integer(), wireJson(1)) }, { requiredKeys: [] }),
          fc.record({ users: items }, { requiredKeys: [] }),
          wireObject(['id', 'items', 'users', 'count'], 2),
        ),
        errors: fc.oneof(wireObject([], 3), wireJson(2)),
      },
      { requiredKeys: [] },
    ),
    wireObject(ENVELOPE_KEYS, 2),
  )
  .map(([known, extra]) => JSON.parse(JSON.stringify({ ...extra, ...known })) as JsonObject);

/**
 * Plain JSON values beside the envelopes also reach the check that the body is an object at all.
 */
const anyBody: fc.Arbitrary<JsonValue> = fc.oneof(envelope, wireJson());

/**
 * The fields are checked at run time because their declared types prove nothing about decoded
 * JSON. String(response) runs the subclass's toString over whatever data was decoded.
 */
function expectEnvelope(response: ApiResponse): void {
  expect(typeof response.status).toBe('string');
  expect(response.message === null || typeof response.message === 'string').toBe(true);
  expect(() => String(response)).not.toThrow();
}

/**
 * The closures give the readers one signature: two of them need a decoder and VoidResponse takes
 * none.
 */
const readers: [string, (json: unknown) => ApiResponse][] = [
  ['ListResponse', (json) => ListResponse.fromJson(json, decodeId)],
  ['SingleResponse', (json) => SingleResponse.fromJson(json, decodeId)],
  ['VoidResponse', (json) => VoidResponse.fromJson(json)],
];

beforeEach(() => {
  serviceRegistry.registerSingleton(Logger, { log: async () => {}, loge: async () => {} });
});
// Without the reset, the Logger of one test would still be registered when the next one registers
// its own.
afterEach(() => serviceRegistry.reset());

describe.each(readers)('%s.fromJson on outside input', (_name, read) => {
  it('gives an envelope or a JsonTypeError for any body', async () => {
    await fc.assert(
      fc.property(anyBody, (body) => {
        const outcome = decodeOrTypeError(() => read(body));
        if (!(outcome instanceof JsonTypeError)) expectEnvelope(outcome);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('never reads a body without a text status', async () => {
    // The status is spread last, so it replaces a text status that the generated envelope may
    // hold; undefined plays the part of an absent one.
    const statusless = fc
      .tuple(envelope, fc.oneof(fc.constant(undefined), wireJson(1)))
      .filter(([, status]) => typeof status !== 'string')
      .map(([body, status]) => ({ ...body, status }) as JsonObject);
    await fc.assert(
      fc.property(statusless, (body) => {
        expect(() => read(body)).toThrow(JsonTypeError);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('explains any readable envelope as an ApiException or nothing, without throwing', async () => {
    await fc.assert(
      fc.property(envelope, (body) => {
        const outcome = decodeOrTypeError(() => read(body));
        if (outcome instanceof JsonTypeError) return;
        const exception = outcome.getApiException();
        expect(exception === null || exception instanceof ApiException).toBe(true);
        // The comparison works both ways: "ERROR" must give an exception, and a status such as
        // "Ok" must give null although it is not successful either.
        expect(exception !== null).toBe(outcome.status === 'ERROR');
      }),
      { numRuns: CHEAP_RUNS },
    );
  });
});

describe('decoded values', () => {
  it('a list holds only decoded items and a safe count', async () => {
    await fc.assert(
      fc.property(envelope, (body) => {
        const outcome = decodeOrTypeError(() => ListResponse.fromJson(body, decodeId));
        if (outcome instanceof JsonTypeError) return;
        // The count is the array's length, the integer read from "count", or 0.
        expect(Number.isSafeInteger(outcome.count)).toBe(true);
        // The items are null when the body has no result, hence the fallback to an empty list.
        for (const id of outcome.items ?? []) expect(Number.isSafeInteger(id)).toBe(true);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('a single answer holds a decoded item or none', async () => {
    await fc.assert(
      fc.property(envelope, (body) => {
        const outcome = decodeOrTypeError(() => SingleResponse.fromJson(body, decodeId));
        if (outcome instanceof JsonTypeError) return;
        // Null covers both a missing result and one that did not decode.
        expect(outcome.data === null || Number.isSafeInteger(outcome.data)).toBe(true);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });
});
