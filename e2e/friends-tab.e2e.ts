/*
 * Drives the Friends tab against a fake server and a fake host, covering paging, windowed rows,
 * gifts, suggestions, search, app bar calls, focus order and screenshots. Tests that need a
 * certain number of friends reset the server before opening the tab. Expected names and counts are
 * read from the server's state, and the paging and search checks also look at the requests it
 * received. The `aria-setsize` of the first row, which tells how many friends the list holds, is
 * the usual sign that a load has finished.
 */
import type { Page } from '@playwright/test';
import { expect, test, type RoutedFakeApi } from './support/routed-fake-api';

const FRIENDS = '/v3/users/friends';
const SEARCH = '/v3/users/friends/search';

/**
 * Matches the start of the tab's name in English or Polish, as the screenshot tests open it in
 * both languages.
 */
const friendsPanel = (page: Page) => page.getByRole('tabpanel', { name: /^(Friends|Znajomi)/ });
/** The windowed friend rows (birthday rows are listed apart). */
const friendRows = (page: Page) => friendsPanel(page).locator('[role="listitem"][aria-setsize]');
const scrollView = (page: Page) => friendsPanel(page).locator('.k-ptr__scroll');
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search your contacts' });

/** [offset, limit] of every friends page the module asked for. */
const friendPages = (api: RoutedFakeApi) =>
  api
    .requestsTo(FRIENDS)
    .filter((request) => request.query.get('type') === 'friend')
    .map((request) => [Number(request.query.get('offset')), Number(request.query.get('limit'))]);

/**
 * The target travels as an argument because the callback runs in the browser and can't see this
 * function's variables. For 'end' the browser cuts `scrollHeight` down to the furthest possible
 * offset. The end is measured at each call, so calling again after more rows have loaded scrolls
 * further.
 */
async function scrollTo(page: Page, top: number | 'end'): Promise<void> {
  await scrollView(page).evaluate((element, to) => {
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);
}

/** The display names of the server's friends, in the server's order. */
function serverFriendNames(api: RoutedFakeApi): string[] {
  // An empty first name falls back to the login, hence `||` rather than `??`.
  return api.core.state.friendRecords().map((record) => String(record.first_name || record.login));
}

test.describe('friends list', () => {
  test('loads a first page of 50, then 25 more near the end', async ({ host, api, page }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    expect(friendPages(api)).toEqual([[0, 50]]);
    await expect(friendRows(page).first()).toContainText(serverFriendNames(api)[0]);

    await scrollTo(page, 'end');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '75');
    // The second page starts where the first stopped, at offset 50, and asks for 25, which gives
    // the 75 rows seen above.
    expect(friendPages(api)).toEqual([
      [0, 50],
      [50, 25],
    ]);
  });

  test('a user with 3,000 friends scrolls with few rows in the page', async ({
    host,
    api,
    page,
  }) => {
    // Eighteen pages scrolled in: longer than one test's usual bound on a busy machine.
    test.setTimeout(90_000);
    // The reset comes before the opening, so the first page already comes from the list of 3,000.
    api.reset({ friends: 3000 });
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    // From 75 to 500 in steps of 25 makes 18 rounds. Waiting for the new size in each round makes
    // sure a page has arrived before the next scroll, which would otherwise aim at the old end.
    for (let loaded = 75; loaded <= 500; loaded += 25) {
      await scrollTo(page, 'end');
      await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', String(loaded));
      // `aria-setsize` grows with the loaded friends, while the number of row elements must stay
      // at 40 or fewer: with 500 loaded, at least 460 have no element.
      expect(await friendRows(page).count()).toBeLessThanOrEqual(40);
    }
    // The rows in view are the server's friends at their places.
    const row = friendRows(page).last();
    // `aria-posinset` counts from 1 and the server's array from 0, so the row at place 480 is
    // compared with entry 479.
    const place = Number(await row.getAttribute('aria-posinset'));
    expect(place).toBeGreaterThan(400);
    await expect(row).toContainText(serverFriendNames(api)[place - 1]);
  });

  test('birthday rows send a gift through the host', async ({ host, api, page }) => {
    await host.open('/friends/2');
    const birthdays = api.core.state.birthdayRecords();
    expect(birthdays.length).toBeGreaterThan(0);
    const gifts = friendsPanel(page).getByRole('button', { name: 'Send gift' });
    await expect(gifts).toHaveCount(birthdays.length);
    await gifts.first().click();
    // The host gets each message as JSON text, so it is parsed before comparing. Other messages
    // may stand beside the gift, as `toContainEqual` looks for one match.
    const sent = (await host.gotoTexts()).map((text) => JSON.parse(String(text)));
    const first = birthdays[0];
    expect(sent).toContainEqual({
      name: 'send_gift',
      params: { giftId: null, userId: first.id, userLogin: first.login },
    });
  });

  // The two sides of the limit: 10 friends still bring suggestions, 11 don't. Both counts fit in
  // the first page of 50, so `aria-setsize` equals the whole number of friends.
  for (const [friends, shown] of [
    [10, true],
    [11, false],
  ] as const) {
    test(`with ${friends} friends suggestions ${shown ? 'show' : 'stay away'}`, async ({
      host,
      api,
      page,
    }) => {
      api.reset({ friends });
      await host.open('/friends/2');
      await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', String(friends));
      const header = friendsPanel(page).getByRole('heading', { name: 'Friendship suggestions' });
      await expect(header).toHaveCount(shown ? 1 : 0);
      if (shown) {
        const name = String(api.core.state.suggestionRecords()[0].first_name);
        // The button's name starts with the first name, a comma and a number, such as "Anna, 25";
        // the pattern leaves the number and whatever follows it open.
        await expect(
          friendsPanel(page).getByRole('button', { name: new RegExp(`^${name}, \\d+`) }),
        ).toBeVisible();
      }
    });
  }

  test('no friends: the placeholder and suggestions, no search field', async ({
    host,
    api,
    page,
  }) => {
    api.reset({ friends: 0 });
    await host.open('/friends/2');
    await expect(
      friendsPanel(page).getByText('People you add as friends will be visible here'),
    ).toBeVisible();
    await expect(searchField(page)).toHaveCount(0);
    await expect(
      friendsPanel(page).getByRole('heading', { name: 'Friendship suggestions' }),
    ).toBeVisible();
  });
});

