/*
 * Turns the state of the nearest suggestions store into one section: a spinner while loading, rows
 * once there is data, an error look otherwise. The header stands above all three, so it is already
 * there before the rows arrive. Only a loaded, empty list removes the whole section. Retrying goes
 * back to the same store, whose next state redraws the section.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { useStore, useStoreState } from '@/core/state/store-scope';
import { ErrorLook } from '@/core/ui/error-look';
import { ProgressIndicator } from '@/core/ui/progress-indicator';
import { SectionHeader } from '@/core/ui/section-header';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { SuggestionsListStore } from '@/features/suggestions/state/suggestions-list-store';
import { ContactRows } from './contact-rows';
import './user-suggestion-list.css';

/**
 * The friendship suggestions of the nearest SuggestionsListStore under their header; no header
 * over an empty list, which shows nothing at all.
 */
export function UserSuggestionList(props: {
  readonly callbacks: CallbackEvents;
  /** A gap above the header, as a later section of a tab has. */
  readonly spaced?: boolean;
}): ReactNode {
  const texts = useAppLocalizations();
  const store = useStore(SuggestionsListStore);
  const state = useStoreState(store);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list can become empty between two renders.
  if (state.kind === 'data' && state.suggestions.length === 0) return null;
  let content: ReactNode;
  if (state.kind === 'loading') {
    content = (
      <div className="k-suggestions__status">
        <ProgressIndicator label={texts.loading_label} />
      </div>
    );
  } else if (state.kind === 'data') {
    content = (
      <ContactRows
        items={state.suggestions}
        cellType={VerticalCellType.withoutButtons}
        callbacks={props.callbacks}
      />
    );
  } else {
    // Only the error state carries a reason; a kind that is neither loading, data nor error is
    // shown as a server failure.
    const reason = state.kind === 'error' ? state.reason : 'server';
    content = <ErrorLook reason={reason} onRetry={() => store.reload()} pullable={false} compact />;
  }
  return (
    <section className={props.spaced ? 'k-suggestions k-suggestions--spaced' : 'k-suggestions'}>
      <SectionHeader title={texts.header_suggestions} location="" />
      {content}
    </section>
  );
}
