/*
 * Sends swipes and pulls through a Chrome DevTools session and checks which gesture wins: a change
 * of tab, a sideways scroll of the tile row, or a pull to refresh. Each test opens a tab, waits
 * for its content, measures the middle of the target and strokes from a point offset from it. The
 * same five drifts run for each gesture in both languages, so a slightly slanted stroke has to
 * give the same result as a straight one.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, type RoutedFakeApi } from './support/routed-fake-api';

// Real touches, as the browser's input pipeline gets them from a touch screen: the page's touch
// handlers and the browser's own scrolling both see them, which dispatched DOM events never do.
test.use({ hasTouch: true });

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** A thumb's stroke from (x, y) by (dx, dy), in small steps, then lifted. */
async function stroke(
  cdp: CDPSession,
  from: { readonly x: number; readonly y: number },
  dx: number,
  dy: number,
): Promise<void> {
  // For dx = -290 each of the 16 moves is 18.125 px. at(0) is the start and at(16) the exact end,
  // so the move loop runs up to and including steps.
  const steps = 16;
  const at = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  // A touchEnd carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible, and a stroke needs real
  // coordinates.
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const friendsPages = (api: RoutedFakeApi) =>
  api.requests.filter((r) => r.method === 'GET' && r.path === '/v3/users/friends').length;

const languages = [
  { locale: 'en-GB', invitations: /^Invitations/, friends: /^Friends/, favourites: /^Favourites/ },
  { locale: 'pl-PL', invitations: /^Zaproszenia/, friends: /^Znajomi/, favourites: /^Ulubieni/ },
] as const;

for (const language of languages) {
  test.describe(`touch gestures in ${language.locale}`, () => {
    test.use({ locale: language.locale, lang: language.locale });

    for (const drift of [0, 3, -3, 12, -12]) {
      test(`a 290 px swipe with ${drift} px of drift at the top of a list changes the tab`, async ({
        host,
        page,
      }) => {
        await host.open('/friends/1');
        await expect(selectedTab(page)).toHaveText(language.invitations);
        const panel = page.locator('#contacts-panel-1 .k-ptr__scroll');
        await expect(panel.locator('.k-cell').first()).toBeVisible();
        // A pull can begin only at the top of the list, so this is where a downward drift could be
        // mistaken for one.
        expect(await panel.evaluate((el) => el.scrollTop)).toBe(0);
        const cdp = await page.context().newCDPSession(page);
        const middle = await middleOf(panel);
        // Runs from 145 px right of the middle to 145 px left of it.
        await stroke(cdp, { x: middle.x + 145, y: middle.y }, -290, drift);
        await expect(selectedTab(page)).toHaveText(language.friends);
        // No pull was started on the way.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      });
    }

    for (const drift of [0, 3, -3, 12, -12]) {
      test(`a sideways stroke with ${drift} px of drift scrolls the tile row, not the tab`, async ({
        host,
        page,
      }) => {
        await host.open('/friends/0');
        const tiles = page.locator('#contacts-panel-0 .k-more-users');
        await expect(tiles.getByRole('button')).toHaveCount(10);
        const cdp = await page.context().newCDPSession(page);
        const middle = await middleOf(tiles);
        // Starts 140 px right of the middle and ends 60 px left of it; a leftward stroke makes
        // scrollLeft grow.
        await stroke(cdp, { x: middle.x + 140, y: middle.y }, -200, drift);
        await expect.poll(() => tiles.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
        await expect(selectedTab(page)).toHaveText(language.favourites);
      });
    }

    for (const drift of [0, 3, -3, 12, -12]) {
      test(`a pull down with ${drift} px of sideways drift refreshes`, async ({
        host,
        api,
        page,
      }) => {
        await host.open('/friends/2');
        const panel = page.locator('#contacts-panel-2 .k-ptr__scroll');
        await expect(panel.locator('[role="listitem"][aria-setsize]').first()).toBeVisible();
        // The first load has to be counted before the number is kept, or that load itself could
        // pass for the refresh.
        await expect.poll(() => friendsPages(api)).toBeGreaterThan(0);
        const before = friendsPages(api);
        const cdp = await page.context().newCDPSession(page);
        const middle = await middleOf(panel);
        // Starts 200 px above the middle and ends 20 px below it.
        await stroke(cdp, { x: middle.x, y: middle.y - 200 }, drift, 220);
        await expect.poll(() => friendsPages(api)).toBeGreaterThan(before);
        await expect(selectedTab(page)).toHaveText(language.friends);
      });
    }
  });
}
