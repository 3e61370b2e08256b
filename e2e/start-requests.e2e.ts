import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test-host';
import { TEST_API_ORIGIN } from './support/test-ports';

/** Starts noting the API GETs of the page (avatars aside), as path and query. */
function noteApiGets(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== TEST_API_ORIGIN || request.method() !== 'GET') return;
    if (!url.pathname.startsWith('/avatars/')) asked.push(`${url.pathname}${url.search}`);
  });
  return asked;
}

// The module's first script sends the start page's requests before the page exists; the page's
// own identical requests must take those answers instead of asking again.
test.describe('the start requests', () => {
  for (const location of ['/friends/2', '/friends/2/likeyou']) {
    test(`of ${location} reach the API once each`, async ({ host, page }) => {
      const asked = noteApiGets(page);
      await host.open(location);
      await expect(page.locator('[role="listitem"]').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(asked.length).toBeGreaterThan(1);
      expect(asked.filter((url, index) => asked.indexOf(url) !== index)).toEqual([]);
    });
  }
});
