import { SCREENS } from '../fixtures/module-screens';
import {
  burstOfFavourites,
  defaultSession,
  expect,
  fakeApiControl,
  markStressCase,
  reportFigures,
  resetFakeApi,
  seconds,
  serverState,
  test,
  watchFavouriteRequests,
} from './stress-cases';

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await resetFakeApi({ strangers: 30 });
});

/** Ends the token the host handed over; the host renews with the new one when asked, if it answers. */
async function expireToken(): Promise<string> {
  const { token } = await fakeApiControl('POST', 'token/renew');
  return String(token);
}

test('401 storm: 25 requests when the token expires renew once; each goes once with the new token', async ({
  host,
  page,
}) => {
  test.setTimeout(90_000);
  markStressCase('401 storm: 25 requests in flight');
  await host.open(SCREENS.favourites);
  await expect(page.locator('#contacts-panel-0').getByRole('listitem').first()).toBeVisible();
  const { sent } = watchFavouriteRequests(page);
  const renewed = await expireToken();
  await host.setAnswer('session_client/set', 'invalidate', {
    result: JSON.stringify(defaultSession(renewed)),
  });
  const before = await serverState();
  const strangers = before.strangers.slice(0, 25);

  const started = Date.now();
  await burstOfFavourites(page, strangers, { turns: 1 });

  // Every action done at the server; the time it took is a figure, the bound only ends the wait.
  await expect
    .poll(async () => (await serverState()).favourites.youLike.length, { timeout: 60_000 })
    .toBe(before.favourites.youLike.length + 25);
  // The browser's request events may reach the test after the server has done its work.
  const withNewToken = () =>
    sent.filter(({ request }) => request.headers()['application-session-token'] === renewed);
  await expect.poll(() => withNewToken().length).toBeGreaterThanOrEqual(25);
  const isRepeat = ({ request }: (typeof sent)[number]) => request.headers()['retry-count'] === '1';
  const repeats = sent.filter(isRepeat);
  // Sent with the expired token: those on the network before the renewal began. The others
  // waited for it and left with the new token.
  const firsts = sent.filter(
    ({ request }) => request.headers()['application-session-token'] !== renewed,
  );
  const invalidations = await host.calls('session_client/set', 'invalidate');
  reportFigures({
    'invalidate calls': String(invalidations.length),
    '401s': String(firsts.length),
    repeats: String(repeats.length),
    'last repeat sent': `${seconds(Math.max(...repeats.map(({ at }) => at)) - started)} after the actions`,
  });

  expect(invalidations).toHaveLength(1);
  const urls = (group: typeof sent) => group.map(({ request }) => request.url()).sort();
  // Those on the network when the first 401 came; before tokens were set as requests leave, all 25.
  expect(firsts.length).toBeLessThan(25);
  expect(new Set(urls(withNewToken())).size).toBe(25);
  expect(withNewToken()).toHaveLength(25);
  expect(urls(repeats)).toEqual(urls(firsts));
  const statuses = (group: typeof sent) =>
    Promise.all(group.map(async ({ request }) => (await request.response())?.status()));
  expect(await statuses(firsts)).toEqual(firsts.map(() => 401));
  expect(await statuses(repeats)).toEqual(firsts.map(() => 200));
});

test('silent host: first loads with an expired token wait out one renewal together', async ({
  host,
  page,
}) => {
  test.setTimeout(90_000);
  markStressCase('silent host: a token expired at load');
  await expireToken();
  // The test host never answers `invalidate` unless told to.

  const opened = Date.now();
  await host.open(SCREENS.favourites);
  // The renewal gave nothing: the session cannot be renewed.
  const failure = page
    .locator('#contacts-panel-0')
    .getByText('Your session has ended', { exact: true });
  // One 5 s wait for the host is the aim; the bound only ends the wait for the figure.
  await expect(failure).toBeVisible({ timeout: 60_000 });
  const shownAfter = Date.now() - opened;
  const invalidations = await host.calls('session_client/set', 'invalidate');
  reportFigures({
    'invalidate calls': String(invalidations.length),
    'error shown': `${seconds(shownAfter)} after load`,
  });

  expect(invalidations).toHaveLength(1);
});
