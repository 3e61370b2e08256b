import type { Cache } from './cache';
import { ObservableCache } from './observable-cache';

/** The cache itself when it already is observable, otherwise a new wrapper over it. */
export function asObservable(cache: Cache): ObservableCache {
  return cache instanceof ObservableCache ? cache : new ObservableCache(cache);
}
