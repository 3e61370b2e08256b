/*
 * Resolves a location against the route table by comparing path segments. A top-level route has to
 * match the start of the location, and whatever is left over has to be matched completely by one
 * of its children. Routes are tried in table order and the first full match wins.
 */
import type { RouteDefinition, RouteParams } from './route-definition';

export interface MatchedRoute {
  readonly definition: RouteDefinition;
  readonly params: RouteParams;
  /** The matched location itself, e.g. "/friends/1". */
  readonly location: string;
}

/** A root page and, when the location names one of its children, the sub-page over it. */
export interface RouteMatch {
  readonly page: MatchedRoute;
  readonly subPage: MatchedRoute | null;
}

function segmentsOf(path: string): string[] {
  // Drops the query, all leading slashes and one trailing slash, so "/friends/2/?x=1" gives
  // ["friends", "2"]. An empty segment in the middle is kept, for `matchPrefix` to judge.
  const bare = path.split('?')[0].replace(/^\/+/, '').replace(/\/$/, '');
  return bare === '' ? [] : bare.split('/');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%zz" makes `decodeURIComponent` throw; the raw text then serves
    // as the parameter and the location still matches.
    return segment;
  }
}

/** Matches `pattern` against the start of `segments`; the params, or null. */
function matchPrefix(pattern: readonly string[], segments: readonly string[]): RouteParams | null {
  if (segments.length < pattern.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const actual = segments[i];
    if (expected.startsWith(':')) {
      // A parameter needs some text, so "/friends//likeyou" does not match "/friends/:index".
      if (actual === '') return null;
      params[expected.slice(1)] = decodeSegment(actual);
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

function locationOf(segments: readonly string[]): string {
  return '/' + segments.join('/');
}

/** Finds the page (and sub-page) for a location; null when no route matches. */
export function matchLocation(
  routes: readonly RouteDefinition[],
  location: string,
): RouteMatch | null {
  const segments = segmentsOf(location);
  for (const definition of routes) {
    const pattern = segmentsOf(definition.path);
    const params = matchPrefix(pattern, segments);
    if (!params) continue;
    const pageSegments = segments.slice(0, pattern.length);
    const page: MatchedRoute = { definition, params, location: locationOf(pageSegments) };
    const rest = segments.slice(pattern.length);
    if (rest.length === 0) return { page, subPage: null };
    // If no child fits the rest, the search moves on to the next top-level route instead of
    // settling for the page alone.
    for (const child of definition.children ?? []) {
      const childPattern = segmentsOf(child.path);
      // `matchPrefix` tolerates extra segments, so equal lengths are required first: "likeyou"
      // must not match a rest of "likeyou/more".
      const childParams =
        childPattern.length === rest.length ? matchPrefix(childPattern, rest) : null;
      if (childParams) {
        return {
          page,
          subPage: {
            definition: child,
            params: { ...params, ...childParams },
            location: locationOf(segments),
          },
        };
      }
    }
  }
  return null;
}
