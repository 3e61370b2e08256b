/*
 * Pins which texts count as an integer: signs and leading zeros pass; spaces, fractions, exponents
 * and unsafe sizes give 0.
 */
import { readTabIndex } from './tab-index';

describe('readTabIndex', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['7', 7],
    ['-1', -1],
    ['+1', 1],
    ['01', 1],
    ['abc', 0],
    ['1.5', 0],
    ['1e2', 0],
    [' 1', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
    [null, 0],
  ])('%s → %i', (text, index) => {
    expect(readTabIndex(text)).toBe(index);
  });
});
