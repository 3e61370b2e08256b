import { useMemo, useState, type ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { MessengerStore } from '@/core/bus/messenger-store';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { Navigate, type HostNavigation } from '@/core/navigation/host-navigation';
import { useNavHandler } from '@/core/navigation/use-nav-handler';
import { useRoutePage } from '@/core/routing/route-page-context';
import { readTabIndex } from '@/core/routing/tab-index';
import { useSystemBack } from '@/core/routing/use-system-back';
import {
  StoreScope,
  provide,
  useStore,
  useStoreScope,
  useStoreState,
} from '@/core/state/store-scope';
import { AppBar } from '@/core/ui/app-bar';
import { TabBar } from '@/core/ui/tab-bar';
import { ToastLayer } from '@/core/ui/toast-layer';
import { useMessengerToasts } from '@/core/ui/use-messenger-toasts';
import { useWaitingActionNotices } from '@/core/ui/use-waiting-action-notices';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { CountersStore } from '@/features/contacts/state/counters-store';
import { FavoritesListStore } from '@/features/contacts/state/favorites-list-store';
import { FriendNavHandler, friendNavActions } from '@/features/contacts/state/friend-nav-handler';
import { FriendRequestsListStore } from '@/features/contacts/state/friend-requests-list-store';
import { FriendsDrawerStore } from '@/features/profile/state/friends-drawer-store';
import { profileStateHolders } from '@/features/profile/state/profile-state-holders';
import { FriendsListStore } from '@/features/contacts/state/friends-list-store';
import { suggestionsStateHolders } from '@/features/suggestions/state/suggestions-state-holders';
import { SuggestionsListStore } from '@/features/suggestions/state/suggestions-list-store';
import { ContactsTabPages } from './contacts-tab-pages';
import { FavoritesPage } from './favorites-page';
import { FriendsPage } from './friends-page';
import { InvitationsPage } from './invitations-page';
import { usePrewarmedTabs } from './use-prewarmed-tabs';
import './contacts-page.css';

export interface ContactsPageProps {
  readonly hostNavigation: HostNavigation;
  /** 0 Favourites, 1 Invitations, 2 Friends. */
  readonly initialTabIndex: number;
}

const TAB_COUNT = 3;
/** The list store of each tab, by tab index. */
const TAB_STORES = [FavoritesListStore, FriendRequestsListStore, FriendsListStore] as const;
/**
 * Shared by the tab bar and the panels, so that panel 1, 'contacts-panel-1', finds its label in
 * 'contacts-tab-1'.
 */
const TABS_ID = 'contacts';

/** An index outside the three tabs (such as /friends/7) opens the first tab. */
export function contactsTabIndex(index: number): number {
  // The integer test also turns away NaN and fractions, so 2 stays 2 while 1.5, -1 and 7 become 0.
  return Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : 0;
}

/** A tab's counter; a count below 1 shows none. */
function tabCount(count: number): string | null {
  return count < 1 ? null : String(count);
}

/** The stores the tabs share, each made at its first read and closed with the screen. */
function contactsProvisions() {
  return [
    provide(CountersStore, contactsStateHolders.counters),
    provide(FriendsListStore, contactsStateHolders.friendsList),
    provide(FriendRequestsListStore, contactsStateHolders.friendRequestsList),
    provide(FavoritesListStore, contactsStateHolders.favoritesList),
    provide(SuggestionsListStore, suggestionsStateHolders.suggestionsList),
    provide(MessengerStore, contactsStateHolders.messenger),
    provide(FriendsDrawerStore, profileStateHolders.friendsDrawer),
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
    <StoreScope provisions={provisions}>
      <ContactsScreen
        hostNavigation={hostNavigation}
        initialTabIndex={contactsTabIndex(initialTabIndex)}
      />
    </StoreScope>
  );
}

function ContactsScreen(props: {
  readonly hostNavigation: HostNavigation;
  readonly initialTabIndex: number;
}): ReactNode {
  const { hostNavigation } = props;
  const texts = useAppLocalizations();
  // The host's actions act on the screen's stores, each made when an action first needs it.
  const stores = useStoreScope();
  const [navHandler] = useState(() => new FriendNavHandler(friendNavActions(stores)));
  useNavHandler(hostNavigation, navHandler);
  const prewarmed = usePrewarmedTabs(stores, TAB_STORES, props.initialTabIndex);
  const counters = useStoreState(useStore(CountersStore));
  const messenger = useStore(MessengerStore);
  const [selected, setSelected] = useState(props.initialTabIndex);
  // A host `open` of this screen keeps it and moves to the tab it names.
  const page = useRoutePage();
  const [openCount, setOpenCount] = useState(page.openCount);
  if (page.openCount !== openCount) {
    setOpenCount(page.openCount);
    setSelected(contactsTabIndex(readTabIndex(page.location.split('/').pop())));
  }
  // The Invitations tab pages on its received invitations.
  const [invitationsScroll] = useState(
    () =>
      new CustomScrollController(
        () => void stores.read(FriendRequestsListStore).loadMoreReceived(),
      ),
  );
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
    { label: texts.contact_tab_favorites, count: tabCount(counters.favorites) },
    {
      label: texts.contact_tab_invitations,
      count: tabCount(counters.invitations),
      dot: counters.hasNewInvitations ? texts.new_invitations_label : null,
    },
    { label: texts.contact_tab_friends, count: tabCount(counters.friends) },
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
          buildAll={prewarmed}
        />
      </div>
    </ToastLayer>
  );
}

/** The bus's notices and those of actions waiting for Undo; inside the screen's toast layer. */
function MessengerNotices({ messenger }: { readonly messenger: MessengerStore }): ReactNode {
  useMessengerToasts(messenger);
  useWaitingActionNotices();
  return null;
}
