import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { AppRouter } from './app-router';
import { useLocation } from './location';
import { NotFoundPage } from './not-found-page';
import { RouteErrorBoundary } from './route-error-boundary';
import { matchLocation, type MatchedRoute, type RouteMatch } from './route-matcher';
import { RoutePageContext, type RoutePage } from './route-page-context';
import { AppRouterContext } from './router-navigation';
import { useOwnerTurn } from './use-owner-turn';
import './router.css';

/** How long a sub-page takes to slide out before it unmounts (the CSS transition's length). */
export const SLIDE_MS = 300;

/** The pages of the current hash location: a root page and the sub-page over it. */
export function RouterView({ router }: { router: AppRouter }): ReactNode {
  return (
    <AppRouterContext.Provider value={router}>
      <LocationView router={router} />
    </AppRouterContext.Provider>
  );
}

function LocationView({ router }: { router: AppRouter }): ReactNode {
  const location = useLocation();
  const openCount = useSyncExternalStore(router.subscribeOpens, () => router.openCount);
  const turn = useOwnerTurn();
  const match = matchLocation(router.routes, location);
  if (!match) return <NotFoundPage location={location} />;
  // A new root location is a new page, and so is every change of the lists' hands (nothing of the
  // last user stays drawn); the same one keeps its page under its sub-pages, and so does a host
  // `open` of the page's own route.
  return (
    <PageStack
      key={`${turn} ${router.pageKey(match.page.location)}`}
      match={match}
      router={router}
      openCount={openCount}
    />
  );
}

/** Builds a page once per visit, so a re-render of the stack keeps the page's own objects. */
function BuiltPage({ route }: { route: MatchedRoute }): ReactNode {
  return (
    <RouteErrorBoundary>
      <PageContent route={route} />
    </RouteErrorBoundary>
  );
}

function PageContent({ route }: { route: MatchedRoute }): ReactNode {
  const [page] = useState(() => route.definition.build(route.params));
  return page;
}

interface ShownSubPage {
  readonly route: MatchedRoute;
  /** Counts the visits, so that each one gets its own page. */
  readonly visit: number;
  readonly leaving: boolean;
}

/** The sub-page to draw: the current one, or the one that is still sliding out. */
function useShownSubPage(current: MatchedRoute | null): ShownSubPage | null {
  const [shown, setShown] = useState<ShownSubPage | null>(
    current && { route: current, visit: 0, leaving: false },
  );
  const shownLocation = shown && !shown.leaving ? shown.route.location : null;
  if ((current?.location ?? null) !== shownLocation) {
    const visit = (shown?.visit ?? 0) + 1;
    if (current) setShown({ route: current, visit, leaving: false });
    else if (shown) setShown({ ...shown, leaving: true });
  }
  const leaving = shown?.leaving ?? false;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setShown(null), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (current && shown && !shown.leaving) return { ...shown, route: current };
  return shown;
}

/**
 * Keeps the control that opened a sub-page while the sub-page covers the page, and gives the
 * focus back to it once the page is in reach again.
 */
function useFocusReturn(covered: boolean, pageLayer: RefObject<HTMLElement | null>): void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (covered) {
      const active = document.activeElement;
      const inPage = active instanceof HTMLElement && pageLayer.current?.contains(active);
      opener.current = inPage ? active : null;
    } else if (opener.current) {
      const element = opener.current;
      opener.current = null;
      if (element.isConnected) element.focus({ preventScroll: true });
    }
  }, [covered, pageLayer]);
}

function PageStack(props: { match: RouteMatch; router: AppRouter; openCount: number }): ReactNode {
  const { match, router, openCount } = props;
  const shown = useShownSubPage(match.subPage);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    router.pagesShown(openCount);
  }, [router, openCount]);
  const covered = shown !== null && !shown.leaving;
  const pageLayer = useRef<HTMLElement>(null);
  useFocusReturn(covered, pageLayer);
  const pageLocation = match.page.location;
  const page = useMemo<RoutePage>(
    () => ({ depth: 0, active: true, location: pageLocation, parentLocation: null, openCount }),
    [pageLocation, openCount],
  );
  return (
    <div className="kelmo-route-stack">
      <main
        ref={pageLayer}
        className="kelmo-route-layer"
        data-presentation="page"
        inert={covered}
        aria-hidden={covered ? true : undefined}
      >
        <RoutePageContext.Provider value={page}>
          <BuiltPage route={match.page} />
        </RoutePageContext.Provider>
      </main>
      {shown && (
        <SubPageLayer
          key={shown.visit}
          route={shown.route}
          parentLocation={pageLocation}
          leaving={shown.leaving}
          // The sub-page a module starts on is simply there; later ones slide in.
          animateIn={mounted.current}
          router={router}
        />
      )}
    </div>
  );
}

function SubPageLayer(props: {
  route: MatchedRoute;
  parentLocation: string;
  leaving: boolean;
  animateIn: boolean;
  router: AppRouter;
}): ReactNode {
  const { route, parentLocation, leaving, router } = props;
  const layer = useRef<HTMLElement>(null);
  const [entered, setEntered] = useState(!props.animateIn);
  // A sub-page that opens takes the focus to its title, so a screen reader starts there.
  useEffect(() => {
    const title = layer.current?.querySelector('h1');
    if (!title) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }, []);
  useLayoutEffect(() => {
    if (entered) return;
    // Style the off-screen start before moving, so the transform transitions.
    void layer.current?.getBoundingClientRect();
    setEntered(true);
  }, [entered]);
  useEffect(() => {
    if (leaving) return;
    const registration = router.systemBack.register(() => router.closeSubPage(parentLocation), {
      depth: 1,
      fallback: true,
    });
    return () => registration.dispose();
  }, [leaving, parentLocation, router]);
  const page = useMemo<RoutePage>(
    () => ({ depth: 1, active: !leaving, location: route.location, parentLocation, openCount: 0 }),
    [leaving, route.location, parentLocation],
  );
  return (
    <main
      ref={layer}
      className="kelmo-route-layer"
      data-presentation="slide"
      data-state={leaving ? 'leaving' : entered ? 'shown' : 'entering'}
      inert={leaving}
      aria-hidden={leaving ? true : undefined}
    >
      <RoutePageContext.Provider value={page}>
        <BuiltPage route={route} />
      </RoutePageContext.Provider>
    </main>
  );
}
