import { useState, type ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { MessengerStore } from '@/core/bus/messenger-store';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { HostNavigation } from '@/core/navigation/host-navigation';
import { serviceRegistry } from '@/core/registry/service-registry';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import { useSystemBack } from '@/core/routing/use-system-back';
import { StoreScope, provide, useStore, useStoreState } from '@/core/state/store-scope';
import { logInfo } from '@/core/telemetry/host-log';
import { AppBar } from '@/core/ui/app-bar';
import { failureReasonOf, ListStatus } from '@/core/ui/list-status';
import { LoadingMoreRow } from '@/core/ui/loading-more-row';
import { ToastLayer } from '@/core/ui/toast-layer';
import { useMessengerToasts } from '@/core/ui/use-messenger-toasts';
import { usePageFocus } from '@/core/ui/use-page-focus';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import { BlacklistCallbackEvents } from '@/features/blacklist/state/blacklist-callback-events';
import { blacklistStateHolders } from '@/features/blacklist/state/blacklist-state-holders';
import { OnBlacklistStore } from '@/features/blacklist/state/on-blacklist-store';
import { FriendsDrawerStore } from '@/features/profile/state/friends-drawer-store';
import { VerticalList } from './vertical-list';
import './blacklist-pages.css';

/** All the members who have the user on their blacklist, over the blacklist page. */
export function OnBlacklistPage(): ReactNode {
  const [provisions] = useState(() => {
    return [
      provide(MessengerStore, blacklistStateHolders.messenger),
      // A holder of its own, following the same cached list as the page below.
      provide(OnBlacklistStore, blacklistStateHolders.onBlacklistUser),
      provide(FriendsDrawerStore, blacklistStateHolders.friendsDrawer),
    ];
  });
  return (
    <StoreScope provisions={provisions}>
      <ToastLayer>
        <OnBlacklistPageBody />
      </ToastLayer>
    </StoreScope>
  );
}

function OnBlacklistPageBody(): ReactNode {
  const texts = useAppLocalizations();
  const router = useRouterNavigation();
  useMessengerToasts(useStore(MessengerStore));
  useStore(FriendsDrawerStore);
  const store = useStore(OnBlacklistStore);
  const state = useStoreState(store);

  const [controller] = useState(
    () =>
      new CustomScrollController(() => {
        logInfo('load blacklist');
        void store.load();
      }),
  );
  const [callbacks] = useState(
    () => new BlacklistCallbackEvents(serviceRegistry.get(HostNavigation)),
  );
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  useSystemBack(router.back);
  usePageFocus({
    onFocusGained: () => {
      controller.reset();
      // A first load that failed has nothing to show: coming into view asks again.
      if (store.state.kind === 'error') void store.load(true);
    },
    onFocusLost: () => undefined,
  });

  return (
    <section className="k-blacklist-page">
      <AppBar title={texts.theyHaveOnBlacklistHeader} onBack={router.back} elevated={false} />
      <ListStatus
        status={state.kind}
        errorReason={failureReasonOf([state])}
        onRefresh={() => void store.load(true)}
        scrollController={controller}
        onScrollElement={setScrollElement}
        align="centred"
      >
        {state.kind === 'data' && (
          <div className="k-blacklist-page__content">
            <VerticalList
              users={state.users}
              scrollElement={scrollElement}
              type={BlacklistUserType.theyHaveOnBlacklist}
              callbacks={callbacks}
            />
            <LoadingMoreRow loading={state.loadingMore} />
          </div>
        )}
      </ListStatus>
    </section>
  );
}
