import { useMemo, useState, type ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { NavController } from '@/core/navigation/nav-controller';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import {
  CubitScope,
  provide,
  useCubit,
  useCubitScope,
  useCubitState,
} from '@/core/state/cubit-scope';
import { AppBar } from '@/core/ui/app-bar';
import { ProgressIndicator } from '@/core/ui/progress-indicator';
import { PullToRefresh } from '@/core/ui/pull-to-refresh';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { UniversalVerticalScrollList } from '@/features/contacts/screens/lists/universal-vertical-scroll-list';
import { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { FavoritesListCubit } from '@/features/contacts/state/favorites-list-cubit';
import {
  FavoritesListData,
  FavoritesListLoading,
} from '@/features/contacts/state/favorites-list-state';
import './list-page.css';

export interface LikesYouPageProps {
  readonly navController: NavController;
  /** Made by the router without a scroll-end action: this page does not page. */
  readonly scrollController: CustomScrollController;
}

/** The members who marked the user as favourite; the page has its own favourites state. */
export function LikesYouPage(props: LikesYouPageProps): ReactNode {
  const [provisions] = useState(() => [
    provide(FavoritesListCubit, contactsStateHolders.favoritesList),
  ]);
  return (
    <CubitScope provisions={provisions}>
      <LikesYouBody {...props} />
    </CubitScope>
  );
}

function LikesYouBody({ navController, scrollController }: LikesYouPageProps): ReactNode {
  const texts = useAppLocalizations();
  const router = useRouterNavigation();
  const scope = useCubitScope();
  const state = useCubitState(useCubit(FavoritesListCubit));
  const callbacks = useMemo(() => new CallbackEvents(navController, scope), [navController, scope]);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  let content: ReactNode;
  if (state instanceof FavoritesListLoading) {
    content = (
      <div className="k-list-page__status">
        <ProgressIndicator />
      </div>
    );
  } else if (state instanceof FavoritesListData) {
    content = (
      <UniversalVerticalScrollList
        items={state.favorites}
        cellType={VerticalCellType.standard}
        callbacks={callbacks}
        scrollElement={scrollElement}
      />
    );
  } else {
    content = <p className="k-list-page__status">Something wrong</p>;
  }

  return (
    <section className="k-list-page likes-you-page">
      <AppBar title={texts.header_like_you} elevated={false} onBack={router.back} />
      <PullToRefresh scrollController={scrollController} onElement={setScrollElement}>
        {content}
      </PullToRefresh>
    </section>
  );
}
