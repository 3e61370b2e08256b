/*
 * Drives the router view through a real router, the window's own history and a fake host, and
 * checks which pages are drawn, built, kept or closed. Each test begins with `startAt`, which sets
 * the URL, starts the router and renders it; then it navigates by `go`, `open`, a hash change or a
 * back. Two shared logs serve as evidence: `builds` records the calls of the routes' build
 * functions, `backs` the system backs that reached a root page. Both are emptied before each test,
 * and the router is stopped after it because the tests share one window.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { renderInLanguage } from '@/core/l10n/testing/render-in-language';
import { HostNavigation } from '@/core/navigation/host-navigation';
import { HostNavigationImpl } from '@/core/navigation/platform-host-navigation';
import { installHostBridge } from '@/core/platform/host-bridge';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Logger } from '@/core/telemetry/logger';
import { LoggerImpl } from '@/core/telemetry/logger-impl';
import { AppRouter } from './app-router';
import type { RouteDefinition, RouteParams } from './route-definition';
import { useRouterNavigation } from './router-navigation';
import { RouterView } from './router-view';
import { SystemBackDispatcher } from './system-back';
import { useSystemBack } from './use-system-back';

let builds: string[];
let backs: string[];
let active: AppRouter | null = null;

/**
 * The click count lives in the component's state, so it tells a kept page from a rebuilt one:
 * after one click a kept page still reads "clicked 1", a new mount "clicked 0".
 */
function RootPage({ name }: { name: string }): ReactNode {
  const [clicks, setClicks] = useState(0);
  useSystemBack(() => backs.push(name));
  return (
    <section aria-label={name}>
      <button type="button" onClick={() => setClicks(clicks + 1)}>
        {`clicked ${clicks}`}
      </button>
    </section>
  );
}

/**
 * Registers no system back of its own, so a host back here is left to the handler that the
 * sub-page's layer registers.
 */
function SubPage({ name }: { name: string }): ReactNode {
  const router = useRouterNavigation();
  return (
    <section aria-label={name}>
      <button type="button" onClick={router.back}>
        Back
      </button>
    </section>
  );
}

/**
 * Throws while rendering, not while being built, so its build is logged first and the error then
 * lands in the route's error boundary.
 */
function Broken(): ReactNode {
  throw new RangeError('broken view');
}

/**
 * Logs the name with the parameters as JSON, e.g. `contacts {"index":"0"}`, at each build. The
 * element it returns is shared between visits, but the component state is not: that belongs to the
 * mount.
 */
function built(name: string, node: ReactNode): (params: RouteParams) => ReactNode {
  return (params) => {
    builds.push(`${name} ${JSON.stringify(params)}`);
    return node;
  };
}

const routes: RouteDefinition[] = [
  {
    path: '/friends/:index',
    // This page's name depends on the index, so its element is made inside the build call; the
    // other routes can hand over a fixed one.
    build: (params) => built('contacts', <RootPage name={`contacts ${params.index}`} />)(params),
    children: [
      { path: 'likeyou', build: built('likeyou', <SubPage name="likeyou" />) },
      { path: 'broken', build: built('broken sub-page', <Broken />) },
    ],
  },
  { path: '/broken', build: built('broken', <Broken />) },
  {
    path: '/blacklist',
    build: built('blacklist', <RootPage name="blacklist" />),
    children: [
      { path: 'onblacklist', build: built('onblacklist', <SubPage name="onblacklist" />) },
    ],
  },
];

/**
 * The hash must be in place before the router starts, since the start location is read from it.
 * `replaceState` adds no history entry, which lets a test compare the history's length before and
 * after. A dispatcher of its own keeps back handlers of earlier tests out of this router.
 */
function startAt(hash: string): { router: AppRouter; host: FakeHost } {
  window.history.replaceState(null, '', `/index.html${hash}`);
  const host = new FakeHost();
  installHostBridge(window, null);
  const router = new AppRouter(routes, new SystemBackDispatcher()).start();
  active = router;
  renderInLanguage(<RouterView router={router} />);
  return { router, host };
}

