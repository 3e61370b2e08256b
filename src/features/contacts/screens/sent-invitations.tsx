import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { CubitScope, provide, useCubit, useCubitState } from '@/core/state/cubit-scope';
import { failureReasonOf } from '@/core/ui/list-status';
import { TextPlaceholder } from '@/core/ui/text-placeholder';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows } from '@/features/contacts/screens/lists/contact-rows';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { FriendRequestsListCubit } from '@/features/contacts/state/friend-requests-list-cubit';
import { FriendRequestsListData } from '@/features/contacts/state/friend-requests-list-state';
import { ContactsSubPage, type ContactsSubPageProps } from './contacts-sub-page';
import { useCallbackEvents } from './use-callback-events';
import { useShownRequests } from './use-shown-requests';

/** Every invitation the user sent, each with Cancel; the page has its own invitations state. */
export function SentInvitations(props: ContactsSubPageProps): ReactNode {
  const [provisions] = useState(() => [
    provide(FriendRequestsListCubit, contactsStateHolders.friendRequestsList),
  ]);
  return (
    <CubitScope provisions={provisions}>
      <SentInvitationsBody {...props} />
    </CubitScope>
  );
}

function SentInvitationsBody({
  hostNavigation,
  scrollController,
}: ContactsSubPageProps): ReactNode {
  const texts = useAppLocalizations();
  const requests = useCubit(FriendRequestsListCubit);
  const state = useCubitState(requests);
  const callbacks = useCallbackEvents(hostNavigation);
  const sent = useShownRequests(state instanceof FriendRequestsListData ? state.sent : null);
  return (
    <ContactsSubPage
      className="sent-invitations-page"
      title={texts.header_sent}
      status={state.kind}
      errorReason={failureReasonOf([state])}
      onRetry={() => void requests.load(true)}
      scrollController={scrollController}
    >
      {state instanceof FriendRequestsListData && sent.length === 0 && (
        <TextPlaceholder
          text={texts.invite_empty_message}
          hint={texts.invite_empty_hint}
          margin="1rem"
        />
      )}
      {state instanceof FriendRequestsListData && sent.length > 0 && (
        <ContactRows items={sent} cellType={VerticalCellType.cancel} callbacks={callbacks} />
      )}
    </ContactsSubPage>
  );
}
