import { REACT_FLOOR_DIR } from './support/bench-builds';
import {
  blockFakeAvatars,
  CPU_SLOWDOWN,
  LOW_END_SLOWDOWN,
  type BenchPage,
} from './support/bench-browser';
import type { BenchStage, ModuleBuild } from './support/bench-stage';
import { markFirstRow, type FirstRowWait } from './support/first-row-marker';
import { isErrorEnvelope, isPageViewEnvelope } from './support/reporter-envelope';
import { ms, ratio, type ResultRow } from './support/result-table';
import { alternate, median } from './support/statistics';

const COLD_GOAL = 1.0;
const REPEAT_GOAL = 0.8;
/** The fewest runs of a low-end row (information). */
const LOW_END_MIN_ROUNDS = 5;
const FRIENDS = 50;
/** How late the friends list answers at the repeat start. */
const REPEAT_API_DELAY_MS = 1_000;
/** A windowed row: the friends list is the only windowed list of the tab. */
export const FRIEND_ROW_ITEM = '[role="listitem"][aria-setsize]';
/** A friend row's name, there once the row shows its text. */
export const FRIEND_ROW = `${FRIEND_ROW_ITEM} .k-cell__title`;
const FLOOR_ROW = 'li.floor-row';
const FLOOR_PAGE = 'rows-floor.html';
const REACT_FLOOR_PAGE = `${REACT_FLOOR_DIR}/rows-floor.html`;
/** The friends list's first page, as the fake API's fault switches match it. */
const FRIENDS_LIST_PATH = 'friends?type=friend';

/** Navigation start → first row painted, with the page left open. */
interface Start {
  readonly bench: BenchPage;
  readonly paintedAt: number;
}

async function marked(bench: BenchPage, row: string): Promise<FirstRowWait> {
  await blockFakeAvatars(bench.cdp);
  return markFirstRow(bench.page, row);
}

/** When the page received the friends list, in its own clock (the latest such answer). */
const friendsAnsweredAt = (bench: BenchPage) =>
  bench.page.evaluate((path) => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path)) as PerformanceResourceTiming[];
    return answers.length === 0 ? null : Math.max(...answers.map((entry) => entry.responseEnd));
  }, FRIENDS_LIST_PATH);

/** The kept lists' database and the key of the friends list in it, as the module writes them. */
const STORED_LISTS = { database: 'kelmo-stored-lists', store: 'lists', friends: 'friends' };
const STORED_WAIT_MS = 10_000;

/**
 * Whether the module has stored the friends list for the next start; it writes a while after the
 * list came, so this waits for it up to ten seconds.
 */
