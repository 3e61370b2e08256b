import type { ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { HostNavigation } from '@/core/navigation/host-navigation';
import { useCubit, useCubitScope, useCubitState } from '@/core/state/cubit-scope';
import { failureReasonOf } from '@/core/ui/list-status';
import { usePageFocus } from '@/core/ui/use-page-focus';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows } from '@/features/contacts/screens/lists/contact-rows';
import { UserSuggestionList } from '@/features/contacts/screens/lists/user-suggestion-list';
import { CountersCubit } from '@/features/contacts/state/counters-cubit';
import { FriendRequestsListCubit } from '@/features/contacts/state/friend-requests-list-cubit';
import { FriendRequestsListData } from '@/features/contacts/state/friend-requests-list-state';
import { SuggestionsListCubit } from '@/features/suggestions/state/suggestions-list-cubit';
import { useSubPageLocation } from './lists/contact-tiles';
import { FollowingSection, TabColumn, TileSection } from './tab-column';
import { useCallbackEvents } from './use-callback-events';
import { useShownRequests } from './use-shown-requests';

/** Suggestions follow the received invitations while no more than this many wait. */
const SUGGESTIONS_MAX_WAITING = 5;

export interface InvitationsPageProps {
  readonly hostNavigation: HostNavigation;
  /** Made by the contacts screen without a scroll-end action: this tab does not page. */
  readonly scrollController: CustomScrollController;
}

/** The Invitations tab: sent invitations as tiles, received ones to answer, and suggestions. */
export function InvitationsPage({
  hostNavigation,
  scrollController,
}: InvitationsPageProps): ReactNode {
  const texts = useAppLocalizations();
  const scope = useCubitScope();
  const requests = useCubit(FriendRequestsListCubit);
  const state = useCubitState(requests);
  const callbacks = useCallbackEvents(hostNavigation);
  const sentLocation = useSubPageLocation('sent');
  const data = state instanceof FriendRequestsListData ? state : null;
  const sent = useShownRequests(data?.sent ?? null);
  const wait = useShownRequests(data?.wait ?? null);
  usePageFocus({ onFocusGained: () => scrollController.reset(), onFocusLost: () => undefined });

  const refresh = () => {
    void requests.load(true);
    scope.read(CountersCubit).update();
    scope.read(SuggestionsListCubit).reload();
  };

  return (
    <TabColumn
      className="invitations-page"
      status={state.kind}
      errorReason={failureReasonOf([state])}
      onRefresh={refresh}
      scrollController={scrollController}
    >
      {state instanceof FriendRequestsListData && (
        <>
          <TileSection
            title={texts.header_sent}
            location={sentLocation}
            users={sent}
            placeholder={texts.invite_empty_message}
            placeholderHint={texts.invite_empty_hint}
            callbacks={callbacks}
          />
          {wait.length > 0 && (
            <FollowingSection title={texts.header_received}>
              <ContactRows items={wait} cellType={VerticalCellType.accept} callbacks={callbacks} />
            </FollowingSection>
          )}
          {wait.length <= SUGGESTIONS_MAX_WAITING && (
            <UserSuggestionList callbacks={callbacks} spaced />
          )}
        </>
      )}
    </TabColumn>
  );
}
