/*
 * Compares the accessibility tree of each screen with a stored snapshot, once per locale. The
 * clock and the small dataset are set before the screen opens, so its first load already uses
 * them. The snapshot is taken only once a cell is visible, no progress bar remains and the images
 * have settled.
 */
import { screenRoot, SCREENS, settleImages, type ScreenName } from './fixtures/module-screens';
import { expect, SEED_TIME_MS, test } from './support/routed-fake-api';

// A few of each, so that each screen's whole tree is read and kept.
const SMALL = {
  friends: 3,
  receivedFriendInvitations: 2,
  receivedRelationshipInvitations: 1,
  sentFriendInvitations: 2,
  sentRelationshipInvitations: 1,
  theyLikeYou: 13,
  hiddenLikers: 1,
  youLike: 2,
  myBlacklist: 2,
  theirBlacklists: 2,
  suggestions: 2,
};

test.describe.configure({ mode: 'parallel' });

for (const locale of ['en-GB', 'pl-PL']) {
  test.describe(`what a screen reader is told, ${locale}`, () => {
    test.use({ locale, lang: locale });

    for (const screen of Object.keys(SCREENS) as ScreenName[]) {
      test(`the ${screen} screen`, async ({ host, api, page }) => {
        await page.clock.setFixedTime(SEED_TIME_MS + 60_000);
        api.reset(SMALL);
        await host.open(SCREENS[screen]);
        const root = screenRoot(page, screen);
        await expect(
          root.locator('.k-ptr__scroll').last().locator('.k-cell').first(),
        ).toBeVisible();
        await expect(root.getByRole('progressbar')).toHaveCount(0);
        await settleImages(page);
        // Screen and locale are both in the name, so the two languages keep separate snapshots.
        await expect(root).toMatchAriaSnapshot({ name: `${screen}-${locale}.aria.yml` });
      });
    }
  });
}
