/*
 * Runs axe over every screen in two languages, two colour schemes and three content states, which
 * makes twelve tests. Each test prepares the fake API first, then opens, reloads and settles one
 * screen after another before checking it. Violations are gathered per screen and compared once at
 * the end.
 */
import type { Page } from '@playwright/test';
import { screenRoot, SCREENS, settleImages, type ScreenName } from './fixtures/module-screens';
import { axeViolations } from './support/axe';
import { expect, SEED_TIME_MS, test, type RoutedFakeApi } from './support/routed-fake-api';
import { EMPTY_DATASET } from './support/fake-data';

type Content = 'data' | 'empty' | 'error';

/**
 * `data` leaves the API as the fixture set it up. The error fault covers GET requests only, so
 * other methods don't get the 500 from it.
 */
function prepare(api: RoutedFakeApi, content: Content): void {
  if (content === 'empty') api.reset(EMPTY_DATASET);
  if (content === 'error') api.core.faults.set({ status: { code: 500, method: 'GET' } });
}

/** The screen once its lists (or its error look) stand and nothing spins. */
async function settled(page: Page, screen: ScreenName, content: Content): Promise<void> {
  const root = screenRoot(page, screen);
  const scroll = root.locator('.k-ptr__scroll').last();
  if (content === 'error') await expect(scroll.locator('.k-error-look')).toBeVisible();
  else await expect(scroll.locator(':scope > *').first()).toBeVisible();
  // Checked after the content is visible: a count of zero alone would also pass before any spinner
  // had appeared.
  await expect(root.getByRole('progressbar')).toHaveCount(0);
  await settleImages(page);
}

test.describe.configure({ mode: 'parallel' });

for (const language of ['en-GB', 'pl-PL']) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`axe in ${language}, ${scheme}`, () => {
      test.use({ locale: language, lang: language, colorScheme: scheme });

      for (const content of ['data', 'empty', 'error'] as const) {
        test(`no violation of any impact on any screen, ${content}`, async ({
          host,
          api,
          page,
        }) => {
          // Seven screens, each loaded twice and checked: longer than one test's usual bound.
          test.setTimeout(90_000);
          // Holds the page's date one minute after the seed time, so texts that depend on the
          // current time don't vary between runs.
          await page.clock.setFixedTime(SEED_TIME_MS + 60_000);
          prepare(api, content);
          const found: Record<string, unknown> = {};
          for (const screen of Object.keys(SCREENS) as ScreenName[]) {
            await host.open(SCREENS[screen]);
            await page.reload();
            await settled(page, screen, content);
            const violations = await axeViolations(page);
            // Collected instead of asserted here, so one failing screen doesn't hide the results
            // of those after it.
            if (violations.length > 0) found[screen] = violations;
          }
          expect(found).toEqual({});
        });
      }
    });
  }
}
