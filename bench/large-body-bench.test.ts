/*
 * Checks the page cutter on a small envelope made here, with no browser or stage.
 */
import { describe, expect, it } from 'vitest';
import { friendsPageOfSize } from './large-body-bench';

describe('friendsPageOfSize', () => {
  // All 200 items come to about 6,600 characters, so the 6,000 case still fits.
  const items = Array.from({ length: 200 }, (_, i) => ({ id: i + 1, first_name: `Ola ${i}` }));
  const source = { status: 'OK', result: { items, count: 200 } };

  it.each([500, 2_000, 6_000])(
    'cuts a page of at least %d characters from the first items',
    (bytes) => {
      const text = friendsPageOfSize(source, bytes);
      const page = JSON.parse(text) as typeof source;
      expect(text.length).toBeGreaterThanOrEqual(bytes);
      // The last item may overshoot by its own length; 20 allows for longer ids and names.
      expect(text.length).toBeLessThan(bytes + JSON.stringify(items[0]).length + 20);
      expect(page.status).toBe('OK');
      expect(page.result.count).toBe(200);
      expect(page.result.items).toEqual(items.slice(0, page.result.items.length));
    },
  );

  it('fails when the source is too small', () => {
    expect(() => friendsPageOfSize(source, 1_000_000)).toThrow('not enough friends');
  });
});