test.describe('friends search', () => {
  test('two letters search nothing, the third searches once, clearing brings all back', async ({
    host,
    api,
    page,
  }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    // The query is the first three letters of a friend known to the server, so the search finds at
    // least that one. The expected count comes from the server's own search.
    const name = serverFriendNames(api)[3];
    const query = name.slice(0, 3);
    const expected = api.core.state.searchFriends(query).length;

    await searchField(page).pressSequentially(query.slice(0, 2));
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    const clearBox = await page.getByRole('button', { name: 'Clear search' }).boundingBox();
    // The smaller side is measured, so the button must be at least 32 px both ways.
    expect(Math.min(clearBox!.width, clearBox!.height)).toBeGreaterThanOrEqual(32);
    // A search that starts with a delay would show up only after a while; checking at once would
    // prove nothing.
    await page.waitForTimeout(700);
    expect(api.requestsTo(SEARCH)).toHaveLength(0);

    await searchField(page).press(query[2]);
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', String(expected));
    await page.waitForTimeout(700);
    // Comparing the whole list of names proves both the text and the count: one request, made with
    // all three letters.
    expect(api.requestsTo(SEARCH).map((request) => request.query.get('name'))).toEqual([query]);
    await expect(friendRows(page).first()).toContainText(query);

    // Paging stays off while a search is shown.
    const pagesBefore = friendPages(api).length;
    await scrollTo(page, 'end');
    await page.waitForTimeout(300);
    expect(friendPages(api)).toHaveLength(pagesBefore);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    await expect(friendRows(page).first()).toContainText(serverFriendNames(api)[0]);
    expect(friendPages(api).at(-1)).toEqual([0, 50]);
  });

  test('deleting the text back to empty brings the friends back and reloads', async ({
    host,
    api,
    page,
  }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    const query = serverFriendNames(api)[5].slice(0, 4);
    await searchField(page).fill(query);
    await expect.poll(() => api.requestsTo(SEARCH).length).toBe(1);
    // Counted before the field is emptied, so the reload shows as exactly one page more.
    const pagesBefore = friendPages(api).length;
    await searchField(page).fill('');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    await expect(friendRows(page).first()).toContainText(serverFriendNames(api)[0]);
    await expect.poll(() => friendPages(api).length).toBe(pagesBefore + 1);
    expect(friendPages(api).at(-1)).toEqual([0, 50]);
  });
});

