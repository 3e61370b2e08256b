import * as fc from 'fast-check';
import { expect, it } from 'vitest';
import { ListResponse } from '@/core/http/api-response';
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import {
  CHEAP_RUNS,
  decodeOrTypeError,
  expectedFields,
  recordMissingRequired,
  recordWithOneMistyped,
  unsafeNumber,
  validRecord,
  wireObject,
  type RecordShape,
} from './json-arbitraries';

type Decoder = (json: JsonObject) => object;

/** Every integer a decoded record holds is a safe integer. */
function expectSafeIntegers(shape: RecordShape, record: object): void {
  const fields = record as Record<string, unknown>;
  for (const [key, rule] of Object.entries(shape)) {
    const value = fields[rule.field ?? key];
    if (rule.kind === 'int' && value !== null && value !== undefined) {
      expect(Number.isSafeInteger(value)).toBe(true);
    }
  }
}

export interface DecoderPropertyOptions {
  readonly runs?: number;
  /** The fields no one key gives as it is: constants such as `kind`, or values made of several keys. */
  readonly derived?: (json: JsonObject) => object;
}

/**
 * The properties every record decoder keeps on outside input, declared as tests of the
 * enclosing `describe`: a record or `JsonTypeError`, never another throw, and no unsafe id.
 */
export function recordDecoderProperties(
  shape: RecordShape,
  decode: Decoder,
  { runs = CHEAP_RUNS, derived }: DecoderPropertyOptions = {},
): void {
  const options = { numRuns: runs };

  it('gives a record or a JsonTypeError for any JSON object', async () => {
    await fc.assert(
      fc.property(wireObject(Object.keys(shape)), (json) => {
        const outcome = decodeOrTypeError(() => decode(json));
        if (!(outcome instanceof JsonTypeError)) expectSafeIntegers(shape, outcome);
      }),
      options,
    );
  });

  it('reads every well-typed record, with the fallbacks for absent and null keys', async () => {
    await fc.assert(
      fc.property(validRecord(shape), (json) => {
        expect(decode(json)).toEqual({ ...expectedFields(shape, json), ...derived?.(json) });
      }),
      options,
    );
  });

  it('fails with JsonTypeError when any one key holds another type', async () => {
    await fc.assert(
      fc.property(recordWithOneMistyped(shape), ({ json }) => {
        expect(() => decode(json)).toThrow(JsonTypeError);
      }),
      options,
    );
  });

  const missing = recordMissingRequired(shape);
  if (missing) {
    it('fails with JsonTypeError when a required key is absent or null', async () => {
      await fc.assert(
        fc.property(missing, (json) => {
          expect(() => decode(json)).toThrow(JsonTypeError);
        }),
        options,
      );
    });
  }

  if (shape.id) {
    it('never passes a number outside the safe integer range as an id', async () => {
      await fc.assert(
        fc.property(validRecord(shape), unsafeNumber(), (json, id) => {
          expect(() => decode({ ...json, id })).toThrow(JsonTypeError);
        }),
        options,
      );
    });
  }

  it('reads a list answer whole or not at all', async () => {
    const item = fc.oneof(
      validRecord(shape).map((json) => ({ json, valid: true })),
      recordWithOneMistyped(shape).map(({ json }) => ({ json, valid: false })),
    );
    await fc.assert(
      fc.property(fc.array(item, { maxLength: 6 }), (entries) => {
        const body = { status: 'OK', result: entries.map((e) => e.json) };
        const outcome = decodeOrTypeError(() => ListResponse.fromJson(body, decode));
        if (entries.every((e) => e.valid)) {
          expect(outcome).toBeInstanceOf(ListResponse);
          expect((outcome as ListResponse<object>).items).toHaveLength(entries.length);
        } else {
          expect(outcome).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: Math.max(100, runs / 4) },
    );
  });
}

/**
 * A record kept across starts is written as the API's JSON and read back by the same decoder: it
 * comes back as it was, offline, since who is online is live.
 */
export function keptFormProperty<R extends object>(
  shape: RecordShape,
  decode: (json: JsonObject) => R,
  encode: (record: R) => JsonObject,
  runs = CHEAP_RUNS,
): void {
  it('reads back every record it keeps, offline', async () => {
    await fc.assert(
      fc.property(validRecord(shape), (json) => {
        const record = decode(json);
        const kept = JSON.parse(JSON.stringify(encode(record))) as JsonObject;
        expect(decode(kept)).toEqual(
          'isOnline' in record ? { ...record, isOnline: false } : record,
        );
      }),
      { numRuns: runs },
    );
  });
}
