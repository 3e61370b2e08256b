/*
 * Feeds generated JSON to ApiException.fromJson and checks what has to hold for every input. One
 * property takes bodies of any shape and asks only for well-typed errors and no exception; the
 * other takes plain text entries, where the exact result can be predicted.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/json/json-reader';
import {
  CHEAP_RUNS,
  TRICKY_KEYS,
  wireJson,
  wireObject,
} from '@/core/json/testing/json-arbitraries';
import { ApiError } from './api-error';
import { ApiException } from './api-exception';

/**
 * Mixes the tricky keys in with random text so that they come up often.
 */
const entryKey = fc.oneof(fc.string(), fc.constantFrom(...TRICKY_KEYS));

/** Bodies whose "errors" is often an object of texts, of objects of texts, or of anything. */
const body: fc.Arbitrary<JsonValue> = fc.oneof(
  wireJson(),
  wireObject(['errors', 'status']),
  fc
    .dictionary(
      entryKey,
      fc.oneof(
        fc.string(),
        fc.dictionary(entryKey, fc.oneof(fc.string(), fc.constant(null)), { maxKeys: 3 }),
        wireObject([], 2),
        wireJson(2),
      ),
      { maxKeys: 5 },
    )
    .map((errors) => JSON.parse(JSON.stringify({ status: 'ERROR', errors })) as JsonValue),
);

describe('ApiException.fromJson on outside input', () => {
  it('gives an ApiException of text-keyed errors for any JSON value, and never throws', async () => {
    await fc.assert(
      fc.property(body, (json) => {
        const exception = ApiException.fromJson(json);
        expect(exception).toBeInstanceOf(ApiException);
        for (const error of exception.errors) {
          expect(error).toBeInstanceOf(ApiError);
          expect(typeof error.key).toBe('string');
          expect(error.message === null || typeof error.message === 'string').toBe(true);
        }
        // Building the text form must also work for whatever messages were read.
        expect(typeof exception.toString()).toBe('string');
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('keeps one error per text entry, in order, under its own key', async () => {
    // Keys are kept unique because an object would merge duplicates, leaving fewer errors than
    // entries.
    const texts = fc.uniqueArray(fc.tuple(fc.string(), fc.string()), {
      selector: ([key]) => key,
      maxLength: 6,
    });
    await fc.assert(
      fc.property(texts, (entries) => {
        const errors = Object.fromEntries(entries);
        const parsed = JSON.parse(JSON.stringify({ status: 'ERROR', errors })) as JsonValue;
        const exception = ApiException.fromJson(parsed);
        // The expected order is read from the object, not from the generated entries, since
        // integer-like keys move to the front: entries b, 1 are listed as 1, b.
        expect(exception.errors.map((e) => [e.key, e.message])).toEqual(
          Object.entries(errors).map(([key, message]) => [key, message]),
        );
      }),
      { numRuns: CHEAP_RUNS },
    );
  });
});
