import { useState, type ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import type { HostNavigation } from '@/core/navigation/host-navigation';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import { AppBar } from '@/core/ui/app-bar';
import { StoreScope, type Closable, type StoreProvision } from '@/core/state/store-scope';
import { failureReasonOf, ListStatus } from '@/core/ui/list-status';
import { TextPlaceholder } from '@/core/ui/text-placeholder';
import type { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows, type ContactRowsProps } from '@/features/contacts/screens/lists/contact-rows';
import type { ListLook } from './tab-column';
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
  readonly list: ListLook;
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
        status={props.list.kind}
        errorReason={failureReasonOf([props.list])}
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

/** A sub-page's own store, made once: it follows the same cached lists as the tab below. */
export function SubPageStore(props: {
  readonly provision: () => StoreProvision<Closable>;
  readonly children: ReactNode;
}): ReactNode {
  const [provisions] = useState(() => [props.provision()]);
  return <StoreScope provisions={provisions}>{props.children}</StoreScope>;
}

/** A sub-page's one list: its rows, or the grey placeholder while it has none. */
export function SubPageRows<K extends VerticalCellType>(
  props: ContactRowsProps<K> & {
    readonly placeholder: string;
    readonly placeholderHint: string;
  },
): ReactNode {
  const { placeholder, placeholderHint, ...rows } = props;
  if (rows.items.length === 0) {
    return <TextPlaceholder text={placeholder} hint={placeholderHint} margin="1rem" />;
  }
  return <ContactRows {...rows} />;
}
