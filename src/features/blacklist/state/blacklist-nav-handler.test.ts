/*
 * Checks which host actions make BlacklistNavHandler call its unblock callback and which id it
 * hands over, including the fallback to 0.
 */
import type { JsonValue } from '@/core/json/json-reader';
import { BlacklistNavHandler } from './blacklist-nav-handler';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('BlacklistNavHandler', () => {
  it.each([
    ['an integer', { userId: 42 }, 42],
    ['decimal text', { userId: '42' }, 42],
    ['text that is no number', { userId: 'x' }, 0],
    ['no userId', {}, 0],
    ['no params', null, 0],
  ] as [string, Record<string, JsonValue> | null, number][])(
    '"unblocked" with %s unblocks user %d',
    (_case, params, expected) => {
      // Collecting the ids in an array checks the number of calls as well as the value: a second
      // call would give two entries.
      const unblocked: number[] = [];
      new BlacklistNavHandler((id) => unblocked.push(id)).onAction('unblocked', params);
      expect(unblocked).toEqual([expected]);
    },
  );

  it.each(['block', 'blocked', 'unblock', 'remove_friend'])('"%s" only logs', (action) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const unblocked: number[] = [];
    new BlacklistNavHandler((id) => unblocked.push(id)).onAction(action, { userId: 5 });
    expect(unblocked).toEqual([]);
    // Also pins the log's text form, in which keys carry no quotes.
    expect(info).toHaveBeenCalledWith(`action: ${action}, with: {userId: 5}`);
  });
});
