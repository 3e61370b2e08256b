import { useState, type ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { MessengerStore } from '@/core/bus/messenger-store';
import type { FailureReason } from '@/core/data/failure-reason';
import { useSystemBack } from '@/core/routing/use-system-back';
import {
  StoreScope,
  provide,
  useStore,
  type Closable,
  type StoreProvision,
} from '@/core/state/store-scope';
import { AppBar } from '@/core/ui/app-bar';
import { ListStatus, type ListStatusKind } from '@/core/ui/list-status';
import { LoadingMoreRow } from '@/core/ui/loading-more-row';
import { ToastLayer } from '@/core/ui/toast-layer';
import { useMessengerToasts } from '@/core/ui/use-messenger-toasts';
import { usePageFocus } from '@/core/ui/use-page-focus';
import { blacklistStateHolders } from '@/features/blacklist/state/blacklist-state-holders';
import { FriendsDrawerStore } from '@/features/profile/state/friends-drawer-store';
import './blacklist-pages.css';

/**
 * A blacklist page's stores: its lists' (made by `lists`, once), its notices, shown as toasts,
 * and the friends drawer's.
 */
export function BlacklistPageStores(props: {
  readonly lists: () => readonly StoreProvision<Closable>[];
  readonly children: ReactNode;
}): ReactNode {
  const [provisions] = useState(() => [
    provide(MessengerStore, blacklistStateHolders.messenger),
    ...props.lists(),
    provide(FriendsDrawerStore, blacklistStateHolders.friendsDrawer),
  ]);
  return (
    <StoreScope provisions={provisions}>
      <ToastLayer>
        <PageNotices />
        {props.children}
      </ToastLayer>
    </StoreScope>
  );
}

/** Shows the page's notices; the drawer's store is made with the page. */
function PageNotices(): null {
  useMessengerToasts(useStore(MessengerStore));
  useStore(FriendsDrawerStore);
  return null;
}

/**
 * A blacklist page: its title bar, system back, and its lists in one scroll view with their
 * loading and error looks. Coming into view, the scroll view starts over and a list whose first
 * load failed is asked again (`reloadFailed`).
 */
export function BlacklistPageFrame(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly status: ListStatusKind;
  readonly errorReason?: FailureReason;
  readonly onRefresh: () => void;
  readonly onRetry?: () => void;
  readonly reloadFailed: () => void;
  readonly scrollController: CustomScrollController;
  readonly onScrollElement: (element: HTMLElement | null) => void;
  /** Whether the next page of the paged list is coming; null until the lists are in. */
  readonly loadingMore: boolean | null;
  readonly children: ReactNode;
}): ReactNode {
  const { scrollController } = props;
  useSystemBack(props.onBack);
  usePageFocus({
    onFocusGained: () => {
      scrollController.reset();
      props.reloadFailed();
    },
    onFocusLost: () => undefined,
  });
  return (
    <section className="k-blacklist-page">
      <AppBar title={props.title} onBack={props.onBack} elevated={false} />
      <ListStatus
        status={props.status}
        errorReason={props.errorReason}
        onRefresh={props.onRefresh}
        onRetry={props.onRetry}
        scrollController={scrollController}
        onScrollElement={props.onScrollElement}
        align="centred"
      >
        {props.loadingMore !== null && (
          <div className="k-blacklist-page__content">
            {props.children}
            <LoadingMoreRow loading={props.loadingMore} />
          </div>
        )}
      </ListStatus>
    </section>
  );
}
