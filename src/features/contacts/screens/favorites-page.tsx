import { useMemo, useState, type ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { NavController } from '@/core/navigation/nav-controller';
import { useCubit, useCubitScope, useCubitState } from '@/core/state/cubit-scope';
import { ProgressIndicator } from '@/core/ui/progress-indicator';
import { PullToRefresh } from '@/core/ui/pull-to-refresh';
import { SectionHeader } from '@/core/ui/section-header';
import { usePageFocus } from '@/core/ui/use-page-focus';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { UniversalVerticalScrollList } from '@/features/contacts/screens/lists/universal-vertical-scroll-list';
import { UserSuggestionList } from '@/features/contacts/screens/lists/user-suggestion-list';
import { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { FavoritesListCubit } from '@/features/contacts/state/favorites-list-cubit';
import {
  FavoritesListData,
  FavoritesListLoading,
} from '@/features/contacts/state/favorites-list-state';
import { SuggestionsListCubit } from '@/features/suggestions/state/suggestions-list-cubit';
import {
  LIKES_YOU_LOCATION,
  MoreUsersHorizontalScrollList,
} from './lists/more-users-horizontal-scroll-list';
import './list-page.css';

export interface FavoritesPageProps {
  readonly navController: NavController;
}

/** The Favourites tab: who liked the user as tiles, the user's own favourites, and suggestions. */
export function FavoritesPage({ navController }: FavoritesPageProps): ReactNode {
  const texts = useAppLocalizations();
  const scope = useCubitScope();
  const favorites = useCubit(FavoritesListCubit);
  const state = useCubitState(favorites);
  const callbacks = useMemo(() => new CallbackEvents(navController, scope), [navController, scope]);
  // Near the end of the list the next page of the user's favourites loads.
  const [controller] = useState(() => new CustomScrollController(() => void favorites.load()));
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  usePageFocus({ onFocusGained: () => controller.reset(), onFocusLost: () => undefined });

  if (state instanceof FavoritesListLoading) {
    return (
      <section className="k-list-page favorites-page">
        <div className="k-list-page__status">
          <ProgressIndicator />
        </div>
      </section>
    );
  }

  const refresh = () => {
    void favorites.load(true);
    // The suggestions show only beside the lists.
    if (state instanceof FavoritesListData) scope.read(SuggestionsListCubit).reload();
  };
  let body: ReactNode;
  if (state instanceof FavoritesListData) {
    const { favorites: likesYou, userFavorites } = state;
    body = (
      <div className="k-list-page__column">
        <SectionHeader
          title={texts.header_like_you}
          location={likesYou.length > 0 ? LIKES_YOU_LOCATION : ''}
        />
        <MoreUsersHorizontalScrollList
          users={likesYou}
          placeholder={texts.favorite_empty_message}
          callbacks={callbacks}
        />
        {userFavorites.length > 0 && (
          <>
            <div className="k-list-page__gap" />
            <SectionHeader title={texts.header_you_liked} location="" />
            <UniversalVerticalScrollList
              items={userFavorites}
              cellType={VerticalCellType.standard}
              callbacks={callbacks}
              scrollElement={scrollElement}
            />
          </>
        )}
        <div className="k-list-page__gap" />
        <SectionHeader title={texts.header_suggestions} location="" />
        <UserSuggestionList callbacks={callbacks} />
      </div>
    );
  } else {
    // Inside the scroll view, so a pull asks again after a failed first load.
    body = <p className="k-list-page__status">Something wrong!</p>;
  }

  return (
    <section className="k-list-page favorites-page">
      <PullToRefresh onRefresh={refresh} scrollController={controller} onElement={setScrollElement}>
        {body}
      </PullToRefresh>
    </section>
  );
}
