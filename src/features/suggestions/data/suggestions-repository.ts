import type { Observable } from 'rxjs';
import type { Resource } from '@/core/data/resource';
import { ServiceKey } from '@/core/registry/service-registry';
import type { Suggestion } from '@/features/suggestions/model/suggestion';

/** Friendship suggestions, loaded once and kept in the shared cache. */
export interface SuggestionsRepository {
  get(refresh: boolean): Observable<Resource<readonly Suggestion[]>>;
}
export const SuggestionsRepository = new ServiceKey<SuggestionsRepository>('SuggestionsRepository');