/**
 * `act` flushes the renders the navigation causes, so the next line of a test can already query
 * the new page.
 */
function go(router: AppRouter, location: string): void {
  act(() => router.go(location));
}

beforeEach(() => {
  builds = [];
  backs = [];
});

afterEach(() => {
  active?.stop();
  delete (window as { kelmoHost?: unknown }).kelmoHost;
});

describe('the start location', () => {
  it.each(['', '#', '#/'])('"%s" starts at /friends/0 in place of the entry', (hash) => {
    const before = window.history.length;
    startAt(hash);
    expect(window.location.hash).toBe('#/friends/0');
    expect(screen.getByRole('region', { name: 'contacts 0' })).toBeInTheDocument();
    expect(builds).toEqual(['contacts {"index":"0"}']);
    // The entry itself was replaced; the one more is the back guard.
    expect(window.history.length).toBe(before + 1);
  });

  // The covered parent is `aria-hidden`, so a plain role query misses it and only `hidden: true`
  // finds it. It is still mounted, and built before the sub-page.
  it('a sub-page start shows it over its parent, the parent hidden from readers', () => {
    startAt('#/blacklist/onblacklist');
    expect(screen.getByRole('region', { name: 'onblacklist' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'blacklist' })).toBeNull();
    expect(screen.getByRole('region', { name: 'blacklist', hidden: true })).toBeInTheDocument();
    expect(builds).toEqual(['blacklist {}', 'onblacklist {}']);
  });

  it('an unknown location shows the error page with the location', () => {
    startAt('#/nowhere/1');
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    expect(screen.getByText('/nowhere/1')).toBeInTheDocument();
  });
});

describe('sub-pages', () => {
  it('open over a parent that stays mounted with its own state', async () => {
    const { router } = startAt('#/friends/0');
    act(() => screen.getByRole('button', { name: 'clicked 0' }).click());
    go(router, '/friends/0/likeyou');
    // The providers and the error boundary add no elements, so the section's direct parent is the
    // layer that carries the slide attributes.
    const layer = screen.getByRole('region', { name: 'likeyou' }).parentElement!;
    expect(layer).toHaveAttribute('data-presentation', 'slide');
    await waitFor(() => expect(layer).toHaveAttribute('data-state', 'shown'));

    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(window.location.hash).toBe('#/friends/0'));
    // A leaving layer is `aria-hidden`, so this role query can already come up empty while the
    // layer is still sliding out.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'likeyou' })).toBeNull());
    expect(screen.getByRole('button', { name: 'clicked 1' })).toBeInTheDocument();
    // The sub-page's parameters include its parent's: `likeyou` gets index "0" although its own
    // path names none.
    expect(builds).toEqual(['contacts {"index":"0"}', 'likeyou {"index":"0"}']);
  });

  // The second visit may begin while the first layer is still sliding out. The visit number is the
  // layer's key: it goes from 1 to 2 in that case, so React mounts a new layer instead of reviving
  // the old one.
  it('are built anew for each visit', async () => {
    const { router } = startAt('#/friends/0');
    go(router, '/friends/0/likeyou');
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(window.location.hash).toBe('#/friends/0'));
    go(router, '/friends/0/likeyou');
    expect(builds.filter((b) => b.startsWith('likeyou'))).toHaveLength(2);
  });

  // The page shown before was /friends/2, so Back has to lead to the sub-page's own parent,
  // /friends/1, and not to the location visited last.
  it('opened under another parent location put that parent under them', async () => {
    const { router } = startAt('#/friends/2');
    go(router, '/friends/1/likeyou');
    expect(screen.getByRole('region', { name: 'contacts 1', hidden: true })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(window.location.hash).toBe('#/friends/1'));
    expect(screen.getByRole('region', { name: 'contacts 1' })).toBeInTheDocument();
  });

  it('reached by a plain hash change close back to the page they came from', async () => {
    startAt('#/blacklist');
    act(() => {
      window.location.hash = '#/blacklist/onblacklist';
    });
    // Assigning the hash fires `hashchange` later, not within the assignment, so the page has to
    // be awaited.
    await screen.findByRole('region', { name: 'onblacklist' });
    // Measured after the hash change has added its entry, so that only what Back does can alter
    // it.
    const length = window.history.length;
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(window.location.hash).toBe('#/blacklist'));
    // Went back in history rather than adding a new entry.
    expect(window.history.length).toBe(length);
  });
});

