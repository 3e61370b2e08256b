/*
 * Drives the Favourites tab and its likes-you page in a browser against a fake API and a test
 * host. A test usually resets the API to the numbers it needs, opens the tab, acts on it, and then
 * checks what is drawn, what the page requested or what the host was sent. The reset has to come
 * before the page opens, since the first load reads that data. The last part takes screenshots of
 * both pages by language and colour scheme.
 */
import type { Locator, Page, Request } from '@playwright/test';
import type { JsonObject } from '@/core/json/json-reader';
import { pullDown, settleImages } from './fixtures/module-screens';
import { expect, fakeApiControl, resetFakeApi, test, type TestHost } from './fixtures/test-host';
import { TEST_API_ORIGIN } from './support/test-ports';

/**
 * The part of the server's record that these tests read; the fields keep the names they have in
 * the JSON.
 */
interface FavouriteRecord {
  readonly id: number;
  readonly login: string;
  readonly first_name: string;
  readonly age: number;
  readonly is_hidden: boolean;
}

/**
 * Asks the fake API from the test process, not from the page, so the request does not show up
 * among those recorded from the page. Call it after the reset whose data the test uses.
 */
async function serverFavourites(): Promise<{
  theyLikeYou: FavouriteRecord[];
  youLike: FavouriteRecord[];
}> {
  const response = await fetch(`${TEST_API_ORIGIN}/__control/state`);
  const body = (await response.json()) as {
    favourites: { theyLikeYou: FavouriteRecord[]; youLike: FavouriteRecord[] };
  };
  return body.favourites;
}

/** The user's own favourites requests, as "offset,limit". */
function recordOwnFavouritesPages(page: Page): string[] {
  // Filled by the listener for as long as the page lives, so the caller can poll it. Call before
  // opening the page, or the first request is missed.
  const requests: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Both the path and the type must match; other requests of the page are passed over.
    if (url.pathname !== '/v3/users/friends' || url.searchParams.get('type') !== 'favourite')
      return;
    requests.push(`${url.searchParams.get('offset')},${url.searchParams.get('limit')}`);
  });
  return requests;
}

/** The goto directions sent to the host, decoded. */
async function directions(host: TestHost): Promise<JsonObject[]> {
  // Each direction reaches the host as JSON text, so it is parsed before its name and params can
  // be compared.
  return (await host.gotoTexts()).map((text) => JSON.parse(String(text)) as JsonObject);
}

const panel = (page: Page): Locator => page.locator('#contacts-panel-0');
const tiles = (page: Page): Locator => panel(page).locator('.k-more-users').getByRole('button');
/** The row of a member: the cell whose name line is the member's name and age. */
const row = (scope: Locator, member: FavouriteRecord): Locator =>
  scope.locator('.k-cell').filter({ hasText: `${member.first_name}, ${member.age}` });

/**
 * Waits for a section header, so it suits only loads that succeed; the test of a failed load opens
 * the page itself.
 */
async function openFavourites(host: TestHost, page: Page): Promise<void> {
  await host.open('/friends/0');
  await expect(panel(page).locator('.k-section-header').first()).toBeVisible();
}

// A test that needs other numbers resets once more with its own before it opens the page.
test.beforeEach(async () => {
  await resetFakeApi();
});

