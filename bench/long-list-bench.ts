import type { Page } from '@playwright/test';
import { FRIEND_ROW, FRIEND_ROW_ITEM } from './cold-start-bench';
import {
  blockFakeAvatars,
  CPU_SLOWDOWN,
  usedHeapAfterGc,
  type BenchPage,
} from './support/bench-browser';
import type { BenchStage } from './support/bench-stage';
import { markFirstRow, type FirstRowWait } from './support/first-row-marker';
import { isErrorEnvelope, isPageViewEnvelope } from './support/reporter-envelope';
import { kb, ms, ratio, type ResultRow } from './support/result-table';
import { alternate, median, percentile } from './support/statistics';

const LONG = 3_000;
const SHORT = 50;
const HEAP_BASE = 300;
const FRAME_GOAL = 1.2;
const ROWS_GOAL = 100;
const HEAP_GOAL = 1.5;
/** A fast fling: 300 CSS pixels (about four rows) per frame, the same for every list. */
const SCROLL_PX_PER_FRAME = 300;
/** The short list is scrolled top to bottom again until the scroll has this many frames. */
const MIN_FRAMES = 300;
const LOAD_TIMEOUT_MS = 180_000;

type ScrollViewWindow = Window & { __benchScrollView: (rowSelector: string) => HTMLElement };

interface ScrollRun {
  readonly intervals: number[];
  readonly maxRows: number;
}

/** Runs in the page: the outer scroll view of the friends list. */
function scrollViewOf(rowSelector: string): HTMLElement {
  let element = document.querySelector(rowSelector)?.parentElement ?? null;
  while (element !== null) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
    element = element.parentElement;
  }
  throw new Error('the friends list has no scroll view');
}

/** The friends in the list, loaded or not yet in view. */
const listSize = (page: Page) =>
  page.evaluate(
    (item) => Number(document.querySelector(item)?.getAttribute('aria-setsize') ?? 0),
    FRIEND_ROW_ITEM,
  );

const scrollTo = (page: Page, where: 'top' | 'end') =>
  page.evaluate(
    ([row, to]) => {
      const view = (window as unknown as ScrollViewWindow).__benchScrollView(row);
      view.scrollTop = to === 'top' ? 0 : view.scrollHeight;
    },
    [FRIEND_ROW, where] as const,
  );

const rowCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[role="listitem"]').length);

/** Scrolls to the end until every friend is loaded (the end zone asks for the next page). */
async function loadAll(page: Page, count: number): Promise<number> {
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  let maxRows = await rowCount(page);
  for (let size = await listSize(page); size < count; size = await listSize(page)) {
    if (Date.now() > deadline) throw new Error(`only ${size} of ${count} friends loaded`);
    await scrollTo(page, 'end');
    await page.waitForTimeout(30);
    maxRows = Math.max(maxRows, await rowCount(page));
  }
  return maxRows;
}

/**
 * Runs in the page: a scroll from top to bottom by the same step every frame, so that each frame
 * brings the same number of new rows whatever the list's length.
 */
