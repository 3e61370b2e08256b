import type { Observable } from 'rxjs';
import { ServiceKey } from '../../../../core/registry/service-registry';
import type { Resource } from '../../../../core/utils/async-result';
import type { Suggestion } from '../model/suggestion';

/** Friendship suggestions, loaded once and kept in the shared cache. */
export interface SuggestionsRepository {
  get(refresh: boolean): Observable<Resource<readonly Suggestion[]>>;
}
export const SuggestionsRepository = new ServiceKey<SuggestionsRepository>('SuggestionsRepository');
