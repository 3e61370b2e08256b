/*
 * Draws one tab from the state of the friend requests cubit, with three outcomes: a spinner while
 * it loads, the lists once data is there, and an error line otherwise. The last two sit in the
 * same pull-to-refresh view, whose pull asks for the requests, the counters and the suggestions
 * together. Taps in the lists go to one CallbackEvents object passed down to them. The scroll
 * controller comes from the parent and is shared by the pull view and the focus handler.
 */
import { useMemo, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../core/l10n/localizations-context';
import { useCubit, useCubitScope, useCubitState } from '../../../core/state/cubit-scope';
import { ProgressIndicator } from '../../../core/ui/progress-indicator';
import { PullToRefresh } from '../../../core/ui/pull-to-refresh';
import type { CustomScrollController } from '../../../core/utils/app-bar-handle/custom-scroll-controller';
import type { NavController } from '../../../core/utils/navigation-handle/nav-controller';
import { CallbackEvents } from '../../contacts-feature/ui/contact-callback-events';
import { CountersCubit } from '../../contacts-feature/ui/counters-cubit';
import { FriendRequestsListCubit } from '../../contacts-feature/ui/friend-requests-list-cubit';
import {
  FriendRequestsListData,
  FriendRequestsListLoading,
} from '../../contacts-feature/ui/friend-requests-list-state';
import {
  MoreUsersHorizontalScrollList,
  SENT_INVITATIONS_LOCATION,
} from '../widgets/lists/more-users-horizontal-scroll-list';
import {
  UniversalVerticalScrollList,
  VerticalCellType,
} from '../widgets/lists/universal-vertical-scroll-list';
import { SuggestionsListCubit } from '../../suggestions-feature/ui/suggestions-list-cubit';
import { UserSuggestionList } from '../widgets/lists/user-suggestion-list';
import { SectionHeader } from '../widgets/section-header';
import { usePageFocus } from './use-page-focus';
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
  // Kept while both inputs stay the same, so a change of state alone hands the lists the same
  // callbacks object as before.
  const callbacks = useMemo(() => new CallbackEvents(navController, scope), [navController, scope]);
  usePageFocus({ onFocusGained: () => scrollController.reset(), onFocusLost: () => undefined });

  // The three reloads start one after another without waiting. The result of load is dropped, so
  // refresh returns at once and PullToRefresh gets nothing to wait on. The counters and
  // suggestions cubits are looked up at the moment of the pull, not during render.
  const refresh = () => {
    void requests.load(true);
    scope.read(CountersCubit).update();
    scope.read(SuggestionsListCubit).reload();
  };

  // Returns before PullToRefresh is built, so no pull can start from this page while the spinner
  // shows.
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
    // The length of wait picks the sections: with 0 only the suggestions follow the sent tiles,
    // with 1 to 5 both the received list and the suggestions do, and with 6 the received list
    // stands alone.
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
