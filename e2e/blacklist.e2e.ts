/*
 * Drives the two blacklist screens in a browser against a fake API and a test host, and compares
 * what is drawn with what is requested and sent out. Tests that need other data reset the fake API
 * before opening the page, while faults may be set before or after the first load. Expected names,
 * ids and logins are read from the fake API's state. Each outcome is then looked for in the DOM,
 * in the log of API requests or in the directions the host received. Blocking from the contacts
 * screen and screenshots in two languages and two colour schemes follow at the end.
 */
import type { Locator, Page } from '@playwright/test';
import type { JsonObject } from '@/core/json/json-reader';
import { pullDown, settleImages } from './fixtures/module-screens';
import type { TestHost } from './fixtures/test-host';
import { expect, SEED_TIME_MS, test, type RoutedFakeApi } from './support/routed-fake-api';

/**
 * Compared with a request's whole path, query left out. The fault paths further down differ: they
 * include the question mark where it is needed to tell the two lists apart.
 */
const MINE = '/v3/users/blackList';
const THEIRS = '/v3/users/blackList/me';

/** [path, limit, offset] of every blacklist page the module asked for. */
const listRequests = (api: RoutedFakeApi) =>
  api.requests
    .filter((r) => r.method === 'GET' && (r.path === MINE || r.path === THEIRS))
    .map((r) => [r.path, Number(r.query.get('limit')), Number(r.query.get('offset'))]);

/**
 * Reads the state anew on each call, so a test that resets the data has to call this after the
 * reset.
 */
const mine = (api: RoutedFakeApi) => api.core.state.myBlacklistRecords();
const theirs = (api: RoutedFakeApi) => api.core.state.theirBlacklistRecords();

/** The page on top: a page under a sub-page is inert. */
const topPage = (page: Page): Locator => page.locator('.kelmo-route-layer:not([inert])');
/** The row of members who have the user on their blacklist. */
const tiles = (page: Page): Locator => topPage(page).locator('.k-more-users').getByRole('button');
/** The windowed rows of the page's vertical list. */
const rows = (page: Page): Locator => topPage(page).locator('[role="listitem"][aria-setsize]');
/**
 * Both gestures go through this element: pullDown is handed it, and the scroll tests move its
 * scroll offset.
 */
const scrollView = (page: Page): Locator => topPage(page).locator('.k-ptr__scroll');
/**
 * Looked up in the whole page rather than in topPage, so it is found in whichever layer it is
 * drawn.
 */
const notice = (page: Page): Locator => page.getByRole('status');
/** The text the page shows after a failed first load. */
const failureText = (page: Page): Locator =>
  topPage(page).getByText('Something went wrong', { exact: true });

/**
 * Works for English only, because it waits for an English heading. The heading says nothing about
 * the lists, so a test that needs rows or tiles must wait for them itself.
 */
async function openBlacklist(host: TestHost, page: Page): Promise<void> {
  await host.open('/blacklist');
  await expect(page.getByRole('heading', { name: 'Your blacklist' })).toBeVisible();
}

/** The goto directions sent to the host, decoded. */
async function directions(host: TestHost): Promise<JsonObject[]> {
  // Keeps the order of sending. The tests compare the whole array, so one extra direction fails
  // them as surely as a missing one.
  return (await host.gotoTexts()).map((text) => JSON.parse(String(text)) as JsonObject);
}

/** The document's visibility as the web view reports it when the application leaves or returns. */
async function setVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  // visibilityState is a read-only getter on the prototype, so an own property on the document
  // hides it. It must be configurable: the tests call this with 'hidden' and then 'visible', and
  // redefining a fixed property with another value would throw. Setting the value fires nothing,
  // hence the event sent by hand.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

// The clock has to be set before a test opens the page. A fixed time pins what Date returns but
// leaves timers running, so the page's own delays still pass.
test.beforeEach(async ({ page }) => {
  // The page's clock is the data's, so "how long ago" reads the same on every run.
  await page.clock.setFixedTime(SEED_TIME_MS + 60_000);
});

