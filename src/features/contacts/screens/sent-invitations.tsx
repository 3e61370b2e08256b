import { useEffect, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { StoreScope, provide, useStore, useStoreState } from '@/core/state/store-scope';
import { failureReasonOf } from '@/core/ui/list-status';
import { LoadingMoreRow } from '@/core/ui/loading-more-row';
import { TextPlaceholder } from '@/core/ui/text-placeholder';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows } from '@/features/contacts/screens/lists/contact-rows';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { FriendRequestsListStore } from '@/features/contacts/state/friend-requests-list-store';
import { ContactsSubPage, type ContactsSubPageProps } from './contacts-sub-page';
import { useCallbackEvents } from './use-callback-events';
import { useShownRequests } from './use-shown-requests';

/** Every invitation the user sent, each with Cancel, page by page; the page has its own invitations store. */
export function SentInvitations(props: ContactsSubPageProps): ReactNode {
  const [provisions] = useState(() => [
    provide(FriendRequestsListStore, contactsStateHolders.friendRequestsList),
  ]);
  return (
    <StoreScope provisions={provisions}>
      <SentInvitationsBody {...props} />
    </StoreScope>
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
    scrollController.onScrollEnd = () => void requests.load();
    return () => {
      scrollController.onScrollEnd = null;
    };
  }, [scrollController, requests]);
  const sent = useShownRequests(state.kind === 'data' ? state.sent : null);
  return (
    <ContactsSubPage
      className="sent-invitations-page"
      title={texts.header_sent}
      status={state.kind}
      errorReason={failureReasonOf([state])}
      onRetry={() => void requests.load(true)}
      scrollController={scrollController}
    >
      {state.kind === 'data' && sent.length === 0 && (
        <TextPlaceholder
          text={texts.invite_empty_message}
          hint={texts.invite_empty_hint}
          margin="1rem"
        />
      )}
      {state.kind === 'data' && sent.length > 0 && (
        <ContactRows items={sent} cellType={VerticalCellType.cancel} callbacks={callbacks} />
      )}
      {state.kind === 'data' && <LoadingMoreRow loading={state.loadingMore} />}
    </ContactsSubPage>
  );
}
