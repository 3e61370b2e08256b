/*
 * Shows the favourites list of a store that belongs to this page alone. The outer component
 * provides the store and the inner one reads it, loads it again on retry and hands its favourites
 * to the rows. The scroll element travels from ContactsSubPage through local state to SubPageRows.
 */
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { provide, useStore, useStoreState } from '@/core/state/store-scope';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { FavoritesListStore } from '@/features/contacts/state/favorites-list-store';
import {
  ContactsSubPage,
  SubPageRows,
  SubPageStore,
  type ContactsSubPageProps,
} from './contacts-sub-page';
import { useCallbackEvents } from './use-callback-events';

/** The members who marked the user as favourite; the page has its own favourites state. */
export function LikesYouPage(props: ContactsSubPageProps): ReactNode {
  // The body has to be a component of its own: a hook called here would run above the provision
  // and could not see the page's store.
  return (
    <SubPageStore provision={() => provide(FavoritesListStore, contactsStateHolders.favoritesList)}>
      <LikesYouBody {...props} />
    </SubPageStore>
  );
}

function LikesYouBody({ hostNavigation, scrollController }: ContactsSubPageProps): ReactNode {
  const texts = useAppLocalizations();
  const favorites = useStore(FavoritesListStore);
  const state = useStoreState(favorites);
  const callbacks = useCallbackEvents(hostNavigation);
  // Held in state rather than a ref, because the rows need another render once the element is
  // known; until then they get null.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  return (
    <ContactsSubPage
      className="likes-you-page"
      title={texts.header_like_you}
      list={state}
      onRetry={() => void favorites.load(true)}
      scrollController={scrollController}
      onScrollElement={setScrollElement}
    >
      {state.kind === 'data' && (
        <SubPageRows
          items={state.favorites}
          cellType={VerticalCellType.standard}
          callbacks={callbacks}
          scrollElement={scrollElement}
          placeholder={texts.favorite_empty_message}
          placeholderHint={texts.favorite_empty_hint}
        />
      )}
    </ContactsSubPage>
  );
}
