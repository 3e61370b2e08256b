/*
 * Lists the id reader's edge cases one by one as parameters and expected id; whatever isn't a safe
 * decimal integer must give 0.
 */
import { expect, it } from 'vitest';
import type { JsonValue } from '@/core/json/json-reader';
import { readUserIdParam } from './user-id-param';

// The text '9007199254740993' passes the digit pattern, but `Number` rounds it to 2^53, which
// isn't safe. The list case matters because plain `String([7])` would be "7".
it.each<[string, Record<string, JsonValue> | null, number]>([
  ['no params', null, 0],
  ['no userId', {}, 0],
  ['a null userId', { userId: null }, 0],
  ['an integer', { userId: 42 }, 42],
  ['a negative integer', { userId: -3 }, -3],
  ['decimal text', { userId: '42' }, 42],
  ['signed text', { userId: '+42' }, 42],
  ['"-0"', { userId: '-0' }, 0],
  ['text with spaces', { userId: ' 42' }, 0],
  ['hexadecimal text', { userId: '0x2A' }, 0],
  ['text with a fraction', { userId: '4.2' }, 0],
  ['a fractional number', { userId: 4.5 }, 0],
  ['an integer beyond the safe range', { userId: 2 ** 53 + 2 }, 0],
  ['decimal text beyond the safe range', { userId: '9007199254740993' }, 0],
  ['a boolean', { userId: true }, 0],
  ['an object', { userId: { id: 1 } }, 0],
  ['a list with one id', { userId: [7] }, 0],
])('reads %s as %d', (_what, params, id) => {
  // `toBe` tells 0 from -0, so the "-0" case needs a true 0.
  expect(readUserIdParam(params)).toBe(id);
});
