/*
 * Checks where user names stand beside the age or other text when their direction or length could
 * disturb the line. Most tests first rename a seeded member in the fake server's state, then open
 * a screen and measure the boxes inside the page. The clock is fixed before each test, ahead of
 * any page load. Small tolerances in the comparisons absorb fractions of a pixel.
 */
import type { Locator, Page } from '@playwright/test';
import { settleImages } from './fixtures/module-screens';
import { expect, SEED_TIME_MS, test, type RoutedFakeApi } from './support/routed-fake-api';

const ARABIC = 'عبد الرحمن';
const LONG_ARABIC = 'عبد الرحمن بن عبد العزيز';
// A right-to-left override at the start of a name, which without an isolate reverses what follows.
const OVERRIDE = '\u202Egnp.exe';

/** Gives a member of the fake server another first name. */
function rename(api: RoutedFakeApi, id: number, firstName: string): void {
  // The name is written to the object the map returned, so callers rename before host.open, for
  // the page's first requests to be answered with it.
  const member = api.core.state.members.get(id) as { firstName: string } | undefined;
  if (!member) throw new Error(`no member ${id}`);
  member.firstName = firstName;
}

/** Where the name's box and the text after it stand on the line, in CSS pixels. */
async function nameAndRest(
  element: Locator,
): Promise<{ nameLeft: number; nameRight: number; restLeft: number; rest: string }> {
  // A text node has no box of its own, so a range around its contents gives the place of the text
  // after the name. With nothing after it, rest is empty and restLeft is NaN, and the caller's
  // expectations fail instead of passing by accident.
  return element.evaluate((title) => {
    const name = title.querySelector('bdi')!;
    const after = name.nextSibling;
    const range = document.createRange();
    if (after) range.selectNodeContents(after);
    const nameBox = name.getBoundingClientRect();
    return {
      nameLeft: nameBox.left,
      nameRight: nameBox.right,
      restLeft: after ? range.getBoundingClientRect().left : Number.NaN,
      rest: after?.textContent ?? '',
    };
  });
}

const friendTitle = (page: Page, name: string) =>
  page.locator('#contacts-panel-2 .k-cell__title').filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  // Date stands still one minute after the seed time while timers keep running, so ages and times
  // do not depend on the day of the run.
  await page.clock.setFixedTime(SEED_TIME_MS + 60_000);
});

test.describe('user text in its own isolate', () => {
  for (const [label, name] of [
    ['a right-to-left name', ARABIC],
    ['a name with a right-to-left override', OVERRIDE],
  ] as const) {
    test(`a row keeps the age after ${label}`, async ({ host, api, page }) => {
      const [first] = api.core.state.friendRecords();
      rename(api, Number(first.id), name);
      await host.open('/friends/2');
      const title = friendTitle(page, name);
      await expect(title).toBeVisible();
      const { nameRight, restLeft, rest } = await nameAndRest(title);
      // The text proves the order in the document and the next line the order on the screen.
      // Without an isolate, a right-to-left name could pull the comma and age to its left while
      // the text stayed the same.
      expect(rest).toBe(`, ${String(first.age)}`);
      expect(restLeft).toBeGreaterThanOrEqual(nameRight - 0.5);
    });
  }

  test('a tile cuts a long right-to-left name at its own end, with an ellipsis and no gap before the age', async ({
    host,
    api,
    page,
  }) => {
    const [first] = api.core.state.theyLikeYouRecords();
    rename(api, Number(first.id), LONG_ARABIC);
    await host.open('/friends/0');
    const tile = page.locator('#contacts-panel-0 .k-tile').filter({ hasText: 'عبد' });
    await expect(tile).toBeVisible();
    await settleImages(page);
    // One evaluate reads all four values from the same layout. A scrollWidth above clientWidth
    // means that the name does not fit. The gap is positive for a hole and negative for an
    // overlap, and its absolute value is compared, so both count.
    const measured = await tile.evaluate((element) => {
      const name = element.querySelector<HTMLElement>('.k-tile__name')!;
      const age = element.querySelector<HTMLElement>('.k-tile__age')!;
      return {
        direction: getComputedStyle(name).direction,
        cut: name.scrollWidth > name.clientWidth,
        gap: age.getBoundingClientRect().left - name.getBoundingClientRect().right,
        ellipsis: getComputedStyle(name).textOverflow,
      };
    });
    // Requiring cut to be true keeps the test from passing with a name that happens to fit.
    expect(measured).toMatchObject({ direction: 'rtl', cut: true, ellipsis: 'ellipsis' });
    expect(Math.abs(measured.gap)).toBeLessThan(1.5);
  });

  test('no tile label leaves a gap before the comma', async ({ host, page }) => {
    await host.open('/friends/0');
    await expect(page.locator('#contacts-panel-0 .k-tile__age').first()).toBeVisible();
    await settleImages(page);
    // Labels without an age are dropped first, as there is no second box to measure. Rounding lets
    // 1.4 px pass as 1, while 1.6 px becomes 2 and is listed.
    const gaps = await page.locator('#contacts-panel-0 .k-tile__label').evaluateAll((labels) =>
      labels
        .filter((label) => label.querySelector('.k-tile__age'))
        .map((label) => {
          const name = label.querySelector('.k-tile__name')!.getBoundingClientRect();
          const age = label.querySelector('.k-tile__age')!.getBoundingClientRect();
          return Math.round(age.left - name.right);
        }),
    );
    // An empty list would satisfy the next expectation without anything having been measured.
    expect(gaps.length).toBeGreaterThan(0);
    expect(gaps.filter((gap) => Math.abs(gap) > 1)).toEqual([]);
  });
});

test.describe('the birthday line', () => {
  for (const locale of ['uk-UA', 'en-GB', 'pl-PL']) {
    test.describe(locale, () => {
      test.use({ locale, lang: locale });

      test('keeps the name visible, first on the line', async ({ host, api, page }) => {
        const [birthday] = api.core.state.birthdayRecords();
        rename(api, Number(birthday.id), 'Олександра-Вікторія');
        await host.open('/friends/2');
        const title = page
          .locator('#contacts-panel-2 .k-cell__title')
          .filter({ hasText: 'Олександра-Вікторія' });
        await expect(title).toBeVisible();
        const box = await title.evaluate((element) => {
          const isolate = element.querySelector('bdi')!;
          const name = isolate.getBoundingClientRect();
          const line = element.getBoundingClientRect();
          // The isolate may sit in the span that names the row: its text starts the line.
          const first = element.textContent?.startsWith(isolate.textContent ?? '-') === true;
          return { first, name, line };
        });
        expect(box.first).toBe(true);
        // Both edges are compared with the title's box, so a long name that runs out of it on
        // either side fails.
        expect(box.name.left).toBeGreaterThanOrEqual(box.line.left - 0.5);
        expect(box.name.right).toBeLessThanOrEqual(box.line.right + 0.5);
      });
    });
  }
});
