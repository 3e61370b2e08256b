/*
 * Checks that an empty fragment, "#" and "#/" give the default location, and that "#blacklist"
 * gains the leading slash it lacks.
 */
import { initialLocationOf } from './initial-location';

describe('initialLocationOf', () => {
  it.each([
    ['', '/friends/0'],
    ['#', '/friends/0'],
    ['#/', '/friends/0'],
    ['#/blacklist', '/blacklist'],
    ['#/friends/1', '/friends/1'],
    ['#blacklist', '/blacklist'],
    ['#/friends/0/likeyou', '/friends/0/likeyou'],
  ])('fragment "%s" starts at %s', (hash, location) => {
    expect(initialLocationOf(hash)).toBe(location);
  });
});
