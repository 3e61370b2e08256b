import type { ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import type { FailureReason } from '@/core/data/failure-reason';
import type { HostNavigation } from '@/core/navigation/host-navigation';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import { AppBar } from '@/core/ui/app-bar';
import { ListStatus, type ListStatusKind } from '@/core/ui/list-status';
import './list-page.css';

/** What the router gives a page over the contacts screen. */
export interface ContactsSubPageProps {
  readonly hostNavigation: HostNavigation;
  /** Made by the router without a scroll-end action; a page that pages sets its own. */
  readonly scrollController: CustomScrollController;
}

/** A page over the contacts screen: its title bar with the way back, then its one list. */
export function ContactsSubPage(props: {
  /** The page's own class, beside the list page's. */
  readonly className: string;
  readonly title: string;
  readonly status: ListStatusKind;
  readonly errorReason?: FailureReason;
  /** Asks the page's lists again (Retry, or a pull of the error look). */
  readonly onRetry: () => void;
  readonly scrollController: CustomScrollController;
  readonly onScrollElement?: (element: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}): ReactNode {
  const router = useRouterNavigation();
  return (
    <section className={`k-list-page ${props.className}`}>
      <AppBar title={props.title} elevated={false} onBack={router.back} />
      <ListStatus
        status={props.status}
        errorReason={props.errorReason}
        onRetry={props.onRetry}
        scrollController={props.scrollController}
        onScrollElement={props.onScrollElement}
        spinnerInScrollView
      >
        {props.children}
      </ListStatus>
    </section>
  );
}