function scrollDown(args: {
  row: string;
  pxPerFrame: number;
  minFrames: number;
}): Promise<ScrollRun> {
  const view = (window as unknown as ScrollViewWindow).__benchScrollView(args.row);
  const end = view.scrollHeight - view.clientHeight;
  const intervals: number[] = [];
  let maxRows = 0;
  let last: number | null = null;
  view.scrollTop = 0;
  return new Promise((resolve) => {
    const frame = (now: number) => {
      maxRows = Math.max(maxRows, document.querySelectorAll('[role="listitem"]').length);
      if (last !== null) intervals.push(now - last);
      last = now;
      if (view.scrollTop >= end - 1) {
        if (intervals.length >= args.minFrames) {
          resolve({ intervals, maxRows });
          return;
        }
        // Again from the top; the jump back is no frame of the scroll.
        view.scrollTop = 0;
        last = null;
      } else {
        view.scrollTop = Math.min(end, view.scrollTop + args.pxPerFrame);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

interface LoadedList {
  readonly bench: BenchPage;
  readonly loadingMaxRows: number;
}

async function openLoaded(stage: BenchStage, count: number): Promise<LoadedList> {
  stage.useFriends(count);
  const marks: { firstRow?: FirstRowWait } = {};
  const bench = await stage.openModule('/friends/2', async ({ page, cdp }) => {
    await blockFakeAvatars(cdp);
    marks.firstRow = await markFirstRow(page, FRIEND_ROW);
    await page.addInitScript(`window.__benchScrollView = ${scrollViewOf.toString()};`);
  });
  // Loading is not measured: it runs at full speed.
  await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (!marks.firstRow) throw new Error('the first row was not marked');
  await marks.firstRow.paintedAt();
  const loadingMaxRows = await loadAll(bench.page, count);
  await scrollTo(bench.page, 'top');
  await bench.page.waitForTimeout(200);
  await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { bench, loadingMaxRows };
}

/**
 * 3,000 friends loaded and scrolled top to bottom: frame intervals against the same scroll over
 * 50, the row elements in the page, the JS heap against 300 friends, and what the crash reporter
 * tried to send meanwhile (beyond the page view's own envelope and errors).
 */
export async function benchLongLists(stage: BenchStage, rounds: number): Promise<ResultRow[]> {
  const opened: LoadedList[] = [];
  const open = async (count: number) => {
    const list = await openLoaded(stage, count);
    opened.push(list);
    return list;
  };
  try {
    // Each page keeps its list: the fake API's data may change after it has loaded.
    const long = await open(LONG);
    const base = await open(HEAP_BASE);
    const short = await open(SHORT);
    const scroll = (list: LoadedList) => async () => {
      const size = await listSize(list.bench.page);
      const run = await list.bench.page.evaluate(scrollDown, {
        row: FRIEND_ROW,
        pxPerFrame: SCROLL_PX_PER_FRAME,
        minFrames: MIN_FRAMES,
      });
      if ((await listSize(list.bench.page)) !== size)
        throw new Error('the list changed while scrolled');
      return run;
    };
    const [longRuns, shortRuns] = await alternate(rounds, [scroll(long), scroll(short)]);
    const [longHeaps, baseHeaps] = await alternate(rounds, [
      () => usedHeapAfterGc(long.bench.cdp),
      () => usedHeapAfterGc(base.bench.cdp),
    ]);
    const p95 = (runs: ScrollRun[]) => median(runs.map((run) => percentile(run.intervals, 95)));
    const longP95 = p95(longRuns);
    const shortP95 = p95(shortRuns);
    const frames = ratio(longP95 / shortP95);
    const maxRows = Math.max(long.loadingMaxRows, ...longRuns.map((run) => run.maxRows));
    const longHeap = median(longHeaps);
    const baseHeap = median(baseHeaps);
    const envelopes = long.bench.reporterEnvelopes;
    const pageViews = envelopes.filter(isPageViewEnvelope).length;
    const errors = envelopes.filter(isErrorEnvelope).length;
    const others = envelopes.length - pageViews - errors;
    const kinds = new Map<string, number>();
    for (const item of envelopes.flatMap((envelope) => envelope.items)) {
      const kind = item.op === null ? item.type : `${item.type} ${item.op}`;
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    const kindList = [...kinds].map(([kind, count]) => `${count} ${kind}`).join(', ');
    return [
      {
        goal: `Long list ${LONG.toLocaleString('en')}: p95 frame interval of the scroll ≤ ${FRAME_GOAL} × ${SHORT} friends`,
        measured: frames,
        met: longP95 / shortP95 <= FRAME_GOAL,
        absolute:
          `p95 ${ms(longP95)} vs ${ms(shortP95)}; median frame ` +
          `${ms(median(longRuns.flatMap((run) => run.intervals)))} vs ` +
          `${ms(median(shortRuns.flatMap((run) => run.intervals)))}; ` +
          `${Math.round(median(longRuns.map((run) => run.intervals.length)))} frames per scroll`,
      },
      {
        goal: `Long list ${LONG.toLocaleString('en')}: row elements in the page at any moment ≤ ${ROWS_GOAL}`,
        measured: `${maxRows}`,
        met: maxRows <= ROWS_GOAL,
        absolute: `while loading ${long.loadingMaxRows}, while scrolling ${Math.max(...longRuns.map((run) => run.maxRows))}`,
      },
      {
        goal: `Long list ${LONG.toLocaleString('en')}: JS heap after GC ≤ ${HEAP_GOAL} × ${HEAP_BASE} friends`,
        measured: ratio(longHeap / baseHeap),
        met: longHeap / baseHeap <= HEAP_GOAL,
        absolute: `${kb(longHeap)} vs ${kb(baseHeap)}`,
      },
      {
        goal: `Long list ${LONG.toLocaleString('en')}: crash reporter envelopes while loaded and scrolled = 0`,
        measured: `${others}`,
        met: others === 0,
        absolute:
          `besides ${pageViews} page view and ${errors} error envelope(s); ` +
          `${envelopes.length} in all${kindList === '' ? '' : `: ${kindList}`}`,
      },
    ];
  } finally {
    for (const list of opened) await list.bench.close();
  }
}
