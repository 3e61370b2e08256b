/*
 * The states of the suggestions list: loading, data or error. Each class carries its own literal
 * `kind`, so a check on it narrows the union to the class with the matching fields.
 */
import type { FailureReason } from '@/core/data/failure-reason';
import type { Suggestion } from '@/features/suggestions/model/suggestion';

export class SuggestionsListLoading {
  readonly kind = 'loading';
}

export class SuggestionsListData {
  readonly kind = 'data';
  readonly suggestions: readonly Suggestion[];

  /**
   * Keeps the array it is given, without copying.
   */
  constructor(fields: { readonly suggestions: readonly Suggestion[] }) {
    this.suggestions = fields.suggestions;
  }
}

export class SuggestionsListError {
  readonly kind = 'error';

  /** What the user is told went wrong. */
  constructor(readonly reason: FailureReason = 'server') {}
}

export type SuggestionsListState =
  SuggestionsListLoading | SuggestionsListData | SuggestionsListError;
