import { useMemo, type ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { NavController } from '@/core/navigation/nav-controller';
import { useCubit, useCubitScope, useCubitState } from '@/core/state/cubit-scope';
import { ProgressIndicator } from '@/core/ui/progress-indicator';
import { PullToRefresh } from '@/core/ui/pull-to-refresh';
import { SectionHeader } from '@/core/ui/section-header';
import { usePageFocus } from '@/core/ui/use-page-focus';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { UniversalVerticalScrollList } from '@/features/contacts/screens/lists/universal-vertical-scroll-list';
import { UserSuggestionList } from '@/features/contacts/screens/lists/user-suggestion-list';
import { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { CountersCubit } from '@/features/contacts/state/counters-cubit';
import { FriendRequestsListCubit } from '@/features/contacts/state/friend-requests-list-cubit';
import {
  FriendRequestsListData,
  FriendRequestsListLoading,
} from '@/features/contacts/state/friend-requests-list-state';
import { SuggestionsListCubit } from '@/features/suggestions/state/suggestions-list-cubit';
import {
  MoreUsersHorizontalScrollList,
  SENT_INVITATIONS_LOCATION,
} from './lists/more-users-horizontal-scroll-list';
import './list-page.css';

/** Suggestions follow the received invitations while no more than this many wait. */
const SUGGESTIONS_MAX_WAITING = 5;

export interface InvitationsPageProps {
  readonly navController: NavController;
  /** Made by the contacts screen without a scroll-end action: this tab does not page. */
  readonly scrollController: CustomScrollController;
}

/** The Invitations tab: sent invitations as tiles, received ones to answer, and suggestions. */
export function InvitationsPage({
  navController,
  scrollController,
}: InvitationsPageProps): ReactNode {
  const texts = useAppLocalizations();
  const scope = useCubitScope();
  const requests = useCubit(FriendRequestsListCubit);
  const state = useCubitState(requests);
  const callbacks = useMemo(() => new CallbackEvents(navController, scope), [navController, scope]);
  usePageFocus({ onFocusGained: () => scrollController.reset(), onFocusLost: () => undefined });

  const refresh = () => {
    void requests.load(true);
    scope.read(CountersCubit).update();
    scope.read(SuggestionsListCubit).reload();
  };

  if (state instanceof FriendRequestsListLoading) {
    return (
      <section className="k-list-page invitations-page">
        <div className="k-list-page__status">
          <ProgressIndicator />
        </div>
      </section>
    );
  }

  let body: ReactNode;
  if (state instanceof FriendRequestsListData) {
    const { sent, wait } = state;
    body = (
      <div className="k-list-page__column">
        <SectionHeader
          title={texts.header_sent}
          location={sent.length > 0 ? SENT_INVITATIONS_LOCATION : ''}
        />
        <MoreUsersHorizontalScrollList
          users={sent}
          placeholder={texts.invite_empty_message}
          callbacks={callbacks}
        />
        {wait.length > 0 && (
          <>
            <div className="k-list-page__gap" />
            <SectionHeader title={texts.header_received} location="" />
            <UniversalVerticalScrollList
              items={wait}
              cellType={VerticalCellType.accept}
              callbacks={callbacks}
            />
          </>
        )}
        {wait.length <= SUGGESTIONS_MAX_WAITING && (
          <>
            <div className="k-list-page__gap" />
            <SectionHeader title={texts.header_suggestions} location="" />
            <UserSuggestionList callbacks={callbacks} />
          </>
        )}
      </div>
    );
  } else {
    // Inside the scroll view, so a pull asks again after a failed first load.
    body = <p className="k-list-page__status">Something wrong!</p>;
  }

  return (
    <section className="k-list-page invitations-page">
      <PullToRefresh onRefresh={refresh} scrollController={scrollController}>
        {body}
      </PullToRefresh>
    </section>
  );
}
