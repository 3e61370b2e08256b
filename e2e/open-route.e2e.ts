/*
 * Checks the host's open call: what its reply promises about the page, which requests it causes
 * and where the system back leads afterwards. The tests bring the module to a starting route, call
 * open, and read the page once right after the reply, so a reply sent too early fails. Whatever
 * may arrive later, such as rows or refreshes, is awaited with retrying checks. Request counts and
 * intercepted routes are set up after the first load, so that they tell the effect of open from
 * that of the start. The hidden cases replace document.visibilityState before the page's own
 * scripts run.
 */
import type { Page } from '@playwright/test';
import { screenRoot, SCREENS } from './fixtures/module-screens';
import { malformed } from './fixtures/protocol-traffic';
import { expect, test, type RoutedFakeApi } from './support/routed-fake-api';

const LIKES_YOU = '/v3/users/favourites';

/** What the page shows at this very moment, read without waiting for anything. */
function shownNow(page: Page) {
  // One evaluate call reads all three values, so they belong to the same moment. Headings inside
  // an inert element are left out, because a page covered by another may still be in the document;
  // selectedTab is null when no tab is selected.
  return page.evaluate(() => ({
    hash: window.location.hash,
    selectedTab: document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null,
    headings: [...document.querySelectorAll('h1')]
      .filter((h) => !h.closest('[inert]'))
      .map((h) => h.textContent),
  }));
}

