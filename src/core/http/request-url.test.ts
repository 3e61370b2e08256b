/*
 * Runs `requestUrl` over a table of base URL, path, query and expected result, covering the slash
 * at the seam, a query already present in the path, and percent-encoding.
 */
import { describe, expect, it } from 'vitest';
import { requestUrl } from './request-url';

describe('requestUrl', () => {
  // A path that already holds "?" takes further pairs after "&"; a null or empty query adds
  // nothing.
  it.each([
    ['https://api.test/v3/users/', '/friends', null, 'https://api.test/v3/users/friends'],
    ['https://api.test/v3/users/', 'friends/5', null, 'https://api.test/v3/users/friends/5'],
    ['https://api.test/v3/users', '/blackList', {}, 'https://api.test/v3/users/blackList'],
    [
      'https://api.test/v3/users',
      '/blackList',
      { limit: 20, offset: 0 },
      'https://api.test/v3/users/blackList?limit=20&offset=0',
    ],
    ['https://api.test/', '/x?a=1', { b: 2 }, 'https://api.test/x?a=1&b=2'],
    ['', 'https://api.test/x?a=1', {}, 'https://api.test/x?a=1'],
    [
      'https://api.test/v3/users/',
      '/friends/search',
      { type: 'friend', name: 'a&b=c #d/ł' },
      'https://api.test/v3/users/friends/search?type=friend&name=a%26b%3Dc%20%23d%2F%C5%82',
    ],
  ])('%s + %s + %j', (baseUrl, path, query, expected) => {
    // The cast gives the differently shaped row queries one type.
    expect(
      requestUrl({ baseUrl, path, query: query as Record<string, string | number> | null }),
    ).toBe(expected);
  });
});
