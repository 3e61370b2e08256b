/*
 * Serves the suggestions through one cache entry that observers watch. A load writes its outcome
 * to that entry, and observers receive it from there rather than from the call that started the
 * load. A value that is not a suggestions resource reads as loading and, under `get(false)`, also
 * starts a load.
 */
import { map, type Observable } from 'rxjs';
import type { Cache } from '@/core/data/cache/cache';
import { asObservable } from '@/core/data/cache/cache-builder';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { Failure, Resource, Success } from '@/core/data/resource';
import { Api } from '@/core/http/api';
import type { SuggestionApi } from '@/features/suggestions/api/suggestion-api';
import { isKind } from '@/core/model/record-kind';
import type { Suggestion } from '@/features/suggestions/model/suggestion';
import type { SuggestionsRepository } from './suggestions-repository';

const SUGGESTIONS_KEY = '__suggestions';
const SUGGESTIONS_LIMIT = 10;

function isSuggestionsResource(value: unknown): value is Resource<readonly Suggestion[]> {
  // A stored failure counts as an outcome, so a later `get(false)` replays it instead of loading
  // again.
  if (value instanceof Failure) return true;
  return (
    value instanceof Success &&
    Array.isArray(value.value) &&
    value.value.every(isKind<Suggestion>('suggestion'))
  );
}

/** Loads the suggestions once and keeps the outcome, success or failure, in the shared cache. */
export class SuggestionsRepositoryImpl implements SuggestionsRepository {
  private readonly _cache: ObservableCache;

  constructor(
    cache: Cache,
    private readonly _api: SuggestionApi,
  ) {
    this._cache = asObservable(cache);
  }

  get(refresh: boolean): Observable<Resource<readonly Suggestion[]>> {
    // Runs at the call itself, not on subscription, so a caller may drop the returned observable
    // and still get a new load.
    if (refresh) this._startInit();
    return this._cache.observe(SUGGESTIONS_KEY).pipe(
      map((value) => {
        if (isSuggestionsResource(value)) return value;
        // With `refresh` the load was already started above; starting one here too would send a
        // second request.
        if (!refresh) this._startInit();
        return Resource.loading<readonly Suggestion[]>();
      }),
    );
  }

  private _startInit(): void {
    // Only an ApiException becomes a stored failure; anything else is a fault worth a line.
    this._init().catch((error: unknown) =>
      console.debug(`suggestions load failed: ${String(error)}`),
    );
  }

  private async _init(): Promise<void> {
    const resource = await Api.resource(this._api.get(SUGGESTIONS_LIMIT), (r) => r.items);
    // Null records become an empty list, which is stored as a success and so is not loaded again.
    const suggestions = await resource.mapAsync(async (records): Promise<readonly Suggestion[]> =>
      Object.freeze([...(records ?? [])]),
    );
    await this._cache.set(SUGGESTIONS_KEY, suggestions);
  }
}
