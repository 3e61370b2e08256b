/*
 * Proves that the harness checks messages against the protocol schema, with two tests that are
 * expected to fail. One sends an invalid message without a mark, the other marks a valid one as
 * malformed; if either passed, Playwright would report it.
 */
import { SCREENS } from './fixtures/module-screens';
import { expect, malformed, test } from './fixtures/test-host';

test.describe('the protocol check of every test', () => {
  test('fails a test whose host sends a message the schema rejects', async ({ host, page }) => {
    test.fail(true, 'a session without a user is no session of the protocol');
    await host.open(SCREENS.favourites);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await host.sendEvent('session_client/get', { data: '{"counters":{}}' });
  });

  test('fails a test that marks as malformed a message the schema takes', async ({
    host,
    page,
  }) => {
    test.fail(true, 'a mark on a valid message would hide a schema too lax to reject it');
    await host.open(SCREENS.favourites);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await host.call('kelmo/system', 'popRoute', malformed(null));
  });
});
