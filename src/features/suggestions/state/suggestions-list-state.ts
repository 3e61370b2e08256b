import type { Suggestion } from '@/features/suggestions/model/suggestion';

export class SuggestionsListLoading {
  readonly kind = 'loading';
}

export class SuggestionsListData {
  readonly kind = 'data';
  readonly suggestions: readonly Suggestion[];

  constructor(fields: { readonly suggestions: readonly Suggestion[] }) {
    this.suggestions = fields.suggestions;
  }
}

export class SuggestionsListError {
  readonly kind = 'error';
}

export type SuggestionsListState =
  SuggestionsListLoading | SuggestionsListData | SuggestionsListError;