describe('open', () => {
  // The promise is awaited inside `act` because it settles only after the new stack's effect has
  // reported to the router that its pages are shown.
  async function open(router: AppRouter, location: string): Promise<void> {
    await act(() => router.open(location));
  }

  it('shows another location with new pages, as if the module had started there', async () => {
    const { router } = startAt('#/friends/0');
    await open(router, '/blacklist');
    expect(window.location.hash).toBe('#/blacklist');
    expect(screen.getByRole('region', { name: 'blacklist' })).toBeInTheDocument();
    expect(builds).toEqual(['contacts {"index":"0"}', 'blacklist {}']);
  });

  // Both cases stay on the route `/friends/:index`, so the stack keeps its key and is not
  // remounted. Even for /friends/0 the one build is that of index 2: the page learns of the new
  // location through its context, not through a second build.
  it.each(['/friends/2', '/friends/0'])(
    'keeps the page of the route shown, with its state, for an open of %s',
    async (location) => {
      const { router } = startAt('#/friends/2');
      act(() => screen.getByRole('button', { name: 'clicked 0' }).click());
      await open(router, location);
      expect(window.location.hash).toBe(`#${location}`);
      expect(screen.getByRole('button', { name: 'clicked 1' })).toBeInTheDocument();
      expect(builds).toEqual(['contacts {"index":"2"}']);
      // The history behind it is the start's: a browser back lands on the guard, not on /friends/2.
      expect(window.history.state).toEqual({ kelmoGuard: 'top' });
    },
  );

  it('builds the page anew when an open leaves its route and comes back', async () => {
    const { router } = startAt('#/friends/2');
    act(() => screen.getByRole('button', { name: 'clicked 0' }).click());
    await open(router, '/blacklist');
    await open(router, '/friends/2');
    expect(screen.getByRole('button', { name: 'clicked 0' })).toBeInTheDocument();
    expect(builds).toEqual(['contacts {"index":"2"}', 'blacklist {}', 'contacts {"index":"2"}']);
  });

  it('puts a sub-page in place over its parent, and its back closes it to that parent', async () => {
    const { router } = startAt('#/blacklist');
    await open(router, '/friends/1/likeyou');
    const layer = screen.getByRole('region', { name: 'likeyou' }).parentElement!;
    // No wait is needed: the open mounts a new stack, and a sub-page present at a stack's first
    // render starts as shown, without sliding in.
    expect(layer).toHaveAttribute('data-state', 'shown');
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(window.location.hash).toBe('#/friends/1'));
    expect(screen.getByRole('region', { name: 'contacts 1' })).toBeInTheDocument();
  });

  it('resolves only once the new pages are in place', async () => {
    const { router } = startAt('#/friends/0');
    let done = false;
    const opened = router.open('/blacklist').then(() => (done = true));
    expect(done).toBe(false);
    await act(() => opened);
    expect(done).toBe(true);
    expect(screen.getByRole('region', { name: 'blacklist' })).toBeInTheDocument();
  });

  // The whole path has to match: /blacklist is a route, yet /blacklist/elsewhere is not, as no
  // child has that name. A leading "#" and an empty location are accepted.
  it.each([
    ['/friends/2', true],
    ['#/blacklist/onblacklist', true],
    ['', true],
    ['/nowhere', false],
    ['/blacklist/elsewhere', false],
  ])('knows whether a route matches %j: %s', (location, matches) => {
    const { router } = startAt('#/friends/0');
    expect(router.matches(location)).toBe(matches);
  });
});

