/*
 * Runs the matcher over a small route table with one parameterised page and one fixed page, both
 * with children. Matches are flattened to one line of text so that each case can be read as
 * location and result; the rejected locations must give null.
 */
import type { RouteDefinition } from './route-definition';
import { matchLocation } from './route-matcher';

const page = () => null;
const routes: RouteDefinition[] = [
  {
    path: '/friends/:index',
    build: page,
    children: [
      { path: 'likeyou', build: page },
      { path: 'sent', build: page },
    ],
  },
  { path: '/blacklist', build: page, children: [{ path: 'onblacklist', build: page }] },
];

/**
 * Params are printed as JSON beside the location to show that only they are decoded:
 * "/friends/a%20b" keeps its escape while `index` becomes "a b".
 */
function describeMatch(location: string): string | null {
  const match = matchLocation(routes, location);
  if (!match) return null;
  const sub = match.subPage
    ? ` > ${match.subPage.definition.path} at ${match.subPage.location}`
    : '';
  return `${match.page.definition.path} at ${match.page.location} ${JSON.stringify(match.page.params)}${sub}`;
}

describe('matchLocation', () => {
  it.each([
    ['/friends/0', '/friends/:index at /friends/0 {"index":"0"}'],
    ['/friends/abc', '/friends/:index at /friends/abc {"index":"abc"}'],
    ['/friends/2/', '/friends/:index at /friends/2 {"index":"2"}'],
    [
      '/friends/0/likeyou',
      '/friends/:index at /friends/0 {"index":"0"} > likeyou at /friends/0/likeyou',
    ],
    ['/friends/1/sent', '/friends/:index at /friends/1 {"index":"1"} > sent at /friends/1/sent'],
    ['/blacklist', '/blacklist at /blacklist {}'],
    [
      '/blacklist/onblacklist',
      '/blacklist at /blacklist {} > onblacklist at /blacklist/onblacklist',
    ],
    ['/friends/a%20b', '/friends/:index at /friends/a%20b {"index":"a b"}'],
    ['/friends/1?x=1', '/friends/:index at /friends/1 {"index":"1"}'],
  ])('%s → %s', (location, expected) => {
    expect(describeMatch(location)).toBe(expected);
  });

  // "/friends/" loses its trailing slash and is one segment short of the pattern,
  // "/friends//likeyou" has an empty `index`, and "/friends/0/likeyou/more" leaves two segments
  // where each child takes one.
  it.each([
    '/',
    '/friends',
    '/friends/',
    '/friends//likeyou',
    '/friends/0/unknown',
    '/friends/0/likeyou/more',
    '/blacklist/x',
    '/Blacklist',
    '/nowhere',
  ])('%s matches nothing', (location) => {
    expect(matchLocation(routes, location)).toBeNull();
  });

  it('gives a sub-page its parent’s params', () => {
    expect(matchLocation(routes, '/friends/1/sent')?.subPage?.params).toEqual({ index: '1' });
  });
});
