import { useMemo, useState, type ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { MessengerCubit } from '@/core/bus/messenger-cubit';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { Navigate, type HostNavigation } from '@/core/navigation/host-navigation';
import { useNavHandler } from '@/core/navigation/use-nav-handler';
import { useSystemBack } from '@/core/routing/use-system-back';
import {
  CubitScope,
  provide,
  useCubit,
  useCubitScope,
  useCubitState,
} from '@/core/state/cubit-scope';
import { AppBar } from '@/core/ui/app-bar';
import { TabBar } from '@/core/ui/tab-bar';
import { ToastLayer } from '@/core/ui/toast-layer';
import { useMessengerToasts } from '@/core/ui/use-messenger-toasts';
import { useWaitingActionNotices } from '@/core/ui/use-waiting-action-notices';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { CountersCubit } from '@/features/contacts/state/counters-cubit';
import { FavoritesListCubit } from '@/features/contacts/state/favorites-list-cubit';
import { FriendNavHandler, friendNavActions } from '@/features/contacts/state/friend-nav-handler';
import { FriendRequestsListCubit } from '@/features/contacts/state/friend-requests-list-cubit';
import { FriendsDrawerCubit } from '@/features/contacts/state/friends-drawer-cubit';
import { FriendsListCubit } from '@/features/contacts/state/friends-list-cubit';
import { SuggestionsListCubit } from '@/features/suggestions/state/suggestions-list-cubit';
import { ContactsTabPages } from './contacts-tab-pages';
import { FavoritesPage } from './favorites-page';
import { FriendsPage } from './friends-page';
import { InvitationsPage } from './invitations-page';
import { processTextTabLabel } from './process-text-tab-label';
import './contacts-page.css';

export interface ContactsPageProps {
  readonly hostNavigation: HostNavigation;
  /** 0 Favourites, 1 Invitations, 2 Friends. */
  readonly initialTabIndex: number;
}

const TAB_COUNT = 3;
const TABS_ID = 'contacts';

/** An index outside the three tabs (such as /friends/7) opens the first tab. */
export function contactsTabIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : 0;
}

/** The state holders the tabs share, each made at its first read and closed with the screen. */
function contactsProvisions() {
  return [
    provide(CountersCubit, contactsStateHolders.counters),
    provide(FriendsListCubit, contactsStateHolders.friendsList),
    provide(FriendRequestsListCubit, contactsStateHolders.friendRequestsList),
    provide(FavoritesListCubit, contactsStateHolders.favoritesList),
    provide(SuggestionsListCubit, contactsStateHolders.suggestionsList),
    provide(MessengerCubit, contactsStateHolders.messenger),
    provide(FriendsDrawerCubit, contactsStateHolders.friendsDrawer),
  ];
}

/**
 * The contacts screen: app bar, the three tabs with their counters, the notices of the message
 * bus, and the host's actions. Leaving it is the host's decision.
 */
export function ContactsPage({ hostNavigation, initialTabIndex }: ContactsPageProps): ReactNode {
  useSystemBack(() => void Navigate.back(hostNavigation));
  const [provisions] = useState(contactsProvisions);
  return (
    <CubitScope provisions={provisions}>
      <ContactsScreen
        hostNavigation={hostNavigation}
        initialTabIndex={contactsTabIndex(initialTabIndex)}
      />
    </CubitScope>
  );
}

function ContactsScreen(props: {
  readonly hostNavigation: HostNavigation;
  readonly initialTabIndex: number;
}): ReactNode {
  const { hostNavigation } = props;
  const texts = useAppLocalizations();
  // The host's actions act on the screen's holders, each made when an action first needs it.
  const holders = useCubitScope();
  const [navHandler] = useState(() => new FriendNavHandler(friendNavActions(holders)));
  useNavHandler(hostNavigation, navHandler);
  const counters = useCubitState(useCubit(CountersCubit));
  const messenger = useCubit(MessengerCubit);
  const [selected, setSelected] = useState(props.initialTabIndex);
  // The Invitations tab does not page: its controller has no scroll-end action.
  const [invitationsScroll] = useState(() => new CustomScrollController(null));
  const pages = useMemo(
    () => [
      () => <FavoritesPage hostNavigation={hostNavigation} />,
      () => (
        <InvitationsPage hostNavigation={hostNavigation} scrollController={invitationsScroll} />
      ),
      () => <FriendsPage hostNavigation={hostNavigation} />,
    ],
    [hostNavigation, invitationsScroll],
  );
  const tabs = [
    { label: processTextTabLabel(counters.favorites, texts.contact_tab_favorites) },
    {
      label: processTextTabLabel(counters.invitations, texts.contact_tab_invitations),
      dot: counters.hasNewInvitations ? texts.new_invitations_label : null,
    },
    { label: processTextTabLabel(counters.friends, texts.contact_tab_friends) },
  ];
  return (
    <ToastLayer>
      <MessengerNotices messenger={messenger} />
      <div className="k-contacts-page">
        <AppBar
          title={texts.header_contact}
          onBack={() => void Navigate.back(hostNavigation)}
          elevated={false}
        />
        <TabBar tabs={tabs} selectedIndex={selected} onSelect={setSelected} idPrefix={TABS_ID} />
        <ContactsTabPages
          selectedIndex={selected}
          onSwipe={setSelected}
          pages={pages}
          idPrefix={TABS_ID}
        />
      </div>
    </ToastLayer>
  );
}

/** The bus's notices and those of actions waiting for Undo; inside the screen's toast layer. */
function MessengerNotices({ messenger }: { readonly messenger: MessengerCubit }): ReactNode {
  useMessengerToasts(messenger);
  useWaitingActionNotices();
  return null;
}