const storesLists = (bench: BenchPage) =>
  bench.page.evaluate(
    async ({ names, waitMs }) => {
      const hasFriends = () =>
        new Promise<boolean>((resolve) => {
          const request = indexedDB.open(names.database);
          request.onerror = () => resolve(false);
          request.onsuccess = () => {
            const database = request.result;
            if (!database.objectStoreNames.contains(names.store)) {
              database.close();
              return resolve(false);
            }
            const keys = database.transaction(names.store).objectStore(names.store).getAll();
            keys.onerror = () => resolve(false);
            keys.onsuccess = () => {
              database.close();
              const records = keys.result as { key?: unknown }[];
              resolve(records.some((r) => String(r.key).endsWith(names.friends)));
            };
          };
        });
      const until = Date.now() + waitMs;
      while (Date.now() < until) {
        if ((await indexedDB.databases()).some((d) => d.name === names.database)) {
          if (await hasFriends()) return true;
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    },
    { names: STORED_LISTS, waitMs: STORED_WAIT_MS },
  );

/**
 * Navigation start → first friend row painted at #/friends/2, against the floor: the same rows
 * in plain markup from an inlined array, built with React 19 itself, the same web fonts and host
 * set-up; the same floor built with the module's runtime (Preact) is a stricter row for
 * information. Cold: a fresh context. Repeat: the same page loaded again after a first start, the
 * friends list answering a second late. The module as it ships (crash reporter on) is the goal;
 * without the reporter is shown for information, and so are both starts at a low-end slowdown.
 */
export async function benchColdStart(stage: BenchStage, rounds: number): Promise<ResultRow[]> {
  stage.useFriends(FRIENDS);
  const normal = await measureStarts(stage, rounds, true);
  const low = { rounds: Math.max(LOW_END_MIN_ROUNDS, Math.ceil(rounds / 2)) };
  stage.useSlowdown(LOW_END_SLOWDOWN);
  let lowEnd: Starts;
  try {
    lowEnd = await measureStarts(stage, low.rounds, false);
  } finally {
    stage.useSlowdown(CPU_SLOWDOWN);
  }
  const coldRatio = normal.cold.module / normal.cold.reactFloor;
  const repeatRatio = normal.repeat.module / normal.repeat.reactFloor;
  const allBefore = normal.repeat.beforeAnswer === rounds;
  return [
    {
      goal: `Cold start #/friends/2, ${FRIENDS} friends: first row painted ≤ ${COLD_GOAL} × React 19 floor`,
      measured: ratio(coldRatio),
      met: coldRatio <= COLD_GOAL,
      absolute:
        `${ms(normal.cold.module)} vs ${ms(normal.cold.reactFloor)}; ` +
        `${normal.reporterEnvelopes} envelopes to the reporter's (unreachable) host in all runs, ` +
        `${normal.otherEnvelopes} neither page view nor error`,
    },
    {
      goal: 'Cold start against the Preact floor (stricter, information)',
      measured: ratio(normal.cold.module / normal.cold.preactFloor),
      met: null,
      absolute: `${ms(normal.cold.module)} vs ${ms(normal.cold.preactFloor)}`,
    },
    {
      goal: 'Cold start, the module built without a crash reporter (information)',
      measured: ratio((normal.cold.withoutReporter ?? Number.NaN) / normal.cold.reactFloor),
      met: null,
      absolute: `${ms(normal.cold.withoutReporter ?? Number.NaN)} vs ${ms(normal.cold.reactFloor)}`,
    },
    {
      goal:
        `Repeat start, lists stored, friends answering ${REPEAT_API_DELAY_MS / 1000} s late: ` +
        `first row ≤ ${REPEAT_GOAL} × React 19 floor, before the answer in every run`,
      measured: ratio(repeatRatio),
      met: normal.repeat.stored ? repeatRatio <= REPEAT_GOAL && allBefore : 'pending',
      absolute:
        `${ms(normal.repeat.module)} vs ${ms(normal.repeat.reactFloor)}; before the answer in ` +
        `${normal.repeat.beforeAnswer} of ${rounds}` +
        (normal.repeat.stored ? '' : '; the module stores no lists yet'),
    },
    {
      goal: 'Repeat start against the Preact floor (stricter, information)',
      measured: ratio(normal.repeat.module / normal.repeat.preactFloor),
      met: null,
      absolute: `${ms(normal.repeat.module)} vs ${ms(normal.repeat.preactFloor)}`,
    },
    {
      goal: `Low end, ${LOW_END_SLOWDOWN}× slowdown: cold start vs React 19 floor (information)`,
      measured: ratio(lowEnd.cold.module / lowEnd.cold.reactFloor),
      met: null,
      absolute: `${ms(lowEnd.cold.module)} vs ${ms(lowEnd.cold.reactFloor)}; ${low.rounds} runs`,
    },
    {
      goal: `Low end, ${LOW_END_SLOWDOWN}× slowdown: repeat start vs React 19 floor (information)`,
      measured: ratio(lowEnd.repeat.module / lowEnd.repeat.reactFloor),
      met: null,
      absolute:
        `${ms(lowEnd.repeat.module)} vs ${ms(lowEnd.repeat.reactFloor)}; before the answer in ` +
        `${lowEnd.repeat.beforeAnswer} of ${low.rounds}`,
    },
  ];
}

interface Starts {
  readonly cold: {
    readonly module: number;
    readonly withoutReporter: number | null;
    readonly reactFloor: number;
    readonly preactFloor: number;
  };
  readonly repeat: {
    readonly module: number;
    readonly reactFloor: number;
    readonly preactFloor: number;
    readonly beforeAnswer: number;
    readonly stored: boolean;
  };
  readonly reporterEnvelopes: number;
  readonly otherEnvelopes: number;
}

/** The cold and repeat starts of the module and its floors, alternating, at the stage's slowdown. */
async function measureStarts(
  stage: BenchStage,
  rounds: number,
  withoutReporterToo: boolean,
): Promise<Starts> {
  let reporterEnvelopes = 0;
  let otherEnvelopes = 0;
  const moduleStart = async (build: ModuleBuild): Promise<Start> => {
    const marks: { firstRow?: FirstRowWait } = {};
    const bench = await stage.openModule(
      '/friends/2',
      async (opened) => void (marks.firstRow = await marked(opened, FRIEND_ROW)),
      build,
    );
    try {
      if (!marks.firstRow) throw new Error('the first row was not marked');
      return { bench, paintedAt: await marks.firstRow.paintedAt() };
    } catch (error) {
      await bench.close();
      throw error;
    }
  };
  const floorStart = async (file: string): Promise<Start> => {
    const marks: { firstRow?: FirstRowWait } = {};
    const bench = await stage.openFloor(
      file,
      async (opened) => void (marks.firstRow = await marked(opened, FLOOR_ROW)),
    );
    if (!marks.firstRow) throw new Error('the first row was not marked');
    return { bench, paintedAt: await marks.firstRow.paintedAt() };
  };
  const closing = async (start: Promise<Start>) => {
    const { bench, paintedAt } = await start;
    const envelopes = bench.reporterEnvelopes;
    reporterEnvelopes += envelopes.length;
    otherEnvelopes += envelopes.filter((e) => !isPageViewEnvelope(e) && !isErrorEnvelope(e)).length;
    await bench.close();
    return paintedAt;
  };
  const cold = [
    () => closing(moduleStart('reporter')),
    () => closing(floorStart(REACT_FLOOR_PAGE)),
    () => closing(floorStart(FLOOR_PAGE)),
    ...(withoutReporterToo ? [() => closing(moduleStart('no-reporter'))] : []),
  ];
  await alternate(1, cold);
  const [shipped, reactFloor, preactFloor, withoutReporter] = (await alternate(rounds, cold)).map(
    median,
  );

  let stored = false;
  let beforeAnswer = 0;
  const again = async (first: Promise<Start>, row: string, isModule: boolean) => {
    const { bench } = await first;
    try {
      await bench.page.waitForLoadState('networkidle');
      // Every run waits for the write: reloaded before it, the start would have nothing kept.
      if (isModule) stored = (await storesLists(bench)) || stored;
      const wait = await markFirstRow(bench.page, row);
      stage.api.faults.set({
        latency: { fixedMs: REPEAT_API_DELAY_MS, path: FRIENDS_LIST_PATH },
      });
      await bench.page.reload();
      const paintedAt = await wait.paintedAt();
      if (isModule) {
        const answeredAt = await friendsAnsweredAt(bench);
        if (answeredAt === null || paintedAt < answeredAt) beforeAnswer++;
      }
      return paintedAt;
    } finally {
      stage.api.faults.set({ latency: null });
      await bench.close();
    }
  };
  const repeat = [
    () => again(moduleStart('reporter'), FRIEND_ROW, true),
    () => again(floorStart(REACT_FLOOR_PAGE), FLOOR_ROW, false),
    () => again(floorStart(FLOOR_PAGE), FLOOR_ROW, false),
  ];
  const [repeated, repeatedReact, repeatedPreact] = (await alternate(rounds, repeat)).map(median);
  return {
    cold: { module: shipped, withoutReporter: withoutReporter ?? null, reactFloor, preactFloor },
    repeat: {
      module: repeated,
      reactFloor: repeatedReact,
      preactFloor: repeatedPreact,
      beforeAnswer,
      stored,
    },
    reporterEnvelopes,
    otherEnvelopes,
  };
}
