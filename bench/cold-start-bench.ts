import { blockFakeAvatars, openBenchPage } from './support/bench-browser';
import type { BenchStage, ModuleBuild } from './support/bench-stage';
import { markFirstRow, type FirstRowWait } from './support/first-row-marker';
import { ms, ratio, type ResultRow } from './support/result-table';
import { alternate, median } from './support/statistics';

const GOAL = 1.3;
const FRIENDS = 50;
/** A windowed row: the friends list is the only windowed list of the tab. */
export const FRIEND_ROW_ITEM = '[role="listitem"][aria-setsize]';
/** A friend row's name, there once the row shows its text. */
export const FRIEND_ROW = `${FRIEND_ROW_ITEM} .k-cell__title`;
const FLOOR_ROW = 'li.floor-row';

/**
 * Navigation start → first friend row painted at #/friends/2, against the floor: the same rows
 * in plain markup from an inlined array, with the same React. The module as it ships (crash
 * reporter on) is the goal; without the reporter is shown for information.
 */
export async function benchColdStart(stage: BenchStage, rounds: number): Promise<ResultRow[]> {
  const pages = stage.pages;
  if (pages === null) throw new Error('the cold-start bench needs the bench pages');
  stage.useFriends(FRIENDS);
  let reporterRequests = 0;
  const module = (build: ModuleBuild) => async () => {
    const marks: { firstRow?: FirstRowWait } = {};
    const bench = await stage.openModule(
      '/friends/2',
      async ({ page, cdp }) => {
        await blockFakeAvatars(cdp);
        marks.firstRow = await markFirstRow(page, FRIEND_ROW);
      },
      build,
    );
    try {
      if (!marks.firstRow) throw new Error('the first row was not marked');
      return await marks.firstRow.paintedAt();
    } finally {
      reporterRequests += bench.reporterRequests.length;
      await bench.close();
    }
  };
  const floor = async () => {
    const bench = await openBenchPage(stage.browser, pages.origin);
    try {
      await blockFakeAvatars(bench.cdp);
      const firstRow = await markFirstRow(bench.page, FLOOR_ROW);
      await bench.page.goto(`${pages.origin}/rows-floor.html`);
      return await firstRow.paintedAt();
    } finally {
      await bench.close();
    }
  };
  const cases = [module('reporter'), module('no-reporter'), floor];
  await alternate(1, cases);
  const [shipped, withoutReporter, floors] = (await alternate(rounds, cases)).map(median);
  const measured = shipped / floors;
  return [
    {
      goal: `Cold start #/friends/2, ${FRIENDS} friends: first row painted ≤ ${GOAL} × floor`,
      measured: ratio(measured),
      met: measured <= GOAL,
      absolute:
        `${ms(shipped)} vs ${ms(floors)}; the reporter's host was tried ` +
        `${reporterRequests} times, never reached`,
    },
    {
      goal: 'Cold start, the module built without a crash reporter (information)',
      measured: ratio(withoutReporter / floors),
      met: null,
      absolute: `${ms(withoutReporter)} vs ${ms(floors)}`,
    },
  ];
}
