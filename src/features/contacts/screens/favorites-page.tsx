/*
 * Draws both favourites lists from one store's state, with suggestions below them. The sections
 * exist only while that state is `data`; otherwise `TabColumn` gets the state with no content.
 * Scrolling near the end calls `load()` for the next page of the user's own favourites, while a
 * pull or a reopening calls `load(true)`, which starts both lists again from offset 0. Only the
 * pull also reloads the suggestions.
 */
import { useState, type ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { HostNavigation } from '@/core/navigation/host-navigation';
import { useStore, useStoreScope, useStoreState } from '@/core/state/store-scope';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { SuggestionList } from '@/features/suggestions/screens/suggestion-list';
import { FavoritesListStore } from '@/features/contacts/state/favorites-list-store';
import { SuggestionsListStore } from '@/features/suggestions/state/suggestions-list-store';
import { useSubPageLocation } from './lists/contact-tiles';
import { PagedRowsSection, TabColumn, TileSection } from './tab-column';
import { useCallbackEvents } from './use-callback-events';

export interface FavoritesPageProps {
  readonly hostNavigation: HostNavigation;
}

/** The Favourites tab: who liked the user as tiles, the user's own favourites, and suggestions. */
export function FavoritesPage({ hostNavigation }: FavoritesPageProps): ReactNode {
  const texts = useAppLocalizations();
  // The scope is kept so that `refresh` can read the suggestions store at the moment it needs it,
  // without this component subscribing to it.
  const scope = useStoreScope();
  const favorites = useStore(FavoritesListStore);
  const state = useStoreState(favorites);
  const callbacks = useCallbackEvents(hostNavigation);
  const likesYouLocation = useSubPageLocation('likeyou');
  // Near the end of the list the next page of the user's favourites loads.
  const [controller] = useState(() => new CustomScrollController(() => void favorites.load()));
  // State, not a ref: the element is null on the first render, and storing it must draw the page
  // again so that `PagedRowsSection` receives it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Nothing is awaited or returned, so the pull indicator does not wait for the reload. After a
  // failed first load, `state.kind` is not `data` and only the favourites are asked for again.
  const refresh = () => {
    void favorites.load(true);
    // The suggestions show only beside the lists.
    if (state.kind === 'data') scope.read(SuggestionsListStore).reload();
  };
  return (
    <TabColumn
      className="favorites-page"
      list={state}
      onRefresh={refresh}
      onReopened={() => void favorites.load(true)}
      scrollController={controller}
      onScrollElement={setScrollElement}
    >
      {state.kind === 'data' && (
        <>
          <TileSection
            title={texts.header_like_you}
            location={likesYouLocation}
            users={state.favorites}
            placeholder={texts.favorite_empty_message}
            placeholderHint={texts.favorite_empty_hint}
            callbacks={callbacks}
          />
          <PagedRowsSection
            title={texts.header_you_liked}
            items={state.userFavorites}
            cellType={VerticalCellType.standard}
            callbacks={callbacks}
            scrollElement={scrollElement}
            loadingMore={state.loadingMore}
          />
          <SuggestionList onOpenProfile={(user) => void callbacks.openProfile(user)} spaced />
        </>
      )}
    </TabColumn>
  );
}
