/*
 * Pins down the statistics helpers: the median for odd and even counts, nearest-rank percentiles
 * with their limits, and the order in which alternating rounds run.
 */
import { describe, expect, it } from 'vitest';
import { alternate, median, percentile } from './statistics';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('percentile', () => {
  // With 20 values p95 has rank ceil(0.95 × 20) = 19; p0 has rank 0, which is raised to 1.
  const frames = Array.from({ length: 20 }, (_, i) => i + 1);

  it.each([
    [95, 19],
    [100, 20],
    [50, 10],
    [0, 1],
  ])('p%d of 1..20 is %d (nearest rank)', (p, expected) => {
    expect(percentile(frames, p)).toBe(expected);
  });
});

describe('alternate', () => {
  it('reverses the order every other round and keeps each case its own results', async () => {
    const calls: string[] = [];
    // `push` returns the new length, so each result is that call's position in the whole run.
    const results = await alternate(4, [
      async () => calls.push('a'),
      async () => calls.push('b'),
      async () => calls.push('c'),
    ]);
    expect(calls.join('')).toBe('abccbaabccba');
    expect(results).toEqual([
      [1, 6, 7, 12],
      [2, 5, 8, 11],
      [3, 4, 9, 10],
    ]);
  });
});
