/*
 * Leads the module through many situations in which the session token could leak, and leaves the
 * verdict to a guard that runs with every test of this fixture. The long tour accepts and declines
 * invitations, feeds in broken sessions, renews the token, opens each listed screen and sends host
 * actions. The second test prints the token on purpose, to prove that the guard notices.
 */
import { pullDown, scrollView, SCREENS } from './fixtures/module-screens';
import { defaultSession, expect, malformed, test } from './fixtures/private-fake-api';

const sessionText = (token: string) => JSON.stringify(defaultSession(token));

test.describe('the session token', () => {
  test('stays out of every host message, console line and address over a tour of the screens', async ({
    api,
    host,
    page,
  }) => {
    test.setTimeout(90_000);
    // Read before the tour changes any list; the id is needed near the end for add_favorite.
    const [liker] = (await api.state()).favourites.theyLikeYou as { id: number }[];
    await host.open(SCREENS.invitations);
    const panel = page.locator('#contacts-panel-1');
    await panel.getByRole('button', { name: 'Accept' }).first().click();
    await panel.getByRole('button', { name: 'Decline' }).first().click();

    // Broken sessions carrying the token, as event and as renewal, are dropped without a word of it.
    const token = api.token;
    // Each text is broken differently: a missing closing brace, a user id given as a string, a
    // filter holding just ageStart, and an array in place of an object.
    for (const data of [
      `{"user":{"userId":1000,"sessionId":"${token}"`,
      `{"user":{"userId":"1000","sessionId":"${token}"}}`,
      `{"user":{"userId":1000,"sessionId":"${token}"},"filter":{"ageStart":1}}`,
      `["${token}"]`,
    ]) {
      await host.sendEvent('session_client/get', malformed({ data }));
    }

    // The server renews the token; the host hands over the new session when asked.
    const renewed = ((await api.control('token/renew', {})) as { token: string }).token;
    // Set before the pull below, so that the first request for a new session gets cut-off JSON
    // holding the old token. Only after a status message appears is the valid session put in its
    // place.
    await host.setAnswer(
      'session_client/set',
      'invalidate',
      malformed({ result: `{"user":"${token}"` }),
    );
    await pullDown(scrollView(page, 'invitations'));
    await expect(page.getByRole('status')).not.toBeEmpty();
    await host.setAnswer('session_client/set', 'invalidate', { result: sessionText(renewed) });

    for (const location of Object.values(SCREENS)) {
      await host.open(location);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    }
    await host.open(SCREENS.friends);
    await expect(page.locator('#contacts-panel-2').getByRole('listitem').first()).toBeVisible();
    await host.action('add_favorite', liker.id);
    // The state is fetched anew for each action, so the ids come from the server's current list.
    await host.action('delete_friend', (await api.state()).friends[0].id as number);
    await host.action('block', (await api.state()).friends[1].id as number);
    await expect(page.getByRole('status')).not.toBeEmpty();
    // The guard of every test checks what went out; this test gives it much to check.
    await expect.poll(async () => (await host.calls('kelmo/logger')).length).toBeGreaterThan(5);
  });

  test('is caught by the guard when a console line holds it', async ({ api, host, page }) => {
    // Inverts the result: this test passes only if it fails, so a guard that missed the console
    // line would turn it red.
    test.fail(true, 'the secrets guard must fail a test whose page prints the token');
    await host.open(SCREENS.friends);
    await page.evaluate((token) => console.info(`debug ${token}`), api.token);
  });
});
