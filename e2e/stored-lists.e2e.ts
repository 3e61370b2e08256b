/*
 * Starts the module once so that its lists land in the browser's storage, then starts it again
 * under other conditions and looks at which rows appear. Row counts tell the sources apart: 50
 * friends are the first start's data, 3 are what the server holds after a later reset. Routes
 * added to a page later run before earlier ones, so a hold or an outage set up by a test comes
 * ahead of the fake API's answers. Such routes must therefore be in place before the reload or
 * open they are to affect.
 */
import type { Page, Route } from '@playwright/test';
import { pullDown, screenRoot, SCREENS, scrollView } from './fixtures/module-screens';
import { defaultSession, TestHost } from './fixtures/test-host';
import { expect, test, type RoutedFakeApi } from './support/routed-fake-api';
import { FRIENDS_KEY, storedLists, waitForStoredList } from './support/stored-lists';

/**
 * Only rows that carry aria-setsize count as friends here; the birthday rows above them have none,
 * which the birthday test below uses to tell the two apart.
 */
const friendRows = (page: Page) =>
  screenRoot(page, 'friends').locator('[role="listitem"][aria-setsize]');

const isFriendsPage = (url: URL) =>
  url.pathname === '/v3/users/friends' && url.searchParams.get('type') === 'friend';

const OUT_OF_DATE = { en: 'These lists may be out of date.', pl: 'Te listy mogą być nieaktualne.' };

/** Holds the module's friends pages until released; counts those asked for meanwhile. */
async function holdFriendsPages(page: Page): Promise<{ asked: () => number; release: () => void }> {
  // The promise's executor runs at once and replaces this placeholder, so the release handed out
  // below is the promise's own resolve.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(isFriendsPage, async (route: Route) => {
    // Counted before the wait, so a test can see that the request was made while its answer is
    // still held.
    asked += 1;
    await released;
    // Passes the request on to the route registered before this one. The catch covers a request
    // that can no longer be continued, such as one whose page went away while it was held.
    await route.fallback().catch(() => undefined);
  });
  // The count goes out as a function, since a plain number would stay at the 0 it has here.
  return { asked: () => asked, release };
}

/** Every API request fails as with the network gone; gives the way back. */
async function goOffline(page: Page): Promise<() => Promise<void>> {
  // Only API paths fail, so the module's own page can still be reloaded while offline.
  const isApi = (url: URL) => url.pathname.startsWith('/v3/');
  const drop = (route: Route) => route.abort('internetdisconnected');
  await page.route(isApi, drop);
  // Removes just this matcher and handler pair; the fake API's route stays and answers again.
  return () => page.unroute(isApi, drop);
}

/** A first start at the Friends tab that left its lists in the storage. */
async function firstStart(host: TestHost, page: Page): Promise<void> {
  await host.open(SCREENS.friends);
  await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
  // Storing happens some time after the rows are drawn, so a reload without this wait could find
  // nothing kept.
  await waitForStoredList(page, FRIENDS_KEY);
}

test.describe('a repeat start', () => {
  test('shows the kept friends before the server answers, then the server’s', async ({
    host,
    api,
    page,
  }) => {
    await firstStart(host, page);
    // Must come after the first start: the storage then holds 50 friends and the server 3.
    api.reset({ friends: 3 });
    const held = await holdFriendsPages(page);

    await page.reload();
    // With the server's answer held, 50 rows can only come from the storage.
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    // The start asked the server as it always does.
    await expect.poll(held.asked).toBe(1);

    held.release();
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '3');
    await expect(page.getByRole('status')).toHaveText('');
  });

  for (const locale of ['en-GB', 'pl-PL'] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('keeps the kept rows in place when the answer brings today’s birthdays above them', async ({
        host,
        page,
      }) => {
        await firstStart(host, page);
        const held = await holdFriendsPages(page);

        await page.reload();
        const firstRow = friendRows(page).first();
        await expect(firstRow).toHaveAttribute('aria-setsize', '50');
        const birthdayRows = screenRoot(page, 'friends').locator(
          '[role="listitem"]:not([aria-setsize])',
        );
        // The kept lists bring no birthday rows, so those that appear later come with the answer
        // and push in above the measured row.
        await expect(birthdayRows).toHaveCount(0);
        // Measured before the release and not again: the same spot of the viewport is looked up
        // before and after.
        const box = await firstRow.boundingBox();
        if (!box) throw new Error('the first kept row has no box');
        // The name of the row at the first row's middle: what a tap there would open.
        const nameUnderFinger = () =>
          page.evaluate(
            ({ x, y }) =>
              document
                .elementFromPoint(x, y)
                ?.closest('[role="listitem"]')
                ?.querySelector('.k-cell__title')?.textContent ?? null,
            { x: box.x + box.width / 2, y: box.y + box.height / 2 },
          );
        const before = await nameUnderFinger();
        // Without this, finding no row both times would count as the row having stayed in place.
        expect(before).not.toBeNull();

        held.release();
        await expect(birthdayRows.first()).toBeAttached();
        // Frame callbacks the page queued earlier run before this one, so the lookup sees their
        // effect.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        expect(await nameUnderFinger()).toBe(before);
      });
    });
  }

  test('offline shows the kept lists with one out-of-date notice; a pull asks again', async ({
    host,
    api,
    page,
  }) => {
    await firstStart(host, page);
    const backOnline = await goOffline(page);

    await page.reload();
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    // The whole text has to match, so a second notice in the same region would fail here.
    await expect(page.getByRole('status')).toHaveText(OUT_OF_DATE.en);
    await expect(
      screenRoot(page, 'friends').getByText(/^(No connection|Something went wrong)$/),
    ).toHaveCount(0);
    // With the server out of reach, the number in the tab's name comes from what was kept.
    await expect(page.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();

    // The route has to go before the pull, or the pull's own request would be dropped too.
    await backOnline();
    api.reset({ friends: 3 });
    await pullDown(scrollView(page, 'friends'));
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '3');
  });

  test.describe('in Polish', () => {
    test.use({ locale: 'pl-PL', lang: 'pl-PL' });

    test('says in Polish that the kept lists may be out of date', async ({ host, page }) => {
      await host.open(SCREENS.blacklist);
      await expect(page.getByRole('heading', { name: 'Twoja czarna lista' })).toBeVisible();
      await waitForStoredList(page, '__blacklist_repo_impl__myBlacklist');
      await goOffline(page);

      await page.reload();
      await expect(page.getByRole('status')).toHaveText(OUT_OF_DATE.pl);
      await expect(page.locator('.k-blacklist-page [role="listitem"]').first()).toBeVisible();
    });
  });
});

