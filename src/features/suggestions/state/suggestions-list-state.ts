/*
 * The states a suggestions list can be in, told apart by `kind`; a loaded list may be empty.
 */
import type { ListFailed, ListLoading } from '@/core/state/list-state';
import type { Suggestion } from '@/features/suggestions/model/suggestion';

export interface SuggestionsListData {
  readonly kind: 'data';
  readonly suggestions: readonly Suggestion[];
}

export type SuggestionsListState = ListLoading | SuggestionsListData | ListFailed;
