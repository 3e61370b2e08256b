/*
 * Shows the full list of members who have blocked the user, one page after another as the view is
 * scrolled. The outer component provides the list's store, and the inner one reads it and hands
 * its state to the shared page frame. Reaching the end zone loads more, a refresh or a return
 * after a failed first load calls the store with true, and back goes through the router, not the
 * host.
 */
import { useState, type ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { HostNavigation } from '@/core/navigation/host-navigation';
import { serviceRegistry } from '@/core/registry/service-registry';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import { provide, useStore, useStoreState } from '@/core/state/store-scope';
import { logInfo } from '@/core/telemetry/host-log';
import { failureReasonOf } from '@/core/ui/list-status';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import { BlacklistCallbackEvents } from '@/features/blacklist/state/blacklist-callback-events';
import { blacklistStateHolders } from '@/features/blacklist/state/blacklist-state-holders';
import { OnBlacklistStore } from '@/features/blacklist/state/on-blacklist-store';
import { BlacklistPageFrame, BlacklistPageStores } from './blacklist-page-frame';
import { VerticalList } from './vertical-list';

/** All the members who have the user on their blacklist, over the blacklist page. */
export function OnBlacklistPage(): ReactNode {
  return (
    // A holder of its own, following the same cached list as the page below.
    <BlacklistPageStores
      lists={() => [provide(OnBlacklistStore, blacklistStateHolders.onBlacklistUser)]}
    >
      <OnBlacklistPageBody />
    </BlacklistPageStores>
  );
}

/**
 * Separate from the page component because useStore only finds the store below the scope that the
 * page renders.
 */
function OnBlacklistPageBody(): ReactNode {
  const texts = useAppLocalizations();
  const router = useRouterNavigation();
  const store = useStore(OnBlacklistStore);
  const state = useStoreState(store);

  // The controller is made once and its callback keeps the store from the first render, so paging
  // relies on that store staying the same while the page is mounted.
  const [controller] = useState(
    () =>
      new CustomScrollController(() => {
        logInfo('load blacklist');
        // The load is not awaited: the outcome reaches the page through the store's state.
        void store.load();
      }),
  );
  // The host navigation is looked up inside the initializer, so the registry is asked on mount and
  // not on each render.
  const [callbacks] = useState(
    () => new BlacklistCallbackEvents(serviceRegistry.get(HostNavigation)),
  );
  // State makes the page render again when the frame reports its scroll element, so VerticalList
  // receives the element instead of the initial null.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  // With a single list, its state kind serves as the page status as it is, with nothing to
  // combine. Outside the data state loadingMore is null, which keeps the frame from drawing an
  // empty content block and a loading row.
  return (
    <BlacklistPageFrame
      title={texts.theyHaveOnBlacklistHeader}
      onBack={router.back}
      status={state.kind}
      errorReason={failureReasonOf([state])}
      onRefresh={() => void store.load(true)}
      // A first load that failed has nothing to show: coming into view asks again.
      reloadFailed={() => {
        if (store.state.kind === 'error') void store.load(true);
      }}
      scrollController={controller}
      onScrollElement={setScrollElement}
      loadingMore={state.kind === 'data' ? state.loadingMore : null}
    >
      {state.kind === 'data' && (
        <VerticalList
          users={state.users}
          scrollElement={scrollElement}
          type={BlacklistUserType.theyHaveOnBlacklist}
          callbacks={callbacks}
        />
      )}
    </BlacklistPageFrame>
  );
}