test.describe('blacklist page', () => {
  test('asks for the first 20 of both lists, at offset 0, once each', async ({
    host,
    api,
    page,
  }) => {
    await openBlacklist(host, page);
    // aria-setsize carries the number of loaded entries, 20 after one page. Waiting for it means
    // my blacklist has been answered before the request log is read, once and without polling,
    // below.
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '20');

    // The two requests may go out in either order, so both sides are sorted before comparing.
    // Equality of the whole list also catches a second request for either path.
    expect(listRequests(api).sort()).toEqual(
      [
        [MINE, 20, 0],
        [THEIRS, 20, 0],
      ].sort(),
    );
  });

  test('shows a row of 12 whole, without a count', async ({ host, api, page }) => {
    api.reset({ theirBlacklists: 12 });
    await openBlacklist(host, page);

    await expect(tiles(page)).toHaveCount(12);
    // A tile whose text starts with a plus and a digit stands for members left out of the row.
    // With 12 members none is left out.
    await expect(tiles(page).filter({ hasText: /^\+\d+/ })).toHaveCount(0);
  });

  test('shows 10 of 13, the tenth counting 3 and opening the full list', async ({
    host,
    api,
    page,
  }) => {
    api.reset({ theirBlacklists: 13 });
    await openBlacklist(host, page);

    await expect(tiles(page)).toHaveCount(10);
    // The tenth tile counts the members beyond the ten drawn: 13 - 10 = 3. One member fewer, as in
    // the test above, and the row is shown whole instead.
    await expect(tiles(page).nth(9)).toContainText('+3');
    await expect(tiles(page).filter({ hasText: /^\+/ })).toHaveCount(1);

    await tiles(page).nth(9).click();
    // The closing $ matters in these address checks: it keeps the blacklist page, whose pattern
    // ends right after "blacklist", from matching while the sub-page is still open.
    await expect(page).toHaveURL(/#\/blacklist\/onblacklist$/);
    await expect(page.getByRole('heading', { name: 'They have you on blacklist' })).toBeVisible();
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '13');
  });

  test('shows both placeholders, what the user can do, and no chevron when both lists are empty', async ({
    host,
    api,
    page,
  }) => {
    api.reset({ myBlacklist: 0, theirBlacklists: 0 });
    await openBlacklist(host, page);

    await expect(
      page.getByText('People who add you to their blacklist will be visible here'),
    ).toBeVisible();
    await expect(
      page.getByText('People you add to your blacklist will be visible here'),
    ).toBeVisible();
    await expect(
      page.getByText('You can block a member from the menu in their profile.'),
    ).toBeVisible();
    // Checked last, because a count of 0 would also hold on a page that is still loading. The
    // three texts above show that both empty answers have been drawn.
    await expect(page.getByRole('button', { name: 'Show all' })).toHaveCount(0);
  });

  test('the chevron of a non-empty row opens the full list', async ({ host, page }) => {
    await openBlacklist(host, page);

    await page.getByRole('button', { name: 'Show all' }).click();
    await expect(page).toHaveURL(/#\/blacklist\/onblacklist$/);
  });

  test('a tap on a member opens the profile; "More" on my blacklist opens the host menu', async ({
    host,
    api,
    page,
  }) => {
    // The tile is found by its index in the state, so the row must keep the server's order. The
    // index also has to be below the tenth tile, which opens the full list when the row is cut
    // short.
    const shownIndex = theirs(api).findIndex((m) => !m.is_hidden);
    const shown = theirs(api)[shownIndex];
    const [firstBlocked] = mine(api);
    await openBlacklist(host, page);

    await tiles(page).nth(shownIndex).click();
    await rows(page).first().getByRole('button', { name: 'More' }).click();

    // Polled because the directions reach the host some time after the clicks. The expected order
    // is that of the clicks, and the two entries come from different lists: the tile's member from
    // theirs, the menu's from mine.
    await expect
      .poll(() => directions(host))
      .toEqual([
        { name: 'profile', params: { userId: shown.id, userLogin: shown.login } },
        {
          name: 'bl_menu',
          params: { type: 'full', userId: firstBlocked.id, userLogin: firstBlocked.login },
        },
      ]);
  });

  test('a hidden member asks for the star-club offer from the row and from Discover, never the profile', async ({
    host,
    api,
    page,
  }) => {
    const hiddenIndex = theirs(api).findIndex((m) => m.is_hidden);
    // With no hidden member in the data findIndex gives -1, and nth(-1) would quietly pick the
    // last tile. This stops the test first, with a clear reason.
    expect(hiddenIndex).toBeGreaterThanOrEqual(0);
    const hidden = theirs(api)[hiddenIndex];
    await openBlacklist(host, page);

    await tiles(page).nth(hiddenIndex).click();
    await page.getByRole('button', { name: 'Show all' }).click();
    // nth counts drawn rows, and the list is windowed, so the state's index fits only while the
    // list stands at its top, as it does right after opening.
    const hiddenRow = rows(page).nth(hiddenIndex);
    await hiddenRow.getByRole('button', { name: 'Discover' }).click();
    // The rest of the row asks the same.
    await hiddenRow.getByRole('button').first().click();

    const offer = {
      name: 'star_club',
      params: { type: 'add_blacklist', userLogin: hidden.login, avatarUrl: hidden.av_96 },
    };
    // One offer each for the tile, the Discover button and the rest of the row. A profile
    // direction among them would break the equality.
    await expect.poll(() => directions(host)).toEqual([offer, offer, offer]);
  });

  test('"unblocked" with the id as decimal text drops the member without a request; "block", "blocked" and "unblock" change nothing', async ({
    host,
    api,
    page,
  }) => {
    const [first, second] = mine(api);
    await openBlacklist(host, page);
    await expect(rows(page).first()).toContainText(String(first.first_name));
    // Taken once the first row is drawn; the last check compares against it, so it covers all four
    // actions and not just "unblocked".
    const requests = api.requests.length;
    const shownRows = () => rows(page).allInnerTexts();
    const before = await shownRows();

    // The answer is a null result for these three and for "unblocked" alike, so it can't show
    // whether the page acted. The unchanged row texts do that.
    for (const action of ['block', 'blocked', 'unblock']) {
      expect(await host.action(action, String(first.id))).toMatchObject({ result: null });
    }
    expect(await shownRows()).toEqual(before);

    // The id is sent as text, and the member must still be found. The second member moves up and
    // the length goes from 20 to 19, with no request to fill the gap.
    expect(await host.action('unblocked', String(first.id))).toMatchObject({ result: null });
    await expect(rows(page).first()).toContainText(String(second.first_name));
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '19');
    expect(api.requests).toHaveLength(requests);
  });

  test('pulling down reloads my blacklist only', async ({ host, api, page }) => {
    await openBlacklist(host, page);
    await expect(rows(page).first()).toBeVisible();
    expect(listRequests(api)).toHaveLength(2);

    await pullDown(scrollView(page));

    // Two first loads plus one reload make 3. Once the poll has seen the third, the last entry can
    // be read directly, and offset 0 shows a reload rather than a next page.
    await expect.poll(() => listRequests(api)).toHaveLength(3);
    expect(listRequests(api).at(-1)).toEqual([MINE, 20, 0]);
  });

  test('scrolling to the end zone loads the next page of my blacklist', async ({
    host,
    api,
    page,
  }) => {
    await openBlacklist(host, page);
    // Windowed: only the rows in view are drawn, each knowing the list's length.
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '20');
    expect(await rows(page).count()).toBeLessThan(20);

    // The browser cuts a scrollTop of scrollHeight down to the largest possible offset, so this
    // lands at the very end whatever the row heights are.
    await scrollView(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });

    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '40');
    // The offset equals the number of entries already loaded: 20 from the first page, then limit
    // 20 at offset 20, which gives the length of 40.
    expect(listRequests(api)).toContainEqual([MINE, 20, 20]);
  });

  test('a refused refresh (4xx) keeps the list and shows the server message', async ({
    host,
    api,
    page,
  }) => {
    await openBlacklist(host, page);
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '20');
    // Set after the first load, so that only the refresh meets it. The question mark ties it to my
    // blacklist, whose query follows "blackList" directly, while the other list's address goes on
    // with "/me".
    api.core.faults.set({
      status: { code: 429, path: '/blackList?', envelope: errorEnvelope('Spróbuj później') },
    });

    await pullDown(scrollView(page));

    // This text stands only in the fault's envelope, so seeing it proves that the notice carries
    // the server's message and not a wording of the module.
    await expect(notice(page)).toHaveText('Spróbuj później');
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '20');
  });

  test('a failed first load of my blacklist shows what went wrong; a pull after the fault is gone shows both lists', async ({
    host,
    api,
    page,
  }) => {
    // One failure only: `times: 1` uses the fault up on the first matching request, so the later
    // pull is answered normally.
    api.core.faults.set({ status: { code: 500, path: '/blackList?', times: 1 } });
    await host.open('/blacklist');

    const failure = failureText(page);
    await expect(failure).toBeVisible();
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    // An empty fault set shows that the single failure has been spent, and two requests in the log
    // show that neither list has been asked for twice. Whatever loads next is therefore due to the
    // pull.
    expect(api.core.faults.current()).toEqual({});
    expect(listRequests(api)).toHaveLength(2);

    await pullDown(scrollView(page));

    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '20');
    await expect(tiles(page)).toHaveCount(10);
    await expect(failure).toHaveCount(0);
    // Only the list that failed is asked for again.
    expect(listRequests(api).slice(2)).toEqual([[MINE, 20, 0]]);
  });

  test('a failed first load of the other list is asked for again when the page comes back into view', async ({
    host,
    api,
    page,
  }) => {
    // Here the fault hits the other list, so the page shows its failure text although my blacklist
    // has been answered.
    api.core.faults.set({ status: { code: 500, path: '/blackList/me', times: 1 } });
    await host.open('/blacklist');
    await expect(failureText(page)).toBeVisible();
    expect(listRequests(api)).toHaveLength(2);

    // The application goes to the background and comes back.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');

    await expect(tiles(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '20');
    // The first two entries are the first loads, hence slice(2). My blacklist already had its
    // answer, so coming back must not ask for it again.
    expect(listRequests(api).slice(2)).toEqual([[THEIRS, 20, 0]]);
  });

  test('the system back asks the host to go back and the page stays', async ({ host, page }) => {
    await openBlacklist(host, page);

    expect(await host.popRoute()).toMatchObject({ result: true });

    await expect.poll(() => directions(host)).toEqual([{ name: 'back', params: { route: null } }]);
    await expect(page).toHaveURL(/#\/blacklist$/);
    // Names match by part and without regard to case, so without `exact` the heading "Your
    // blacklist" would match as well and the locator would be ambiguous.
    await expect(page.getByRole('heading', { name: 'Blacklist', exact: true })).toBeVisible();
  });

  test('shows the host app bar again whenever the page comes back into view', async ({
    host,
    page,
  }) => {
    // Joining the method names into one string checks order and number together: a repeated show
    // or hide would change the text.
    const sent = async () =>
      (await host.calls('app_bar/controller')).map((call) => call.method).join(' ');
    await openBlacklist(host, page);
    // Each step waits for its own call before the next begins, so the three calls can be told
    // apart.
    await expect.poll(sent).toBe('show_app_bar');
    await scrollView(page).evaluate((element) => element.scrollTo(0, 400));
    await expect.poll(sent).toBe('show_app_bar hide_app_bar');

    // The application goes to the background and comes back.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(sent).toBe('show_app_bar hide_app_bar show_app_bar');
  });

  test('shows the host app bar again when the sub-page over it closes', async ({ host, page }) => {
    const shows = async () => (await host.calls('app_bar/controller', 'show_app_bar')).length;
    await openBlacklist(host, page);
    await scrollView(page).evaluate((element) => element.scrollTo(0, 400));
    // The bar must be hidden before the sub-page opens, otherwise its return could not be told
    // from never having left.
    await expect
      .poll(async () => (await host.calls('app_bar/controller', 'hide_app_bar')).length)
      .toBe(1);
    // The hash is set directly because a click would have Playwright scroll the button into view
    // first, and that scroll could itself bring the bar back.
    await page.evaluate(() => {
      window.location.hash = '/blacklist/onblacklist';
    });
    await expect(page.getByRole('heading', { name: 'They have you on blacklist' })).toBeVisible();
    // Counted with the sub-page already open, so a show caused by opening it would not be taken
    // for the one caused by closing it.
    const before = await shows();

    await host.popRoute();

    await expect(page).toHaveURL(/#\/blacklist$/);
    await expect.poll(shows).toBe(before + 1);
  });
});

test.describe('on-blacklist page', () => {
  test('shows the time of each block as the second line', async ({ host, api, page }) => {
    await host.open('/blacklist/onblacklist');

    // The newest block of the seeded data was made about 30 minutes before the data's time.
    const first = rows(page).first();
    await expect(first).toContainText(String(theirs(api)[0].first_name));
    // The page's clock stands one minute past the data's time, so a block made about 30 minutes
    // before that time is about 31 minutes old here and still reads as half an hour.
    await expect(first).toContainText('Half hour ago');
  });

  test('the system back and the back arrow return to the blacklist page, without the host', async ({
    host,
    page,
  }) => {
    await openBlacklist(host, page);
    await page.getByRole('button', { name: 'Show all' }).click();
    await expect(page).toHaveURL(/#\/blacklist\/onblacklist$/);

    expect(await host.popRoute()).toMatchObject({ result: true });
    await expect(page).toHaveURL(/#\/blacklist$/);

    await page.getByRole('button', { name: 'Show all' }).click();
    await expect(page).toHaveURL(/#\/blacklist\/onblacklist$/);
    // Should the arrows of both pages match, the last in document order is taken, which here
    // belongs to the sub-page.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/#\/blacklist$/);
    // Both ways back change the address inside the module. On the blacklist page the same system
    // back would send a "back" direction.
    expect(await directions(host)).toEqual([]);
  });

  test('started on the sub-page, the system back shows the blacklist page', async ({
    host,
    page,
  }) => {
    await host.open('/blacklist/onblacklist');
    await expect(rows(page).first()).toBeVisible();

    // No blacklist page was visited before this one, so the step back can't rest on earlier
    // navigation by the test.
    expect(await host.popRoute()).toMatchObject({ result: true });

    await expect(page).toHaveURL(/#\/blacklist$/);
    await expect(page.getByRole('heading', { name: 'Your blacklist' })).toBeVisible();
    expect(await directions(host)).toEqual([]);
  });

  test('a failed first load shows what went wrong; a pull after the fault is gone shows the list, also below', async ({
    host,
    api,
    page,
  }) => {
    // The blacklist page below and this page share one request for the same list.
    api.core.faults.set({ status: { code: 500, path: '/blackList/me', times: 1 } });
    await host.open('/blacklist/onblacklist');

    const failure = failureText(page);
    await expect(failure).toBeVisible();
    // The fault is spent after one request. Had the two pages asked separately, the second request
    // would have been answered and the pages would disagree.
    expect(api.core.faults.current()).toEqual({});

    await pullDown(scrollView(page));

    await expect(rows(page).first()).toContainText(String(theirs(api)[0].first_name));
    await expect(failure).toHaveCount(0);

    // Going back without another pull shows that the reload on the sub-page has also filled the
    // row of the page below.
    expect(await host.popRoute()).toMatchObject({ result: true });
    await expect(page).toHaveURL(/#\/blacklist$/);
    await expect(tiles(page)).toHaveCount(10);
  });
});

test.describe('blocking from the contacts screen', () => {
  test('"block" on a member says "Added to blacklist" and drops them from every contacts list', async ({
    host,
    api,
    page,
  }) => {
    const { state } = api.core;
    const friend = state.friendRecords()[0];
    const favourite = state.youLikeRecords()[0];
    await host.open('/friends/2');
    const friendsPanel = page.getByRole('tabpanel', { name: /^Friends/ });
    await expect(friendsPanel.locator('[role="listitem"][aria-setsize]').first()).toContainText(
      String(friend.first_name),
    );
    const friendsTab = page.getByRole('tab', { name: /^Friends/ });
    // Kept as text, since only a change of the label is checked, not the new number.
    const friendsBefore = await friendsTab.innerText();

    await host.action('block', friend.id);
    await expect(notice(page)).toHaveText('Added to blacklist');
    await expect(friendsPanel.locator('[role="listitem"][aria-setsize]').first()).not.toContainText(
      String(friend.first_name),
    );
    await expect(friendsTab).not.toHaveText(friendsBefore);

    await page.getByRole('tab', { name: /^Favourites/ }).click();
    const favouritesPanel = page.getByRole('tabpanel', { name: /^Favourites/ });
    await expect(favouritesPanel.getByText(String(favourite.first_name)).first()).toBeVisible();
    await host.action('block', favourite.id);
    await expect(notice(page)).toHaveText('Added to blacklist');
    // Name and age together, as in "Anna, 30", tell the blocked member from others with the same
    // first name.
    await expect(
      favouritesPanel.locator('.k-cell').filter({
        hasText: `${String(favourite.first_name)}, ${String(favourite.age)}`,
      }),
    ).toHaveCount(0);

    // The path prefix ends with a slash, so it matches a block of one member by id. Two blocks
    // must give exactly two such requests.
    expect(
      api.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/v3/users/blackList/')),
    ).toHaveLength(2);
  });
});

// Two languages times two schemes give four groups of two tests, so eight reference images have to
// be kept up to date.
for (const language of [
  { name: 'English', locale: 'en-GB' },
  { name: 'Polish', locale: 'pl-PL' },
]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`screens in ${language.name}, ${scheme}`, () => {
      test.use({ locale: language.locale, lang: language.locale, colorScheme: scheme });

      test('blacklist page', async ({ host, page }) => {
        await openBlacklistIn(host, page);
        await expect(tiles(page)).toHaveCount(10);
        // Late images would change the picture from run to run, so the shot waits for the tiles
        // and then for the images.
        await settleImages(page);

        // Each combination has its own file: Polish in dark gives "blacklist-page-pl-PL-dark.png",
        // while light adds no ending. Up to 1% of the pixels may differ.
        await expect(page).toHaveScreenshot(
          `blacklist-page-${language.locale}${scheme === 'dark' ? '-dark' : ''}.png`,
          {
            maxDiffPixelRatio: 0.01,
          },
        );
      });

      test('on-blacklist page', async ({ host, page }) => {
        await host.open('/blacklist/onblacklist');
        await expect(rows(page).first()).toBeVisible();
        await settleImages(page);

        await expect(page).toHaveScreenshot(
          `on-blacklist-page-${language.locale}${scheme === 'dark' ? '-dark' : ''}.png`,
          {
            maxDiffPixelRatio: 0.01,
          },
        );
      });
    });
  }
}

/**
 * Waits for a row instead of a heading, because heading texts change with the language and
 * openBlacklist knows only the English one.
 */
async function openBlacklistIn(host: TestHost, page: Page): Promise<void> {
  await host.open('/blacklist');
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The message sits under errors.server, and the refused refresh test expects the notice to show
 * exactly that text.
 */
function errorEnvelope(message: string): JsonObject {
  return { status: 'ERROR', errors: { server: message } };
}
