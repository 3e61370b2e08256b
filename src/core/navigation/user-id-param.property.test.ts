/*
 * Checks the id reader against random parameters: the result is a safe integer whatever comes in,
 * out-of-range ids become 0, and safe ids survive as number or text.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CHEAP_RUNS, unsafeNumber, wireObject } from '@/core/json/testing/json-arbitraries';
import { readUserIdParam } from './user-id-param';

describe('readUserIdParam on any host notice', () => {
  it('gives a safe integer for any parameters', async () => {
    await fc.assert(
      fc.property(fc.option(wireObject(['userId']), { nil: null }), (params) => {
        expect(Number.isSafeInteger(readUserIdParam(params))).toBe(true);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('gives 0 for a number or a decimal text outside the safe integer range', async () => {
    // 2^53 is the first integer past the safe range, so both text generators start right at the
    // limit, one on each side of zero.
    const unsafe = fc.oneof(
      unsafeNumber(),
      fc.bigInt(2n ** 53n, 2n ** 70n).map((n) => String(n)),
      fc.bigInt(2n ** 53n, 2n ** 70n).map((n) => `-${n}`),
    );
    await fc.assert(
      fc.property(unsafe, wireObject([]), (userId, rest) => {
        // `userId` comes after the spread so that it wins over a generated key of the same name.
        expect(readUserIdParam({ ...rest, userId })).toBe(0);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('keeps every safe id, sent as a number or as its decimal text', async () => {
    await fc.assert(
      fc.property(fc.maxSafeInteger(), fc.boolean(), (id, asText) => {
        expect(readUserIdParam({ userId: asText ? String(id) : id })).toBe(id || 0);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });
});
