import { useMemo, useState, type ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { NavController } from '@/core/navigation/nav-controller';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import {
  CubitScope,
  provide,
  useCubit,
  useCubitScope,
  useCubitState,
} from '@/core/state/cubit-scope';
import { AppBar } from '@/core/ui/app-bar';
import { ProgressIndicator } from '@/core/ui/progress-indicator';
import { PullToRefresh } from '@/core/ui/pull-to-refresh';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { UniversalVerticalScrollList } from '@/features/contacts/screens/lists/universal-vertical-scroll-list';
import { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { FriendRequestsListCubit } from '@/features/contacts/state/friend-requests-list-cubit';
import {
  FriendRequestsListData,
  FriendRequestsListLoading,
} from '@/features/contacts/state/friend-requests-list-state';
import './list-page.css';

export interface SentInvitationsProps {
  readonly navController: NavController;
  /** Made by the router without a scroll-end action: this page does not page. */
  readonly scrollController: CustomScrollController;
}

/** Every invitation the user sent, each with Cancel; the page has its own invitations state. */
export function SentInvitations(props: SentInvitationsProps): ReactNode {
  const [provisions] = useState(() => [
    provide(FriendRequestsListCubit, contactsStateHolders.friendRequestsList),
  ]);
  return (
    <CubitScope provisions={provisions}>
      <SentInvitationsBody {...props} />
    </CubitScope>
  );
}

function SentInvitationsBody({ navController, scrollController }: SentInvitationsProps): ReactNode {
  const texts = useAppLocalizations();
  const router = useRouterNavigation();
  const scope = useCubitScope();
  const state = useCubitState(useCubit(FriendRequestsListCubit));
  const callbacks = useMemo(() => new CallbackEvents(navController, scope), [navController, scope]);

  let content: ReactNode;
  if (state instanceof FriendRequestsListLoading) {
    content = (
      <div className="k-list-page__status">
        <ProgressIndicator />
      </div>
    );
  } else if (state instanceof FriendRequestsListData) {
    content = (
      <UniversalVerticalScrollList
        items={state.sent}
        cellType={VerticalCellType.cancel}
        callbacks={callbacks}
      />
    );
  } else {
    content = <p className="k-list-page__status">Something wrong</p>;
  }

  return (
    <section className="k-list-page sent-invitations-page">
      <AppBar title={texts.header_sent} elevated={false} onBack={router.back} />
      <PullToRefresh scrollController={scrollController}>{content}</PullToRefresh>
    </section>
  );
}
