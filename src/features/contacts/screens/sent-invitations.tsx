/*
 * Shows the sent invitations as a page of its own, in two layers: the outer component provides a
 * store and the inner one reads it. The store's state goes to the page frame, which gets the
 * list's status and the retry, while the rows pass through a filter that leaves out cancels
 * waiting for Undo. Reaching the end of the scroll asks the same store for more.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { provide, useStore, useStoreState } from '@/core/state/store-scope';
import { LoadingMoreRow } from '@/core/ui/loading-more-row';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { FriendRequestsListStore } from '@/features/contacts/state/friend-requests-list-store';
import {
  ContactsSubPage,
  SubPageRows,
  SubPageStore,
  type ContactsSubPageProps,
} from './contacts-sub-page';
import { useCallbackEvents } from './use-callback-events';
import { useShownRequests } from './use-shown-requests';

/** Every invitation the user sent, each with Cancel, page by page; the page has its own invitations store. */
export function SentInvitations(props: ContactsSubPageProps): ReactNode {
  // The body has to be a child here, because a store is looked up in the scope around the
  // component that reads it.
  return (
    <SubPageStore
      provision={() => provide(FriendRequestsListStore, contactsStateHolders.friendRequestsList)}
    >
      <SentInvitationsBody {...props} />
    </SubPageStore>
  );
}

function SentInvitationsBody({
  hostNavigation,
  scrollController,
}: ContactsSubPageProps): ReactNode {
  const texts = useAppLocalizations();
  const requests = useStore(FriendRequestsListStore);
  const state = useStoreState(requests);
  const callbacks = useCallbackEvents(hostNavigation);
  // The page's scroll end loads the next sent invitations.
  useEffect(() => {
    // The controller has a single slot for this callback. Clearing it on cleanup keeps a later
    // scroll from loading into a store the page no longer uses.
    scrollController.onScrollEnd = () => void requests.load();
    return () => {
      scrollController.onScrollEnd = null;
    };
  }, [scrollController, requests]);
  // Called in every state, as a hook must be; null gives an empty array until the data is in.
  const sent = useShownRequests(state.kind === 'data' ? state.sent : null);
  return (
    <ContactsSubPage
      className="sent-invitations-page"
      title={texts.header_sent}
      list={state}
      onRetry={() => void requests.load(true)}
      scrollController={scrollController}
    >
      {state.kind === 'data' && (
        <>
          <SubPageRows
            items={sent}
            cellType={VerticalCellType.cancel}
            callbacks={callbacks}
            placeholder={texts.invite_empty_message}
            placeholderHint={texts.invite_empty_hint}
          />
          <LoadingMoreRow loading={state.loadingMore} />
        </>
      )}
    </ContactsSubPage>
  );
}
