/*
 * Starts the module with a host that has no session, lets the friends list fail, then sends a
 * session and expects the list to load by itself. The token header of each first-page request is
 * recorded, which shows both how often the list was asked for and whether a session was used.
 * Sending the same session again must cause no further load.
 */
import type { Page } from '@playwright/test';
import { SCREENS, screenRoot } from './fixtures/module-screens';
import { defaultSession, expect, fakeApiToken, resetFakeApi, test } from './fixtures/test-host';

const SESSION_CHANNEL = 'session_client/get';

/** The first pages of the friends list the page asked for. */
function recordFriendsFirstPages(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const isFirstPage =
      url.pathname === '/v3/users/friends' &&
      url.searchParams.get('type') === 'friend' &&
      url.searchParams.get('offset') === '0';
    // A request without the header is recorded as 'none' rather than skipped, so the failed
    // attempt counts too.
    if (isFirstPage) tokens.push(request.headers()['application-session-token'] ?? 'none');
  });
  return tokens;
}

test.describe('a session that comes after the first loads failed without one', () => {
  test.use({
    hostOptions: {
      // The host answers `listen` but hands over no session, and has none to renew with.
      session: null,
      answers: {
        'session_client/set invalidate': {
          error: { code: 'NO_SESSION', message: 'not signed in yet', details: null },
        },
      },
    },
  });

  test.beforeEach(async () => {
    await resetFakeApi();
  });

  test('reloads the failed list once, without a pull', async ({ host, page }) => {
    // Recording starts before the opening, since the request without a session is made during the
    // first load.
    const firstPages = recordFriendsFirstPages(page);
    await host.open(SCREENS.friends);
    const friends = screenRoot(page, 'friends');
    await expect(friends.getByText('Something went wrong', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    expect(firstPages).toEqual(['none']);

    const session = JSON.stringify(defaultSession(await fakeApiToken()));
    // The session travels as JSON text inside `data`, not as an object.
    await host.sendEvent(SESSION_CHANNEL, { data: session });

    await expect(friends.locator('.k-cell').first()).toBeVisible();
    await expect(friends.getByText('Something went wrong', { exact: true })).toHaveCount(0);
    expect(firstPages).toHaveLength(2);
    expect(firstPages[1]).not.toBe('none');

    // A later session, a renewal say, reloads nothing more.
    await host.sendEvent(SESSION_CHANNEL, { data: session });
    // Leaves time for an unwanted third request to show up.
    await page.waitForTimeout(500);
    expect(firstPages).toHaveLength(2);
  });
});
