/*
 * Draws one tab of the contacts screen from the state of FriendRequestsListStore. The sent and
 * waiting lists of that state first pass through `useShownRequests`, and what it returns feeds the
 * tiles, the rows and the test that decides on suggestions. TabColumn gets the whole state
 * together with the reload callbacks, while the sections exist only when the state's kind is
 * 'data'. Taps in the tiles, rows and suggestions go through one shared callbacks object.
 */
import type { ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { HostNavigation } from '@/core/navigation/host-navigation';
import { useStore, useStoreScope, useStoreState } from '@/core/state/store-scope';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { SuggestionList } from '@/features/suggestions/screens/suggestion-list';
import { CountersStore } from '@/features/contacts/state/counters-store';
import { FriendRequestsListStore } from '@/features/contacts/state/friend-requests-list-store';
import { SuggestionsListStore } from '@/features/suggestions/state/suggestions-list-store';
import { useSubPageLocation } from './lists/contact-tiles';
import { PagedRowsSection, TabColumn, TileSection } from './tab-column';
import { useCallbackEvents } from './use-callback-events';
import { useShownRequests } from './use-shown-requests';

/** Suggestions follow the received invitations while no more than this many wait. */
const SUGGESTIONS_MAX_WAITING = 5;

export interface InvitationsPageProps {
  readonly hostNavigation: HostNavigation;
  /** Made by the contacts screen; its scroll end loads the next received invitations. */
  readonly scrollController: CustomScrollController;
}

/** The Invitations tab: sent invitations as tiles, received ones to answer, and suggestions. */
export function InvitationsPage({
  hostNavigation,
  scrollController,
}: InvitationsPageProps): ReactNode {
  const texts = useAppLocalizations();
  const scope = useStoreScope();
  const requests = useStore(FriendRequestsListStore);
  const state = useStoreState(requests);
  const callbacks = useCallbackEvents(hostNavigation);
  // Built on the location the screen was opened at, so /friends/1 gives /friends/1/sent and the
  // tab below is kept.
  const sentLocation = useSubPageLocation('sent');
  // Hooks must run in the same order on every render, so both `useShownRequests` calls stay
  // outside any condition and take null until there is data.
  const data = state.kind === 'data' ? state : null;
  const sent = useShownRequests(data?.sent ?? null);
  const wait = useShownRequests(data?.wait ?? null);

  // Reloads the counters and suggestions along with the requests, whereas reopening the tab
  // reloads the requests alone. Nothing is awaited, so the caller gets no promise that tells when
  // the loads end.
  const refresh = () => {
    void requests.load(true);
    scope.read(CountersStore).update();
    scope.read(SuggestionsListStore).reload();
  };

  // The suggestions depend on the rows held now, not on a total: five waiting invitations, or
  // none, still show them, and a sixth takes them away.
  return (
    <TabColumn
      className="invitations-page"
      list={state}
      onRefresh={refresh}
      onReopened={() => void requests.load(true)}
      scrollController={scrollController}
    >
      {state.kind === 'data' && (
        <>
          <TileSection
            title={texts.header_sent}
            location={sentLocation}
            users={sent}
            placeholder={texts.invite_empty_message}
            placeholderHint={texts.invite_empty_hint}
            callbacks={callbacks}
            // The sent list pages: until its last page is in, the tile cannot tell how many.
            complete={state.sentComplete}
          />
          <PagedRowsSection
            title={texts.header_received}
            items={wait}
            cellType={VerticalCellType.accept}
            callbacks={callbacks}
            loadingMore={state.loadingMore}
          />
          {wait.length <= SUGGESTIONS_MAX_WAITING && (
            <SuggestionList onOpenProfile={(user) => void callbacks.openProfile(user)} spaced />
          )}
        </>
      )}
    </TabColumn>
  );
}
