/*
 * Fires a large burst of add_favorite host actions at the open Favourites tab and follows them to
 * the server's answers. Listeners on the page gather requests and responses, counters inside the
 * page record fetches in flight and the longest task, and the server's state before and after
 * shows what was stored. The fetch counter must be installed before the page opens and the other
 * watchers before the burst. The figures are reported ahead of the final assertions, so they are
 * there even when one of those fails.
 */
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

test('a burst of add_favorite host actions in one second: each one sent and answered by the server', async ({
  host,
  page,
}) => {
  // Grows with the burst: 1,000 actions give 320,000 ms, of which the poll for the answers may
  // take 210,000.
  test.setTimeout(120_000 + ACTIONS * 200);
  markStressCase('burst of add_favorite host actions');
  // One stranger for each action, so no member is added twice.
  await resetFakeApi({ strangers: ACTIONS });
  const mostInFlight = await watchFetchesInFlight(page);
  await host.open(SCREENS.favourites);
  await expect(page.locator('#contacts-panel-0').getByRole('listitem').first()).toBeVisible();
  const before = await serverState();
  const { sent } = watchFavouriteRequests(page);
  const answered: number[] = [];
  page.on('response', (response) => {
    // The status is not looked at, so a refusal counts as an answer too; the growth of the
    // server's list is checked separately at the end.
    if (response.request().method() === 'POST' && response.url().endsWith('/favourite')) {
      answered.push(Date.now());
    }
  });
  const longestTask = await watchLongTasks(page);

  const started = Date.now();
  // 1,000 members over 100 turns make 10 actions a turn.
  await burstOfFavourites(page, before.strangers, { turns: 100 });
  const delivered = Date.now() - started;

  await expect
    .poll(() => answered.length, { timeout: 60_000 + ACTIONS * 150, intervals: [500] })
    .toBe(ACTIONS);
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
    'connection errors': String(connectionErrors.length),
    // The page reports only the tasks over 50 ms.
    'longest task': longest === 0 ? 'none over 50 ms' : `${Math.round(longest)} ms`,
    'last answer': `${seconds(Math.max(...answered) - started)} after the first action`,
  });

  // Measures the growth, since the list may hold members before the burst.
  expect(after.favourites.youLike.length - before.favourites.youLike.length).toBe(ACTIONS);
  expect(sent).toHaveLength(ACTIONS);
  expect(connectionErrors).toEqual([]);
  // The browser keeps 6 connections to a host: more at once only wait inside it, or fail there.
  expect(most).toBeLessThanOrEqual(6);
});