test.describe('host app bar', () => {
  const appBarCalls = async (host: { calls(c: string): Promise<{ method: string }[]> }) =>
    (await host.calls('app_bar/controller')).map((call) => call.method);

  test('hides past 50 px, shows again above, and shows when the tab comes back', async ({
    host,
    api,
    page,
  }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    // Opening the tab already sends one `show_app_bar`, which the later lists include as their
    // first entry.
    await expect.poll(() => appBarCalls(host)).toEqual(['show_app_bar']);

    await scrollTo(page, 60);
    await expect.poll(() => appBarCalls(host)).toEqual(['show_app_bar', 'hide_app_bar']);
    // Moving from 60 to 70 stays past the limit and must not send a second hide. Going to 10
    // crosses back and sends one show, so three calls stand in the list rather than four.
    await scrollTo(page, 70);
    await scrollTo(page, 10);
    await expect
      .poll(() => appBarCalls(host))
      .toEqual(['show_app_bar', 'hide_app_bar', 'show_app_bar']);

    // Leaves the bar hidden before the tab changes, so that the show sent on return has something
    // to undo.
    await scrollTo(page, 200);
    await expect.poll(async () => (await appBarCalls(host)).at(-1)).toBe('hide_app_bar');
    await page.getByRole('tab', { name: /^Favourites/ }).click();
    // Both counts are taken after leaving and before coming back, so what follows belongs to the
    // return: one show, and one reload from offset 0.
    const reloads = friendPages(api).length;
    const before = (await appBarCalls(host)).length;
    await page.getByRole('tab', { name: /^Friends/ }).click();
    await expect
      .poll(async () => (await appBarCalls(host)).slice(before))
      .toEqual(['show_app_bar']);
    await expect.poll(() => friendPages(api).length).toBe(reloads + 1);
    expect(friendPages(api).at(-1)).toEqual([0, 50]);
  });
});

test.describe('keyboard', () => {
  test('focus moves through the tab in its visual order', async ({ host, page }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    const stops: { name: string; top: number; left: number }[] = [];
    for (let i = 0; i < 9; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          const box = element.getBoundingClientRect();
          const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
          return { name, top: Math.round(box.top), left: Math.round(box.left) };
        }),
      );
    }
    expect(stops.slice(0, 3).map((stop) => stop.name)).toEqual([
      'Back',
      expect.stringMatching(/^Friends \d+/),
      'Search your contacts',
    ]);
    // Each stop must lie lower than the one before, or to its right with its top no more than 16
    // px higher. A small button at top 100, left 300 may thus follow a taller field at top 90 or
    // 110, left 16, since 100 is not less than 110 - 16 = 94.
    for (let i = 1; i < stops.length; i++) {
      const [before, now] = [stops[i - 1], stops[i]];
      // Down the page, or further along the same line.
      expect(now.top > before.top || (now.top >= before.top - 16 && now.left > before.left)).toBe(
        true,
      );
    }
  });
});

test.describe('friends tab screenshots', () => {
  for (const [lang, locale] of [
    ['en-GB', 'en-GB'],
    ['pl-PL', 'pl-PL'],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      test.describe(`${lang}, ${scheme}`, () => {
        // Options set with `test.use` hold for the enclosing group, so each pair of language and
        // scheme gets a group of its own.
        test.use({ lang, locale, colorScheme: scheme });
        test(`the Friends tab in ${lang}, ${scheme}`, async ({ host, page }) => {
          await host.open('/friends/2');
          await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
          await expect(
            friendsPanel(page).locator('.k-cell-icon-button--gift').first(),
          ).toBeVisible();
          // Pictures and fonts that arrive late would change the image, so both are waited for
          // before it is taken.
          await page.waitForLoadState('networkidle');
          await page.evaluate(() => document.fonts.ready);
          await expect(page).toHaveScreenshot(
            `friends-tab-${lang}${scheme === 'dark' ? '-dark' : ''}.png`,
            {
              maxDiffPixelRatio: 0.01,
            },
          );
        });
      });
    }
  }
});
