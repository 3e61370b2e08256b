import { SCREENS } from '../fixtures/module-screens';
import {
  burstOfFavourites,
  expect,
  logLines,
  markStressCase,
  reportFigures,
  resetFakeApi,
  seconds,
  serverState,
  test,
  watchFavouriteRequests,
  watchLongTasks,
  watchFetchesInFlight,
} from './stress-cases';

/** 1,000 by default; BURST_ACTIONS=10000 tries the size the outside check used (minutes, not seconds). */
const ACTIONS = Number(process.env.BURST_ACTIONS ?? 1000);

test('a burst of add_favorite host actions in one second: each one answered by the server or ended at its bound', async ({
  host,
  page,
}) => {
  test.setTimeout(120_000 + ACTIONS * 200);
  markStressCase('burst of add_favorite host actions');
  await resetFakeApi({ strangers: ACTIONS });
  const mostInFlight = await watchFetchesInFlight(page);
  await host.open(SCREENS.favourites);
  await expect(page.locator('#contacts-panel-0').getByRole('listitem').first()).toBeVisible();
  const before = await serverState();
  const { sent } = watchFavouriteRequests(page);
  const answered: number[] = [];
  page.on('response', (response) => {
    if (response.request().method() === 'POST' && response.url().endsWith('/favourite')) {
      answered.push(Date.now());
    }
  });
  const longestTask = await watchLongTasks(page);

  const started = Date.now();
  await burstOfFavourites(page, before.strangers, { turns: 100 });
  const delivered = Date.now() - started;

  // An action's bound (15 s) counts from when it was asked for, its wait for a place included:
  // past it, one still waiting ends with the time-out, never sent. Every one has ended by then.
  const BOUND_MS = 15_000;
  await expect
    .poll(
      () =>
        answered.length === ACTIONS ||
        (Date.now() - started > delivered + BOUND_MS + 2_000 && answered.length === sent.length),
      { timeout: 60_000 + ACTIONS * 150, intervals: [500] },
    )
    .toBe(true);
  const connectionErrors = (await logLines(host)).filter((line) =>
    line.includes('The connection errored'),
  );
  const after = await serverState();
  const longest = await longestTask();
  const most = await mostInFlight();
  reportFigures({
    actions: `${ACTIONS} in ${seconds(delivered)}`,
    sent: String(sent.length),
    'most in flight': String(most),
    answered: String(answered.length),
    'ended at the bound, unsent': String(ACTIONS - sent.length),
    'connection errors': String(connectionErrors.length),
    // The page reports only the tasks over 50 ms.
    'longest task': longest === 0 ? 'none over 50 ms' : `${Math.round(longest)} ms`,
    'last answer': `${seconds(Math.max(...answered) - started)} after the first action`,
  });

  // What was sent was done once at the server; nothing was sent twice, nothing hangs.
  expect(after.favourites.youLike.length - before.favourites.youLike.length).toBe(sent.length);
  expect(new Set(sent.map(({ request }) => request.url())).size).toBe(sent.length);
  expect(answered).toHaveLength(sent.length);
  expect(connectionErrors).toEqual([]);
  // The browser keeps 6 connections to a host: more at once only wait inside it, or fail there.
  expect(most).toBeLessThanOrEqual(6);
});
