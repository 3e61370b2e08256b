/*
 * Checks in a browser where focus goes when sub-pages open and close, how far the touch areas of
 * icon buttons reach, and where rows and titles stand on the screen. The tests share one path:
 * host.open loads a route, screenRoot narrows the search to one screen, and a gesture is followed
 * by assertions that retry until the page has settled. Focus is read through focusedText or
 * toBeFocused, touch areas through touchReach, and positions from boxes measured in the page.
 */
import type { Locator, Page } from '@playwright/test';
import { screenRoot, SCREENS, type ScreenName } from './fixtures/module-screens';
import { expect, test } from './support/routed-fake-api';

// Tests of this file may run at the same time in separate workers, so none may count on what
// another has done before it.
test.describe.configure({ mode: 'parallel' });

/**
 * Joins the tag name and the label of the focused element, so a heading without aria-label gives
 * "H1:They liked you". The text content is used when aria-label is missing; an empty aria-label is
 * kept as it is. It is a single reading, so callers poll it while focus is still moving.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return `${active?.tagName}:${active?.getAttribute('aria-label') ?? active?.textContent ?? ''}`;
  });

test.describe('focus', () => {
  test('opening a sub-page with the keyboard moves focus to its title; closing it returns to the opener', async ({
    host,
    page,
  }) => {
    await host.open('/friends/0');
    // A locator is looked up anew at each use, so the same constant serves to open the sub-page
    // and, after it has closed, to check where focus went.
    const showAll = screenRoot(page, 'favourites').getByRole('button', { name: 'Show all' });
    await showAll.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/friends\/0\/likeyou$/);
    await expect.poll(() => focusedText(page)).toBe('H1:They liked you');

    await page.keyboard.press('Tab');
    await expect.poll(() => focusedText(page)).not.toBe('BODY:');
    await screenRoot(page, 'likesYou').getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    // The sub-page has to be gone before focus is checked, as its removal is what hands focus
    // back.
    await expect(screenRoot(page, 'likesYou')).toHaveCount(0);
    await expect(showAll).toBeFocused();
  });

  test('clearing the search keeps the focus in the field', async ({ host, page }) => {
    await host.open('/friends/2');
    const field = page.getByRole('textbox', { name: 'Search your contacts' });
    await field.fill('Kat');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
  });
});

test.describe('focus with touch', () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ hasTouch: true });

  test('a tap on the "+N" tile opens the sub-page with focus on its title and gives it back on the system back', async ({
    host,
    page,
  }) => {
    await host.open('/friends/1');
    const more = screenRoot(page, 'invitations').locator('.k-tile').filter({ hasText: /^\+/ });
    await more.tap();
    await expect.poll(() => focusedText(page)).toBe('H1:Sent');
    await host.popRoute();
    await expect(page).toHaveURL(/#\/friends\/1$/);
    await expect(more).toBeFocused();
  });
});

test.describe('sub-pages over the screen as it was opened', () => {
  test('"Show all" of likes-you from /friends/2 opens /friends/2/likeyou, the screen below kept', async ({
    host,
    page,
  }) => {
    await host.open('/friends/2');
    await page.getByRole('tab', { name: /^Favourites/ }).click();
    const screen = page.locator('.k-contacts-page');
    // A mark put on the live element by hand. If the screen were built again while the sub-page is
    // open, the new element would lack it and the check at the end would fail.
    await screen.evaluate((element) => element.setAttribute('data-kept', 'yes'));
    await screenRoot(page, 'favourites').getByRole('button', { name: 'Show all' }).click();
    await expect(page).toHaveURL(/#\/friends\/2\/likeyou$/);
    await screenRoot(page, 'likesYou').getByRole('button', { name: 'Back' }).click();
    // The address still says 2 although the Favourites tab was picked: switching tabs leaves the
    // route as opened, and the sub-page's address is built on that route.
    await expect(page).toHaveURL(/#\/friends\/2$/);
    await expect(screen).toHaveAttribute('data-kept', 'yes');
    await expect(page.getByRole('tab', { selected: true })).toHaveText(/^Favourites/);
  });
});

/** The button that a touch this far from the centre of `button` lands on, for each direction. */
async function touchReach(button: Locator, reach: number): Promise<boolean[]> {
  return button.evaluate((element, distance) => {
    // The box is in viewport coordinates, which is also what elementFromPoint takes. A 24 px
    // button at left 340, top 100 has its centre at 352, 112; a reach of 21.5 then probes x 330.5
    // and 373.5, y 90.5 and 133.5, all outside the visible box.
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const points = [
      [x - distance, y],
      [x + distance, y],
      [x, y - distance],
      [x, y + distance],
    ];
    return points.map(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      // A hit on a child, such as the icon, counts as the button. A point outside the viewport
      // gives null and so false, which means the button must be scrolled into view with room
      // around it.
      return hit !== null && (hit === element || element.contains(hit));
    });
  }, reach);
}

