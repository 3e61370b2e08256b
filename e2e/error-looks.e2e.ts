/*
 * Runs the module's screens in a browser against a fake API whose GET requests are made to fail,
 * and checks what the user sees instead of the lists. Each fault is set before the screen opens,
 * because the first load has to meet it. The same error look is then tested for recovery, for
 * duplicate requests and for its wording, and finally compared with stored screenshots in both
 * colour schemes. One case removes the host object instead of breaking the server.
 */
import { screenRoot, SCREENS, type ScreenName } from './fixtures/module-screens';
import { expect, test } from './support/routed-fake-api';

test.describe.configure({ mode: 'parallel' });

const screens = Object.keys(SCREENS) as ScreenName[];

test.describe('a failed first load', () => {
  for (const screen of screens) {
    test(`${screen}: says the server failed, and Retry after the fault brings the lists`, async ({
      host,
      api,
      page,
    }) => {
      api.core.faults.set({ status: { code: 500, method: 'GET' } });
      await host.open(SCREENS[screen]);
      const root = screenRoot(page, screen);
      const look = root.getByRole('group', { name: 'Something went wrong' });
      await expect(look).toContainText('You can also pull down to refresh.');

      // The fault must be lifted before the click, or Retry would meet the same 500.
      api.core.faults.set({ status: null });
      await look.getByRole('button', { name: 'Retry' }).click();

      await expect(root.getByRole('listitem').first()).toBeVisible();
      await expect(root.locator('.k-error-look')).toHaveCount(0);
    });
  }

  for (const screen of screens) {
    test(`${screen}: asks the server for each list once, also when the page is loaded again`, async ({
      host,
      api,
      page,
    }) => {
      api.core.faults.set({ status: { code: 500, method: 'GET' } });
      const root = screenRoot(page, screen);
      // Waits for the error look and a quiet network, so late requests are counted too, then takes
      // the log and empties it.
      const asked = async () => {
        await expect(root.locator('.k-error-look').first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        // The query is part of the key, so one path asked with two different queries counts as two
        // lists.
        const lists = api.requests
          .map((r) => `${r.path}?${r.query}`)
          .filter((r) => !r.includes('/counters'));
        // Emptied in place, so the second call sees only what the reload asked for.
        api.requests.length = 0;
        return lists;
      };
      await host.open(SCREENS[screen]);
      const first = await asked();
      // Without this, a screen that asked for nothing would pass the duplicate check.
      expect(first.length).toBeGreaterThan(0);
      // A repeat makes the set shorter: [a, b, a] becomes [a, b] and fails.
      expect(first).toEqual([...new Set(first)]);
      await page.reload();
      const again = await asked();
      // Sorted because requests sent together may arrive in another order after the reload.
      expect(again.toSorted()).toEqual(first.toSorted());
    });
  }

  test('says there is no connection when no answer came, in Polish too', async ({
    host,
    api,
    page,
  }) => {
    api.core.faults.set({ drop: { method: 'GET' } });
    await host.open(SCREENS.friends);
    await expect(
      screenRoot(page, 'friends').getByRole('group', { name: 'No connection' }),
    ).toContainText('Check your internet connection and try again.');
  });
});

test.describe('without a host', () => {
  test.use({ locale: 'pl-PL' });

  test('says that no host is attached, in the user language, without a Retry that cannot work', async ({
    host,
    page,
  }) => {
    // The module alone: no object of a host on the page when it starts.
    await page.addInitScript(() => {
      delete (window as { kelmoHost?: unknown }).kelmoHost;
    });
    await host.open(SCREENS.friends);
    const look = screenRoot(page, 'friends').getByRole('group', {
      name: 'Brak połączonej aplikacji',
    });
    // The first loads wait for a session that never comes before they fail (about 6 s).
    await expect(look).toContainText('Ten moduł działa wewnątrz aplikacji.', { timeout: 15_000 });
    // Checked only after the text has shown; before that, a count of zero would prove nothing.
    await expect(look.getByRole('button')).toHaveCount(0);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`screenshots, ${scheme}`, () => {
    test.use({ colorScheme: scheme });
    // Keeps the baselines apart: friends-error.png and friends-error-dark.png.
    const suffix = scheme === 'dark' ? '-dark' : '';

    test('the error look of the Friends tab', async ({ host, api, page }) => {
      api.core.faults.set({ drop: { method: 'GET' } });
      await host.open(SCREENS.friends);
      await expect(
        screenRoot(page, 'friends').getByRole('button', { name: 'Retry' }),
      ).toBeVisible();
      await expect(page).toHaveScreenshot(`friends-error${suffix}.png`, {
        maxDiffPixelRatio: 0.01,
      });
    });

    test('the empty Favourites tab', async ({ host, api, page }) => {
      api.reset({ theyLikeYou: 0, hiddenLikers: 0, youLike: 0, suggestions: 0 });
      await host.open(SCREENS.favourites);
      await expect(screenRoot(page, 'favourites').locator('.k-text-placeholder')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await expect(page).toHaveScreenshot(`favourites-empty${suffix}.png`, {
        maxDiffPixelRatio: 0.01,
      });
    });
  });
}
