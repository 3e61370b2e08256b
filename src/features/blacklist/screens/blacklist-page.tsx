/*
 * Shows two lists in one scroll view: a row of the members who have blocked the user, and below it
 * the user's own blacklist, which grows as the view is scrolled. The outer component sets up the
 * stores and the inner one reads them, joins their states into a single status and passes it to
 * the page frame. Taps, back and the host's unblock notices go through the same host navigation
 * object.
 */
import { useState, type ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { Navigate, HostNavigation } from '@/core/navigation/host-navigation';
import { useNavHandler } from '@/core/navigation/use-nav-handler';
import { serviceRegistry } from '@/core/registry/service-registry';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import { provide, useStore, useStoreState } from '@/core/state/store-scope';
import { combinedListStatus, failureReasonOf } from '@/core/ui/list-status';
import { SectionHeader } from '@/core/ui/section-header';
import { TileList } from '@/core/ui/tile-list';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import { BlacklistCallbackEvents } from '@/features/blacklist/state/blacklist-callback-events';
import { BlacklistNavHandler } from '@/features/blacklist/state/blacklist-nav-handler';
import { blacklistStateHolders } from '@/features/blacklist/state/blacklist-state-holders';
import { MyBlacklistStore } from '@/features/blacklist/state/my-blacklist-store';
import { OnBlacklistStore } from '@/features/blacklist/state/on-blacklist-store';
import { BlacklistPageFrame, BlacklistPageStores } from './blacklist-page-frame';
import { VerticalList } from './vertical-list';

/**
 * Used by both ways into the full list, the section header and the row's last tile, so that they
 * lead to the same place.
 */
const ON_BLACKLIST_LOCATION = '/blacklist/onblacklist';

/** The blacklist area's entry: who has the user on their blacklist, then the user's own blacklist. */
export function BlacklistPage(): ReactNode {
  // The lookup sits in a state initializer, so it runs on mount and later renders keep the same
  // object.
  const [hostNavigation] = useState(() => serviceRegistry.get(HostNavigation));
  return (
    <BlacklistPageStores
      lists={() => [
        provide(OnBlacklistStore, blacklistStateHolders.onBlacklistUser),
        provide(MyBlacklistStore, blacklistStateHolders.blacklistUser),
      ]}
    >
      <BlacklistPageBody hostNavigation={hostNavigation} />
    </BlacklistPageStores>
  );
}

/**
 * A component of its own because useStore has to run below the scope that BlacklistPageStores sets
 * up; the page component itself is outside it.
 */
function BlacklistPageBody({
  hostNavigation,
}: {
  readonly hostNavigation: HostNavigation;
}): ReactNode {
  const texts = useAppLocalizations();
  const router = useRouterNavigation();
  const onBlacklist = useStore(OnBlacklistStore);
  const blacklist = useStore(MyBlacklistStore);
  // The page re-renders from these state values, while the store objects above are used to start
  // loads and to read the state at the moment of a call.
  const onBlacklistState = useStoreState(onBlacklist);
  const blacklistState = useStoreState(blacklist);
  // The host's "unblocked" reaches the page's own store.
  const [navHandler] = useState(
    () => new BlacklistNavHandler((userId) => blacklist.removeUser(userId)),
  );
  // The handler is kept in state so that each render passes the same object; its callback removes
  // the member from the user's own list only.
  useNavHandler(hostNavigation, navHandler);

  // The end zone of the scroll view pages on through the user's own blacklist.
  const [controller] = useState(() => new CustomScrollController(() => void blacklist.load()));
  const [callbacks] = useState(() => new BlacklistCallbackEvents(hostNavigation));
  // Held in state, not in a ref, so that the list renders again with the element once the frame
  // reports it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  // A store whose first load failed has nothing to show: only it is asked again.
  const reloadFailed = () => {
    // Reads the store's current state, not the rendered one, because the frame may call this long
    // after a render. If one list failed and the other has data, only the failed one is loaded.
    if (blacklist.state.kind === 'error') void blacklist.load(true);
    if (onBlacklist.state.kind === 'error') void onBlacklist.load(true);
  };

  const leave = () => void Navigate.back(hostNavigation);

  // A hidden member gets an alert in place of the profile.
  const onTap = (user: BlacklistUser) =>
    void (user.isHidden ? callbacks.showAlert(user) : callbacks.openProfile(user));
  const onTapLast = () => router.go(ON_BLACKLIST_LOCATION);

  // Both lists must have data before either is drawn. If one is in and the other still loading,
  // this is false, loadingMore becomes null and the frame leaves out the content. It also narrows
  // both states, so their users can be read below.
  const bothIn = blacklistState.kind === 'data' && onBlacklistState.kind === 'data';
  return (
    <BlacklistPageFrame
      title={texts.blacklistHeader}
      onBack={leave}
      status={combinedListStatus([blacklistState.kind, onBlacklistState.kind])}
      errorReason={failureReasonOf([blacklistState, onBlacklistState])}
      // The row of the other list is not reloaded.
      onRefresh={() => void blacklist.load(true)}
      onRetry={reloadFailed}
      reloadFailed={reloadFailed}
      scrollController={controller}
      onScrollElement={setScrollElement}
      loadingMore={bothIn ? blacklistState.loadingMore : null}
    >
      {bothIn && (
        <>
          <SectionHeader
            title={texts.theyHaveOnBlacklistHeader}
            location={onBlacklistState.users.length === 0 ? '' : ON_BLACKLIST_LOCATION}
          />
          <TileList
            users={onBlacklistState.users}
            placeholder={texts.theHaveOnBlacklistEmptyPlaceholder}
            onTap={onTap}
            onTapLast={onTapLast}
          />
          <SectionHeader title={texts.yourBlacklistHeader} location="" />
          <VerticalList
            users={blacklistState.users}
            scrollElement={scrollElement}
            type={BlacklistUserType.onMyBlacklist}
            callbacks={callbacks}
          />
        </>
      )}
    </BlacklistPageFrame>
  );
}