test.describe('layout', () => {
  // Each pair becomes a test of its own, and screen and name together keep the titles unique,
  // which Playwright demands. A new pair needs a button whose whole accessible name equals the
  // text.
  const iconButtons: readonly [ScreenName, string][] = [
    ['favourites', 'More'],
    ['favourites', 'Show all'],
    ['invitations', 'Decline'],
    ['friends', 'Send gift'],
    ['friends', 'More'],
    ['blacklist', 'More'],
    ['likesYou', 'Back'],
  ];
  for (const [screen, name] of iconButtons) {
    test(`${screen}: "${name}" answers a touch 44 by 44`, async ({ host, page }) => {
      await host.open(SCREENS[screen]);
      const button = screenRoot(page, screen).getByRole('button', { name, exact: true }).first();
      await expect(button).toBeVisible();
      // 21.5 of the 22 px either side of the centre: the edge of a 44 px area.
      expect(await touchReach(button, 21.5)).toEqual([true, true, true, true]);
    });
  }

  test('a search field clear icon answers a touch 44 by 44', async ({ host, page }) => {
    await host.open('/friends/2');
    await page.getByRole('textbox', { name: 'Search your contacts' }).fill('Ka');
    const clear = page.getByRole('button', { name: 'Clear search' });
    expect(await touchReach(clear, 21.5)).toEqual([true, true, true, true]);
  });

  test('every row ends 16 px from the screen edge, on the blacklist as elsewhere', async ({
    host,
    page,
  }) => {
    // All screens are visited within one test, so the poll carries the screen's name as its
    // message to tell which one failed.
    for (const screen of ['favourites', 'friends', 'blacklist', 'onBlacklist'] as const) {
      await host.open(SCREENS[screen]);
      const more = screenRoot(page, screen).getByRole('button', { name: 'More' }).first();
      await expect(more).toBeVisible();
      // Measured once a sub-page has slid in.
      await expect(page.locator('[data-state="entering"]')).toHaveCount(0);
      await expect
        .poll(
          async () => {
            const box = await more.boundingBox();
            // The gap to the right edge on a viewport 390 px wide: a button at x 334 with width 40
            // ends at 374 and leaves 16. Another viewport width would need another number here.
            // Rounding absorbs fractions of a pixel.
            return Math.round(390 - (box!.x + box!.width));
          },
          { message: screen },
        )
        .toBe(16);
    }
  });

  test('every page title is centred on the screen', async ({ host, page }) => {
    for (const screen of ['favourites', 'likesYou', 'sent', 'blacklist', 'onBlacklist'] as const) {
      await host.open(SCREENS[screen]);
      // The title of the page on top: a page under a sub-page is inert.
      const title = page.locator('.kelmo-route-layer:not([inert]) h1');
      await expect(title).toBeVisible();
      // Measured once a sub-page has slid in.
      await expect
        .poll(
          () =>
            title.evaluate((element) => {
              // A range measures the text itself. The heading's own box could span the whole width
              // and look centred even with its text at the left.
              const range = document.createRange();
              range.selectNodeContents(element);
              const box = range.getBoundingClientRect();
              // Distance between the middle of the text and the middle of the window: left 120 and
              // width 150 give 195, which in a 390 px window is 0. One pixel is allowed for
              // rounding.
              return Math.abs(Math.round(box.left + box.width / 2 - innerWidth / 2));
            }),
          { message: screen },
        )
        .toBeLessThanOrEqual(1);
    }
  });

  test('a "loading more" row stands at the end of the friends while their next page is on its way', async ({
    host,
    api,
    page,
  }) => {
    await host.open('/friends/2');
    const panel = screenRoot(page, 'friends');
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    // Set after the first rows are visible and before the scroll. The pattern matches an offset
    // starting with 1 to 9, such as offset=20, but not offset=0, so later pages are held for 1.5
    // seconds, long enough to see the row.
    api.core.faults.set({ latency: { fixedMs: 1500, pathRegex: 'offset=[1-9]' } });
    await panel
      .locator('.k-ptr__scroll')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const row = panel.getByRole('progressbar', { name: 'Loading more…' });
    await expect(row).toBeVisible();
    // The wait has to outlast the 1.5 second delay set above.
    await expect(row).toHaveCount(0, { timeout: 5000 });
  });
});
