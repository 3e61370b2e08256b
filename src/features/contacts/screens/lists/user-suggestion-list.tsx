import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '@/core/state/cubit-scope';
import { ProgressIndicator } from '@/core/ui/progress-indicator';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { SuggestionsListCubit } from '@/features/suggestions/state/suggestions-list-cubit';
import {
  SuggestionsListData,
  SuggestionsListLoading,
} from '@/features/suggestions/state/suggestions-list-state';
import { UniversalVerticalScrollList } from './universal-vertical-scroll-list';
import './user-suggestion-list.css';

/** The friendship suggestions of the nearest SuggestionsListCubit. */
export function UserSuggestionList(props: { readonly callbacks: CallbackEvents }): ReactNode {
  const state = useCubitState(useCubit(SuggestionsListCubit));
  if (state instanceof SuggestionsListLoading) {
    return (
      <div className="k-suggestions__status">
        <ProgressIndicator />
      </div>
    );
  }
  if (state instanceof SuggestionsListData) {
    return (
      <UniversalVerticalScrollList
        items={state.suggestions}
        cellType={VerticalCellType.withoutButtons}
        callbacks={props.callbacks}
      />
    );
  }
  return <p className="k-suggestions__status">Something wrong</p>;
}