/** Records, from before the module's first line on, every moment a list row was in the page. */
function watchForRows(): void {
  // This function is sent to the page as source, so it can use nothing from this module; the
  // window property is how the test gets at the result.
  const seen: number[] = [];
  (window as unknown as { __rowsSeen: number[] }).__rowsSeen = seen;
  const look = () => {
    const rows = document.querySelectorAll('[role="listitem"]').length;
    if (rows > 0) seen.push(rows);
  };
  // Watching childList reports no attribute changes, so a role set on an element already in the
  // page is left to the frame loop below.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  const everyFrame = () => {
    look();
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

async function rowsSeen(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __rowsSeen: number[] }).__rowsSeen);
}

async function startAs(page: Page, api: RoutedFakeApi, userId: number): Promise<TestHost> {
  const session = defaultSession(api.token);
  const other = new TestHost(page);
  await other.install({ session: { ...session, user: { ...(session.user as object), userId } } });
  // The api fixture routes only the test's first page, so a page opened by hand needs its own
  // route. A goOffline called after this takes precedence over it.
  await api.attach(page);
  return other;
}

test.describe('a start with a session of another user', () => {
  test('never shows the first user’s rows, not for one frame, and wipes them', async ({
    host,
    api,
    page,
    context,
  }) => {
    await firstStart(host, page);
    // The storage belongs to the browser context, so it outlives this page and the next one finds
    // the lists.
    await page.close();

    const next = await context.newPage();
    await next.addInitScript(watchForRows);
    const other = await startAs(next, api, 2000);
    // Nothing but the kept lists could show rows: the server is out of reach.
    await goOffline(next);
    await other.open(SCREENS.friends);
    // Waits for the failed load to show, so that the check of the recorded rows covers the whole
    // start.
    await expect(
      screenRoot(next, 'friends').getByText('No connection', { exact: true }),
    ).toBeVisible();
    await expect(next.getByRole('tab', { name: 'Friends', exact: true })).toBeVisible();

    expect(await rowsSeen(next)).toEqual([]);
    // Polled because the wipe may end after the page has settled; records of any user would show
    // up here.
    await expect.poll(() => storedLists(next)).toEqual([]);
  });

  test('of the same user shows them, watched the same way', async ({
    host,
    api,
    page,
    context,
  }) => {
    await firstStart(host, page);
    await page.close();

    const next = await context.newPage();
    await next.addInitScript(watchForRows);
    // User 1000 is the one the lists were stored for. This start also proves that the watcher
    // notices rows, without which the empty record above would mean little.
    const same = await startAs(next, api, 1000);
    await goOffline(next);
    await same.open(SCREENS.friends);
    await expect(friendRows(next).first()).toHaveAttribute('aria-setsize', '50');
    expect((await rowsSeen(next)).length).toBeGreaterThan(0);
  });
});

test.describe('clearData', () => {
  test('replies true with nothing left in the storage, and nothing written after it', async ({
    host,
    page,
  }) => {
    await firstStart(host, page);
    expect(await host.call('kelmo/system', 'clearData')).toMatchObject({ result: true });
    // Read once, without polling: the storage has to be empty by the time the reply arrives.
    expect(await storedLists(page)).toEqual([]);

    // Signed out: the pages are built anew without the user's rows, and nothing is kept again.
    await expect(friendRows(page)).toHaveCount(0);
    // A late write cannot be awaited when none should come, so a fixed pause gives it time to
    // show.
    await page.waitForTimeout(2_000);
    expect(await storedLists(page)).toEqual([]);
  });
});

test.describe('a storage that fails', () => {
  // Each key becomes part of a test's title and each function runs inside the page.
  const blocked = {
    'throws at open': () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('storage is blocked', 'SecurityError');
      };
    },
    'errors after open': () => {
      IDBFactory.prototype.open = function (this: IDBFactory) {
        const request = Object.create(IDBOpenDBRequest.prototype) as IDBOpenDBRequest;
        setTimeout(() => request.onerror?.call(request, new Event('error')), 0);
        return request;
      };
    },
  };

  for (const [name, block] of Object.entries(blocked)) {
    test(`(${name}) starts as today, with a console line and no error state`, async ({
      host,
      page,
    }) => {
      // Has to be added before the open, so that it replaces the storage call ahead of the
      // module's scripts.
      await page.addInitScript(block);
      await host.open(SCREENS.friends);
      await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
      await expect(page.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();
      await expect
        .poll(() => host.console.some((l) => l.startsWith('kelmo stored lists:')))
        .toBe(true);
      await expect(page.getByRole('status')).toHaveText('');
    });
  }
});
