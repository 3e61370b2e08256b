/*
 * Checks, in two languages, what the Friends screen shows when the session cannot be renewed. The
 * token is expired before each test, and the host is set to answer the `invalidate` call with an
 * error. The test then looks for the translated message and confirms that the host was really
 * asked.
 */
import { screenRoot, SCREENS } from './fixtures/module-screens';
import { expect, fakeApiControl, test } from './fixtures/test-host';

// Every request gets a 401 and the host cannot renew the session: the user is signed out.
test.beforeEach(async () => {
  // Changes state of the fake API that outlives this call, so the hook after each test has to undo
  // it.
  await fakeApiControl('POST', 'token/expire');
});
test.afterEach(async () => {
  await fakeApiControl('POST', 'token/renew');
});

const cases = [
  {
    locale: 'en-GB',
    title: 'Your session has ended',
    text: 'Sign in again in the app to see your contacts.',
  },
  {
    locale: 'pl-PL',
    title: 'Twoja sesja wygasła',
    text: 'Zaloguj się ponownie w aplikacji, aby zobaczyć swoje kontakty.',
  },
] as const;

for (const language of cases) {
  test.describe(`a session that cannot be renewed, ${language.locale}`, () => {
    test.use({
      locale: language.locale,
      hostOptions: {
        lang: language.locale,
        answers: {
          'session_client/set invalidate': {
            error: { code: 'RENEWAL_REFUSED', message: 'signed out', details: null },
          },
        },
      },
    });

    test('says the session has ended, with no Retry; the host was asked for a new one', async ({
      host,
      page,
    }) => {
      await host.open(SCREENS.friends);
      const look = screenRoot(page, 'friends').getByRole('group', { name: language.title });
      await expect(look).toContainText(language.text, { timeout: 15_000 });
      // Checked after the text has appeared, since a group still being drawn could have no button
      // yet.
      await expect(look.getByRole('button')).toHaveCount(0);
      expect((await host.calls('session_client/set', 'invalidate')).length).toBeGreaterThan(0);
    });
  });
}