test.describe('Favourites tab', () => {
  test('shows 10 of 13 likes, the tenth counting 3 and opening the likes-you page', async ({
    host,
    page,
  }) => {
    // 13 is the smallest number of likes that is cut to ten tiles.
    await resetFakeApi({ theyLikeYou: 13, hiddenLikers: 0 });
    await openFavourites(host, page);

    await expect(tiles(page)).toHaveCount(10);
    // 13 likes less the 10 tiles leave 3. Counting from zero, the tenth tile is number 9.
    await expect(tiles(page).nth(9)).toContainText('+3');
    await expect(tiles(page).filter({ hasText: /\+\d/ })).toHaveCount(1);
    await tiles(page).nth(9).click();

    await expect(page).toHaveURL(/#\/friends\/0\/likeyou$/);
    const likesYou = page.locator('.likes-you-page');
    await expect(likesYou.getByRole('heading', { level: 1, name: 'They liked you' })).toBeVisible();
    // The page lists all 13, not just the 3 that had no tile.
    await expect(likesYou.locator('.k-cell')).toHaveCount(13);
  });

  test('shows 12 likes whole, without a count', async ({ host, page }) => {
    // 12 is the largest number shown whole; one more would cut the tiles to 10.
    await resetFakeApi({ theyLikeYou: 12 });
    await openFavourites(host, page);

    await expect(tiles(page)).toHaveCount(12);
    await expect(tiles(page).filter({ hasText: /\+\d/ })).toHaveCount(0);
  });

  test('a hidden member opens the star club, from a tile and from Discover on the likes-you page', async ({
    host,
    page,
  }) => {
    await resetFakeApi({ theyLikeYou: 4, hiddenLikers: 1 });
    // The hidden member is looked up on the server, so the test does not rely on which one the
    // data happens to hide.
    const hidden = (await serverFavourites()).theyLikeYou.find((f) => f.is_hidden);
    if (!hidden) throw new Error('the server has no hidden liker');
    await openFavourites(host, page);

    // This tap only sends a direction to the host and leaves the page on the tab, which is why
    // "Show all" can be pressed straight afterwards.
    await tiles(page).filter({ hasText: hidden.first_name }).click();
    await panel(page).getByRole('button', { name: 'Show all' }).click();
    const likesYou = page.locator('.likes-you-page');
    await row(likesYou, hidden).getByRole('button', { name: 'Discover' }).click();

    // Two equal entries are expected, one from the tile and one from Discover. The poll allows for
    // directions that arrive a moment after the tap.
    await expect
      .poll(async () =>
        (await directions(host))
          .filter((d) => d.name === 'star_club')
          .map((d) => d.params as JsonObject)
          .map((params) => [params.type, params.userLogin]),
      )
      .toEqual([
        ['hidden_favorite', hidden.login],
        ['hidden_favorite', hidden.login],
      ]);
  });

  test('scrolling near the end loads the next page of the own favourites', async ({
    host,
    page,
  }) => {
    // More than the 50 of the first page, so there is something left to load.
    await resetFakeApi({ youLike: 80 });
    const pages = recordOwnFavouritesPages(page);
    await openFavourites(host, page);
    // Waits for a drawn row before counting, so the first page has arrived and any early second
    // request would be seen.
    await expect(panel(page).getByRole('button', { name: 'More' }).first()).toBeVisible();
    expect(pages).toEqual(['0,50']);

    // Rows are windowed: far fewer than the 50 loaded are drawn.
    expect(await panel(page).locator('.k-cell').count()).toBeLessThan(50);

    const scroll = panel(page).locator('.k-ptr__scroll');
    // The next request starts at 50, where the first page ended, and asks for 25. With 80 records
    // 5 still remain, and a request for those is left out of the check.
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The view stays at the bottom as the page comes in, so the one after may follow.
    await expect.poll(() => pages.slice(0, 2)).toEqual(['0,50', '50,25']);
  });

  test('a failed first load shows what went wrong; a pull after the fault is gone shows the lists', async ({
    host,
    page,
  }) => {
    // Both lists fail: one of them answering would show the tab.
    const bothLists = '/v3/users/favourites\\?|[?&]type=favourite';
    // Two failures are enough for one request of each list; after that the fault is used up.
    await fakeApiControl('POST', 'faults', {
      status: { code: 500, method: 'GET', pathRegex: bothLists, times: 2 },
    });
    await host.open('/friends/0');

    const failure = panel(page).getByText('Something went wrong', { exact: true });
    await expect(failure).toBeVisible();
    // The answer must show no faults left before the pull starts, or the refresh could fail as
    // well.
    expect((await fakeApiControl('POST', 'faults', {})).faults).toEqual({});

    await pullDown(panel(page).locator('.k-ptr__scroll'));

    await expect(panel(page).getByRole('heading', { name: 'Your Favourites' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(10);
    // The error text has to give way to the lists, not stay beside them.
    await expect(failure).toHaveCount(0);
  });

  test('a mouse drag down from the top refreshes, without tapping what it started on', async ({
    host,
    page,
  }) => {
    const pages = recordOwnFavouritesPages(page);
    await openFavourites(host, page);
    await expect(tiles(page)).toHaveCount(10);
    // One load before the drag is the baseline: a count of 2 afterwards means that the drag caused
    // one refresh.
    await expect.poll(() => pages.length).toBe(1);
    // From the first tile, a little further down than a finger's pull must go.
    const tile = await tiles(page).first().boundingBox();
    if (!tile) throw new Error('the first tile is not laid out');
    const x = tile.x + tile.width / 2;
    const y = tile.y + tile.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 160 px in 8 steps makes moves of 20 px, so the page sees a gradual drag and not a single
    // jump.
    await page.mouse.move(x, y + 160, { steps: 8 });
    // Checked while the button is still down, so the indicator has to show before the release.
    await expect(panel(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await page.mouse.up();

    await expect.poll(() => pages.length).toBe(2);
    // A mouse drag across text normally selects it; an empty selection shows that the pull
    // prevented this.
    expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
    // The drag began on a tile, and a tap there could have sent a direction to the host.
    expect(await host.gotoTexts()).toEqual([]);
  });

  test('without likes or own favourites shows the placeholder, no chevron, then suggestions', async ({
    host,
    page,
  }) => {
    // Own favourites are emptied too, so the suggestions are the only members left to show.
    await resetFakeApi({ theyLikeYou: 0, hiddenLikers: 0, youLike: 0 });
    await openFavourites(host, page);

    await expect(
      panel(page).getByText('People who have added you to their Favourites will be visible here'),
    ).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Show all' })).toHaveCount(0);
    await expect(panel(page).getByRole('heading', { name: 'Your Favourites' })).toHaveCount(0);
    await expect(
      panel(page).getByRole('heading', { name: 'Friendship suggestions' }),
    ).toBeVisible();
  });

  test('add_favorite for a member already among "Your Favourites" lists them once, on top, uncounted', async ({
    host,
    page,
  }) => {
    await resetFakeApi({ youLike: 5 });
    await openFavourites(host, page);
    const { youLike } = await serverFavourites();
    // The fourth of five, so the check of the top row can pass only if the member was moved there.
    const member = youLike[3];
    // The rows of "Your Favourites", the only ones with a menu.
    const rows = panel(page)
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: 'More', exact: true }) });
    // Five before and five after: the repeated favourite must not add a sixth row.
    await expect(rows).toHaveCount(5);
    const favouritesTab = page.getByRole('tab', { name: /^Favourites/ });
    // Kept with its count, to be compared after the action.
    const label = (await favouritesTab.textContent()) ?? '';
    // Whole seconds instead of milliseconds: 1,700,000,000,123 becomes 1,700,000,000.
    const now = Math.floor(Date.now() / 1000);
    // Set once the tab has loaded, so the first load does not meet these faults.
    await fakeApiControl('POST', 'faults', {
      // A server that takes a repeated favourite as done and answers with the record, as of now.
      status: {
        code: 200,
        method: 'POST',
        path: `/friends/${member.id}/favourite`,
        times: 1,
        envelope: {
          status: 'OK',
          result: [{ ...(member as unknown as JsonObject), timestamp: now, added_at: now }],
        },
      },
      // The counters stay as the module counts them: no reload after the change answers.
      stall: { path: '/friends/counters' },
    });

    // A null result means only that the module took the call; the list is checked separately
    // below.
    expect(await host.action('add_favorite', member.id)).toMatchObject({ result: null });

    await expect(rows.first()).toContainText(`${member.first_name}, ${member.age}`);
    // Name and age together pick out the member's rows, so a second copy further down would fail
    // here.
    await expect(rows.filter({ hasText: `${member.first_name}, ${member.age}` })).toHaveCount(1);
    await expect(rows).toHaveCount(5);
    await expect(favouritesTab).toHaveText(label);
  });

  test('the likes-you page goes back to the Favourites tab', async ({ host, page }) => {
    await openFavourites(host, page);
    await panel(page).getByRole('button', { name: 'Show all' }).click();
    await expect(page.locator('.likes-you-page .k-cell').first()).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    // The `$` matters, because the address of the likes-you page begins with the same text.
    await expect(page).toHaveURL(/#\/friends\/0$/);
    await expect(page.getByRole('tab', { name: /^Favourites/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a name cut in a tile runs straight into the age', async ({ host, page }) => {
    await openFavourites(host, page);
    await expect(tiles(page)).toHaveCount(10);
    // Widths measured before the fonts are ready would be those of a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Gives one gap for each name that is cut, which is one whose text is wider than its box.
    const gaps = await tiles(page)
      .locator('.k-tile__name')
      .evaluateAll((names) =>
        names
          .filter((name) => name.scrollWidth > name.clientWidth)
          .map((name) => {
            // Read before the probe is added, since the probe's own text would otherwise become
            // part of the name's.
            const full = name.textContent ?? '';
            const box = name.getBoundingClientRect().width;
            const probe = document.createElement('span');
            // Inside the name the probe inherits its font, while absolute and hidden keep it from
            // shifting or showing anything. `pre` counts a space at the end of a start, which
            // would otherwise collapse.
            probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre';
            name.append(probe);
            const widthOf = (text: string) => {
              probe.textContent = text;
              return probe.getBoundingClientRect().width;
            };
            // The browser shows the longest start of the name that leaves room for the ellipsis.
            let shown = widthOf('\u2026');
            for (let end = 1; end <= full.length; end++) {
              // In a box of 60 px, starts of 52, 58 and 63 px stop the loop at 63 and leave
              // `shown` at 58, a gap of 2 px, which is too much.
              const width = widthOf(`${full.slice(0, end)}\u2026`);
              if (width > box) break;
              shown = width;
            }
            probe.remove();
            // The empty space between the end of the drawn name and the edge of its box, where the
            // age follows.
            return box - shown;
          }),
      );
    // Without a cut name the loop below would check nothing and the test would pass for no reason.
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeLessThan(1);
  });

  test('the host app bar shows again when the likes-you page closes after hiding it', async ({
    host,
    page,
  }) => {
    // The methods in the order they were sent, so the last one tells whether the bar is shown or
    // hidden now.
    const appBarCalls = async () =>
      (await host.calls('app_bar/controller')).map((call) => call.method);
    const scrollTo = (scroll: Locator, top: number) =>
      scroll.evaluate((element, to) => {
        // Setting the position directly makes the page scroll without any touch or drag.
        element.scrollTop = to;
      }, top);
    await openFavourites(host, page);
    const favourites = panel(page).locator('.k-ptr__scroll');
    await scrollTo(favourites, 300);
    await expect.poll(async () => (await appBarCalls()).at(-1)).toBe('hide_app_bar');
    // Back up to the "Show all" of the first section: the tab shows the bar again.
    await scrollTo(favourites, 0);
    await expect.poll(async () => (await appBarCalls()).at(-1)).toBe('show_app_bar');

    await panel(page).getByRole('button', { name: 'Show all' }).click();
    const likesYou = page.locator('.likes-you-page');
    await expect(likesYou.locator('.k-cell').first()).toBeVisible();
    await scrollTo(likesYou.locator('.k-ptr__scroll'), 200);
    // The bar was last shown on the tab, so this hide can come only after the likes-you page has
    // opened.
    await expect.poll(async () => (await appBarCalls()).at(-1)).toBe('hide_app_bar');

    // Marks where the calls so far end, so that the slice below holds only those made by closing
    // the page.
    const before = (await appBarCalls()).length;
    // Leaves by the host's back action instead of the page's own button; true is the reply
    // expected when there is a page to close.
    expect(await host.popRoute()).toMatchObject({ result: true });
    await expect(page).toHaveURL(/#\/friends\/0$/);
    // A single show and nothing else: the tab must not hide the bar again or repeat the call.
    await expect.poll(async () => (await appBarCalls()).slice(before)).toEqual(['show_app_bar']);
  });
});

// Two languages and two schemes make four groups, each with a picture of both pages.
for (const language of ['en', 'pl'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`screenshots in ${language}, ${scheme}`, () => {
      test.use({ locale: language === 'pl' ? 'pl-PL' : 'en-GB', colorScheme: scheme });

      test('the Favourites tab', async ({ host, page }) => {
        await openFavourites(host, page);
        await expect(tiles(page)).toHaveCount(10);
        await expect(panel(page).locator('.k-cell').first()).toBeVisible();
        // The photos must be in place before the picture is taken, or it would depend on how fast
        // they load.
        await settleImages(page);
        // Polish in the dark scheme is compared with favourites-pl-dark.png; up to 1% of the
        // pixels may differ.
        await expect(page).toHaveScreenshot(
          `favourites-${language}${scheme === 'dark' ? '-dark' : ''}.png`,
          {
            maxDiffPixelRatio: 0.01,
          },
        );
      });

      test('the likes-you page', async ({ host, page }) => {
        // Opened by its own address, so this picture does not depend on the tab or on its "Show
        // all" button.
        await host.open('/friends/0/likeyou');
        await expect(page.locator('.likes-you-page .k-cell').first()).toBeVisible();
        await settleImages(page);
        await expect(page).toHaveScreenshot(
          `likes-you-${language}${scheme === 'dark' ? '-dark' : ''}.png`,
          {
            maxDiffPixelRatio: 0.01,
          },
        );
      });
    });
  }
}
