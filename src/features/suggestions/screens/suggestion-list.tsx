import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { User } from '@/core/model/user';
import { useStore, useStoreState } from '@/core/state/store-scope';
import { ErrorLook } from '@/core/ui/error-look';
import { ProgressIndicator } from '@/core/ui/progress-indicator';
import { SectionHeader } from '@/core/ui/section-header';
import { UserRow } from '@/core/ui/user-row';
import { SuggestionsListStore } from '@/features/suggestions/state/suggestions-list-store';
import './suggestion-list.css';

/** One suggested member: name, age and city; a tap opens the profile of a member with a login. */
export function SuggestionRow(props: {
  readonly user: User;
  readonly onOpenProfile: (user: User) => void;
}): ReactNode {
  const { user, onOpenProfile } = props;
  return (
    <UserRow
      user={user}
      subtitle={<bdi>{user.location ?? ''}</bdi>}
      onTap={user.userLogin !== null ? () => onOpenProfile(user) : null}
    />
  );
}

/**
 * The friendship suggestions of the nearest SuggestionsListStore under their header; no header
 * over an empty list, which shows nothing at all.
 */
export function SuggestionList(props: {
  readonly onOpenProfile: (user: User) => void;
  /** A gap above the header, as a later section of a tab has. */
  readonly spaced?: boolean;
}): ReactNode {
  const texts = useAppLocalizations();
  const store = useStore(SuggestionsListStore);
  const state = useStoreState(store);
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
      <div role="list">
        {state.suggestions.map((user, index) => (
          // A member suggested twice still gets a key of its own.
          <div role="listitem" key={`${user.userId}#${index}`}>
            <SuggestionRow user={user} onOpenProfile={props.onOpenProfile} />
          </div>
        ))}
      </div>
    );
  } else {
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
