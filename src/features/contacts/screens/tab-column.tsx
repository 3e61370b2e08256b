import type { ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import type { FailureReason } from '@/core/data/failure-reason';
import { failureReasonOf, ListStatus, type ListStatusKind } from '@/core/ui/list-status';
import { LoadingMoreRow } from '@/core/ui/loading-more-row';
import { SectionHeader } from '@/core/ui/section-header';
import { usePageFocus } from '@/core/ui/use-page-focus';
import type { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows, type ContactRowsProps } from '@/features/contacts/screens/lists/contact-rows';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { ContactTiles } from './lists/contact-tiles';
import './list-page.css';

/** The state of a page's lists as far as their looks go: loading, failed (and why), or in. */
export interface ListLook {
  readonly kind: ListStatusKind;
  readonly reason?: FailureReason;
}

/**
 * A contacts tab of sections, one below the other, in the tab's one scroll view. The scroll view
 * starts over as the tab comes into view; a host `open` that keeps the tab asks its lists again
 * (`onReopened`).
 */
export function TabColumn(props: {
  /** The tab's own class, beside the list page's. */
  readonly className: string;
  readonly list: ListLook;
  readonly onRefresh: () => void;
  readonly onReopened: () => void;
  readonly scrollController: CustomScrollController;
  readonly onScrollElement?: (element: HTMLDivElement | null) => void;
  /** The sections, shown once the lists have come. */
  readonly children: ReactNode;
}): ReactNode {
  const { scrollController } = props;
  usePageFocus({
    onFocusGained: () => scrollController.reset(),
    onFocusLost: () => undefined,
    onReopened: props.onReopened,
  });
  return (
    <section className={`k-list-page ${props.className}`}>
      <ListStatus
        status={props.list.kind}
        errorReason={failureReasonOf([props.list])}
        onRefresh={props.onRefresh}
        scrollController={scrollController}
        onScrollElement={props.onScrollElement}
      >
        <div className="k-list-page__column">{props.children}</div>
      </ListStatus>
    </section>
  );
}

/** A tab's first part: its users as tiles, under a title that leads to all of them. */
export function TileSection(props: {
  readonly title: string;
  /** Where the title leads while there are users. */
  readonly location: string;
  readonly users: readonly (Favorite | FriendRequest)[];
  readonly placeholder: string;
  readonly placeholderHint?: string;
  readonly callbacks: CallbackEvents;
  /** False while more users may follow than those given (see `TileList`). */
  readonly complete?: boolean;
}): ReactNode {
  const { users } = props;
  return (
    <>
      <SectionHeader title={props.title} location={users.length > 0 ? props.location : ''} />
      <ContactTiles
        users={users}
        placeholder={props.placeholder}
        placeholderHint={props.placeholderHint}
        callbacks={props.callbacks}
        complete={props.complete}
      />
    </>
  );
}

/** A later part of a tab: a gap, its title, then its content. */
export function FollowingSection(props: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <>
      <div className="k-list-page__gap" />
      <SectionHeader title={props.title} location="" />
      {props.children}
    </>
  );
}

/** A later part of a tab that pages on: its rows, then "Loading more…" while a page comes. */
export function PagedRowsSection<K extends VerticalCellType>(
  props: ContactRowsProps<K> & {
    readonly title: string;
    readonly loadingMore: boolean;
  },
): ReactNode {
  const { title, loadingMore, ...rows } = props;
  if (rows.items.length === 0) return null;
  return (
    <FollowingSection title={title}>
      <ContactRows {...rows} />
      <LoadingMoreRow loading={loadingMore} />
    </FollowingSection>
  );
}
