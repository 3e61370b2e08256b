import type { ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import type { FailureReason } from '@/core/data/failure-reason';
import { ListStatus, type ListStatusKind } from '@/core/ui/list-status';
import { SectionHeader } from '@/core/ui/section-header';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { ContactTiles } from './lists/contact-tiles';
import './list-page.css';

/** A contacts tab of sections, one below the other, in the tab's one scroll view. */
export function TabColumn(props: {
  /** The tab's own class, beside the list page's. */
  readonly className: string;
  readonly status: ListStatusKind;
  readonly errorReason?: FailureReason;
  readonly onRefresh: () => void;
  readonly scrollController: CustomScrollController;
  readonly onScrollElement?: (element: HTMLDivElement | null) => void;
  /** The sections, shown once the lists have come. */
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={`k-list-page ${props.className}`}>
      <ListStatus
        status={props.status}
        errorReason={props.errorReason}
        onRefresh={props.onRefresh}
        scrollController={props.scrollController}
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
