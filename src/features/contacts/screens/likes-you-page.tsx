import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { StoreScope, provide, useStore, useStoreState } from '@/core/state/store-scope';
import { failureReasonOf } from '@/core/ui/list-status';
import { TextPlaceholder } from '@/core/ui/text-placeholder';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows } from '@/features/contacts/screens/lists/contact-rows';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { FavoritesListStore } from '@/features/contacts/state/favorites-list-store';
import { ContactsSubPage, type ContactsSubPageProps } from './contacts-sub-page';
import { useCallbackEvents } from './use-callback-events';

/** The members who marked the user as favourite; the page has its own favourites state. */
export function LikesYouPage(props: ContactsSubPageProps): ReactNode {
  const [provisions] = useState(() => [
    provide(FavoritesListStore, contactsStateHolders.favoritesList),
  ]);
  return (
    <StoreScope provisions={provisions}>
      <LikesYouBody {...props} />
    </StoreScope>
  );
}

function LikesYouBody({ hostNavigation, scrollController }: ContactsSubPageProps): ReactNode {
  const texts = useAppLocalizations();
  const favorites = useStore(FavoritesListStore);
  const state = useStoreState(favorites);
  const callbacks = useCallbackEvents(hostNavigation);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  return (
    <ContactsSubPage
      className="likes-you-page"
      title={texts.header_like_you}
      status={state.kind}
      errorReason={failureReasonOf([state])}
      onRetry={() => void favorites.load(true)}
      scrollController={scrollController}
      onScrollElement={setScrollElement}
    >
      {state.kind === 'data' && state.favorites.length === 0 && (
        <TextPlaceholder
          text={texts.favorite_empty_message}
          hint={texts.favorite_empty_hint}
          margin="1rem"
        />
      )}
      {state.kind === 'data' && state.favorites.length > 0 && (
        <ContactRows
          items={state.favorites}
          cellType={VerticalCellType.standard}
          callbacks={callbacks}
          scrollElement={scrollElement}
        />
      )}
    </ContactsSubPage>
  );
}