describe('the system back', () => {
  it('on a root page runs the page’s handler and stays', async () => {
    const { host } = startAt('#/blacklist');
    const reply = await host.call('kelmo/system', 'popRoute');
    expect(reply).toMatchObject({ type: 'reply', result: true });
    expect(backs).toEqual(['blacklist']);
    expect(window.location.hash).toBe('#/blacklist');
  });

  // The sub-page's layer registers its close at depth 1, above the root page, so the root's
  // handler must not run and `backs` stays empty.
  it('on a sub-page closes it without a root back', async () => {
    const { router, host } = startAt('#/friends/0');
    go(router, '/friends/0/likeyou');
    await host.call('kelmo/system', 'popRoute');
    await waitFor(() => expect(window.location.hash).toBe('#/friends/0'));
    expect(backs).toEqual([]);
  });

  it('comes from the browser’s back at the root, which stays armed', async () => {
    startAt('#/blacklist');
    act(() => window.history.back());
    await waitFor(() => expect(backs).toEqual(['blacklist']));
    // Pending messages are let through before the second back, which reaches the handler only if
    // the guard is in place again.
    await flushMessages();
    act(() => window.history.back());
    await waitFor(() => expect(backs).toEqual(['blacklist', 'blacklist']));
    expect(window.location.hash).toBe('#/blacklist');
  });
});

describe('a page that fails to render', () => {
  let reported: unknown[];

  beforeEach(() => {
    reported = [];
    // The boundary calls `reportError` only when it is a function, so the stub makes that branch
    // run and collects what it is given.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    // React itself also writes the caught error to the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serviceRegistry.registerSingleton(Logger, new LoggerImpl());
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    serviceRegistry.reset();
  });

  it('shows "Something went wrong" in its place and reports the error', async () => {
    const { host } = startAt('#/broken');
    host.answer('kelmo/logger', 'loge', { result: true });
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(reported).toEqual([new RangeError('broken view')]);
    // Calls to the host travel as messages, so they are let through before the host's record is
    // read.
    await flushMessages();
    expect(host.calls('kelmo/logger', 'loge').map((call) => call.args)).toEqual([
      { error_message: 'RangeError: broken view', error_class_name: 'RangeError' },
    ]);
  });

  it('as a root page still hands the system back to the host', async () => {
    const { host } = startAt('#/broken');
    // Registering after the render is early enough: the failed page looks the service up when the
    // back arrives, not when it mounts.
    serviceRegistry.registerSingleton(HostNavigation, new HostNavigationImpl());
    await host.call('kelmo/system', 'popRoute');
    expect(host.calls('navigation/go', 'goto').map((call) => call.args)).toEqual([
      JSON.stringify({ name: 'back', params: { route: null } }),
    ]);
  });

  // A boundary that has failed stays failed; the new root location works because it mounts a new
  // stack with a fresh boundary.
  it('leaves the other pages working', async () => {
    const { router } = startAt('#/broken');
    go(router, '/blacklist');
    act(() => screen.getByRole('button', { name: 'clicked 0' }).click());
    expect(screen.getByRole('button', { name: 'clicked 1' })).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The close handler belongs to the layer outside the error boundary, so it survives the failure
  // of the page inside it.
  it('as a sub-page keeps the page below, and the system back closes it', async () => {
    const { router, host } = startAt('#/friends/0');
    go(router, '/friends/0/broken');
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'contacts 0', hidden: true })).toBeInTheDocument();

    await host.call('kelmo/system', 'popRoute');
    await waitFor(() => expect(window.location.hash).toBe('#/friends/0'));
    // Text queries, unlike role queries, also see hidden elements, so this waits until the layer
    // unmounts, 300 ms after it began to leave.
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
    act(() => screen.getByRole('button', { name: 'clicked 0' }).click());
    expect(screen.getByRole('button', { name: 'clicked 1' })).toBeInTheDocument();
    expect(backs).toEqual([]);
  });
});