test.describe('open', () => {
  test('to a tab replies true once that tab is drawn', async ({ host, page }) => {
    await host.open(SCREENS.favourites);
    await expect(screenRoot(page, 'favourites').getByRole('listitem').first()).toBeVisible();

    expect(await host.call('kelmo/system', 'open', { route: SCREENS.friends })).toMatchObject({
      result: true,
    });
    // No retry here: if open replied before the tab was drawn, this single reading would still
    // show the old one. The rows below may come later, so they are awaited.
    expect(await shownNow(page)).toMatchObject({
      hash: '#/friends/2',
      selectedTab: expect.stringMatching(/^Friends/),
    });
    await expect(screenRoot(page, 'friends').getByRole('listitem').first()).toBeVisible();
  });

  test('to the route shown asks its lists again, showing the cached ones meanwhile', async ({
    host,
    page,
  }) => {
    await host.open(SCREENS.favourites);
    const firstRow = screenRoot(page, 'favourites').getByRole('listitem').first();
    await expect(firstRow).toBeVisible();
    let asked = 0;
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // after the next line; this first function only gives the variable its type and a value.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === LIKES_YOU,
      async (route) => {
        asked += 1;
        await released;
        // The request may be gone by the time it is let through, for instance when the test has
        // ended and the page is closing, and that must not count as a failure.
        await route.fallback().catch(() => undefined);
      },
    );

    // The list's answer is still held back at this point, so a reply that waited for the refresh
    // would never come.
    expect(await host.call('kelmo/system', 'open', { route: SCREENS.favourites })).toMatchObject({
      result: true,
    });
    await expect.poll(() => asked).toBe(1);
    await expect(firstRow).toBeVisible();
    release();
  });

  test('to a sub-page puts it over its parent, and the system back closes it', async ({
    host,
    page,
  }) => {
    await host.open(SCREENS.friends);
    await expect(page.getByRole('tab', { name: /^Friends/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    expect(await host.call('kelmo/system', 'open', { route: SCREENS.likesYou })).toMatchObject({
      result: true,
    });
    expect((await shownNow(page)).headings).toEqual(['They liked you']);

    expect(await host.popRoute()).toMatchObject({ result: true });
    await expect(page.getByRole('heading', { level: 1, name: 'Contacts' })).toBeVisible();
    // Back leads to the sub-page's parent, the Favourites tab, and not to the Friends tab that was
    // shown before the call.
    await expect(page.getByRole('tab', { name: /^Favourites/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The module closed the sub-page itself, so it had nothing to ask of the host.
    expect(await host.gotoTexts()).toEqual([]);
  });

  test('to a route that matches nothing answers unknown_route and changes nothing', async ({
    host,
    api,
    page,
  }) => {
    await host.open(SCREENS.blacklist);
    await expect(page.getByRole('heading', { name: 'Your blacklist' })).toBeVisible();
    const before = { shown: await shownNow(page), requests: api.requests.length };

    // A route of none of the module's pages is well-formed; the other two break the protocol.
    const unreadable = [
      { route: '/nowhere' },
      malformed({ place: SCREENS.friends }),
      malformed('not JSON'),
    ];
    for (const args of unreadable) {
      const reply = await host.call('kelmo/system', 'open', args);
      expect(reply).toMatchObject({ error: { code: 'unknown_route' } });
    }

    expect(await shownNow(page)).toEqual(before.shown);
    expect(api.requests.length).toBe(before.requests);
  });
});

test.describe('pre-warming', () => {
  for (const [what, route] of [
    ['the route shown', SCREENS.friends],
    ['another tab of the screen shown', SCREENS.favourites],
  ] as const) {
    test(`open to ${what} keeps the page, asks its lists once and leaves no history`, async ({
      host,
      api,
      page,
    }) => {
      await host.open(SCREENS.friends);
      await expect(screenRoot(page, 'friends').getByRole('listitem').first()).toBeVisible();
      // Marks the screen's element: a page built anew would not carry the mark.
      await page.evaluate(() => {
        const screen = document.querySelector('.k-contacts-page') as HTMLElement & { kept?: true };
        screen.kept = true;
      });
      // The shown tab's own list: the friends, or the user's favourites.
      const favourites = route === SCREENS.favourites;
      // One path serves both lists, told apart by type. For the Favourites tab only type=favourite
      // counts; for the Friends tab type=friend counts, since false === false holds.
      const asked = () =>
        api
          .requestsTo('/v3/users/friends')
          .filter((request) => (request.query.get('type') === 'favourite') === favourites).length;
      const before = asked();

      const reply = host.call('kelmo/system', 'open', { route });
      expect(await reply).toMatchObject({ result: true });
      const shown = await page.evaluate(() => ({
        kept: (document.querySelector('.k-contacts-page') as { kept?: true } | null)?.kept === true,
        selectedTab:
          document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null,
        rows: document.querySelectorAll('[role="tabpanel"]:not([inert]) [role="listitem"]').length,
      }));
      expect(shown.kept).toBe(true);
      expect(shown.selectedTab).toMatch(route === SCREENS.friends ? /^Friends/ : /^Favourites/);
      // The Friends tab's rows were drawn, and are in the frame of the reply.
      if (route === SCREENS.friends) expect(shown.rows).toBeGreaterThan(0);
      // The shown tab's list is asked again once (the refresh of a page back in view), no more.
      await expect.poll(asked).toBe(before + 1);
      // The poll above stops at the first match, so a second request that started a little later
      // would go unseen without this pause and the check after it.
      await page.waitForTimeout(300);
      expect(asked()).toBe(before + 1);

      // Nothing behind the opened route: the system back goes to the host.
      expect(await host.popRoute()).toMatchObject({ result: true });
      // The message to the host may arrive after the reply to popRoute, so it is polled for.
      // Exactly one is expected, with no route to go to.
      await expect
        .poll(async () => (await host.gotoTexts()).map((text) => JSON.parse(String(text))))
        .toEqual([{ name: 'back', params: { route: null } }]);
    });
  }

  test('a module loaded hidden answers open once the route is in place, and shows it', async ({
    host,
    page,
  }) => {
    // An init script runs before the page's own scripts, so the module finds itself hidden from
    // the start. Without configurable: true the second defineProperty below would throw.
    await page.addInitScript(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    });
    await host.open('');
    // Shows that the module has started and listens for its session before open is called.
    await host.waitForCall('session_client/get', 'listen');

    expect(await host.call('kelmo/system', 'open', { route: SCREENS.invitations })).toMatchObject({
      result: true,
    });
    expect((await shownNow(page)).selectedTab).toMatch(/^Invitations/);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      // Redefining the property fires no event, so the change has to be announced by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(screenRoot(page, 'invitations').getByRole('listitem').first()).toBeVisible();
  });
});

const FRIENDS_LIST = '/v3/users/friends';
const INVITATIONS_LIST = '/v3/users/friends/invitations';

test.describe('a module loaded hidden', () => {
  const loadHidden = (page: Page) =>
    page.addInitScript(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    });
  const show = (page: Page) =>
    page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  /** The first pages asked for of a list (offset 0); the friends, not the favourites, at /friends. */
  const firstPages = (api: RoutedFakeApi, path: string) =>
    api
      .requestsTo(path)
      .filter((request) => path !== FRIENDS_LIST || request.query.get('type') === 'friend')
      .filter((request) => (request.query.get('offset') ?? '0') === '0');

  test('loads the first pages of the other tabs, and an open to one draws them before its refresh', async ({
    api,
    host,
    page,
  }) => {
    await loadHidden(page);
    await host.open(SCREENS.favourites);
    // The Friends and Invitations tabs' first pages, once each, with the page still hidden.
    await expect.poll(() => firstPages(api, FRIENDS_LIST).length).toBe(1);
    await expect.poll(() => firstPages(api, INVITATIONS_LIST).length).toBeGreaterThan(0);
    // Lets the prefetched answers arrive before the route below begins to hold requests for the
    // friends back.
    await page.waitForLoadState('networkidle');

    // The refresh that the open asks for does not answer: the rows come from the prefetch.
    let refreshes = 0;
    await page.route(
      (url) => url.pathname === FRIENDS_LIST && url.searchParams.get('type') === 'friend',
      async (route) => {
        refreshes += 1;
        // Never settles, so the refresh stays unanswered and the rows seen afterwards cannot come
        // from it.
        await new Promise(() => undefined);
        await route.fallback();
      },
    );
    await show(page);
    expect(await host.call('kelmo/system', 'open', { route: SCREENS.friends })).toMatchObject({
      result: true,
    });
    await expect(screenRoot(page, 'friends').getByRole('listitem').first()).toBeVisible();
    // Zero is allowed too, as the refresh may not have started by the time the rows are visible.
    expect(refreshes).toBeLessThanOrEqual(1);
  });

  test('started in view, loads the tab shown only', async ({ api, host, page }) => {
    await host.open(SCREENS.favourites);
    await expect(screenRoot(page, 'favourites').getByRole('listitem').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // firstPages counts only type=friend on this path, so requests for the user's favourites there
    // do not break the check.
    expect(firstPages(api, FRIENDS_LIST)).toEqual([]);
    expect(firstPages(api, INVITATIONS_LIST)).toEqual([]);
  });
});
