/*
 * Checks that a count is appended to the label from 1 up, while zero and negative counts leave it
 * bare.
 */
import { describe, expect, it } from 'vitest';
import { processTextTabLabel } from './process-text-tab-label';

describe('processTextTabLabel', () => {
  it.each([
    [12, 'Friends', 'Friends 12'],
    [1, 'Invitations', 'Invitations 1'],
    [0, 'Favourites', 'Favourites'],
    [-3, 'Favourites', 'Favourites'],
  ])('count %i with %s gives %s', (count, label, expected) => {
    expect(processTextTabLabel(count, label)).toBe(expected);
  });
});
