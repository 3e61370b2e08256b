/*
 * Compares how long the main thread is held when a friends page is decoded by the client's own
 * step and by a direct parse. One large friends body is cut to two sizes and put on the bench
 * pages' origin, where a driver page loads both texts. After an unmeasured warm-up, each decode
 * runs under a mark of its own inside one trace. Once recording ends, the marks find their
 * stretches again, and medians over the rounds fill one row per size.
 */
import type { DecodeBench, DecodeWay } from './pages/decode-page';
import { openBenchPage } from './support/bench-browser';
import type { BenchStage } from './support/bench-stage';
import { MainThreadTrace, type MarkedStretch } from './support/main-thread-trace';
import { ms, ratio, type ResultRow } from './support/result-table';
import { alternate, median } from './support/statistics';

const MB = 1024 * 1024;
/**
 * The name ties everything together: it is part of the body's address, the driver's key for the
 * text and the prefix of the marks.
 */
const SIZES = [
  { name: '1mb', bytes: 1 * MB, label: '1 MB' },
  { name: '5mb', bytes: 5 * MB, label: '5 MB' },
] as const;
const GOAL_5MB = 0.5;
/** Enough friends for a 5 MB page. */
const SOURCE_FRIENDS = 26_000;

interface FriendsEnvelope {
  status: string;
  result: { items: unknown[]; count: number };
}

/** A friends page as the API writes it, cut to the first items that reach `bytes` characters. */
export function friendsPageOfSize(source: FriendsEnvelope, bytes: number): string {
  const items: unknown[] = [];
  // Measures the envelope with no items first, so the loop adds one item's length at a time
  // instead of writing the whole page again.
  let length = JSON.stringify({ ...source, result: { ...source.result, items: [] } }).length;
  for (const item of source.result.items) {
    // Checked before the push, so the item that reaches the size is the last one kept.
    if (length >= bytes) break;
    items.push(item);
    length += JSON.stringify(item).length + 1;
  }
  if (length < bytes) throw new Error(`not enough friends for ${bytes} characters`);
  // The count stays the source's total and does not shrink to the number of items kept.
  return JSON.stringify({ ...source, result: { ...source.result, items } });
}

type DecodeWindow = Window & { decodeBench: DecodeBench };

/**
 * The longest main-thread task while a 1 MB and a 5 MB friends page is decoded through the
 * client's response step (from 20,480 characters on: the background decoder) against an inline
 * `JSON.parse` of the same text.
 */
export async function benchLargeBodies(stage: BenchStage, rounds: number): Promise<ResultRow[]> {
  const pages = stage.pages;
  if (pages === null) throw new Error('the large-body bench needs the bench pages');
  stage.useFriends(SOURCE_FRIENDS);
  const source = JSON.parse(await stage.friendsBody(0, SOURCE_FRIENDS)) as FriendsEnvelope;
  for (const size of SIZES) {
    pages.put(`/bodies/${size.name}.json`, {
      type: 'application/json; charset=utf-8',
      body: friendsPageOfSize(source, size.bytes),
    });
  }
  const bench = await openBenchPage(stage.browser, pages.origin);
  try {
    const { page } = bench;
    await page.goto(`${pages.origin}/decode.html`);
    // The driver is a global set by the page's script; calling it before it exists would throw.
    await page.waitForFunction(() => 'decodeBench' in window);
    // The callback runs in the page and cannot see this scope, so its values travel as arguments.
    // Awaiting settle keeps the next decode from starting before it resolves.
    const decode = (name: string, way: DecodeWay, mark: string) =>
      page.evaluate(
        async ([n, w, m]) => {
          const driver = (window as unknown as DecodeWindow).decodeBench;
          const items = await driver.decode(n, w as DecodeWay, m);
          await driver.settle();
          return items;
        },
        [name, way, mark] as const,
      );
    for (const size of SIZES) {
      await page.evaluate(
        ([n, url]) => (window as unknown as DecodeWindow).decodeBench.load(n, url),
        [size.name, `/bodies/${size.name}.json`] as const,
      );
      // Warm-up: the parser's code and the worker are ready before anything is measured.
      await decode(size.name, 'inline', `warm-${size.name}-inline`);
      await decode(size.name, 'module', `warm-${size.name}-module`);
    }
    // Filled while recording, read afterwards: the key is size and way, the value that case's
    // marks in order.
    const marks: Record<string, string[]> = {};
    const trace = await MainThreadTrace.record(stage.browser, page, async () => {
      const cases = SIZES.flatMap((size) =>
        (['inline', 'module'] as const).map((way) => {
          const key = `${size.name}-${way}`;
          marks[key] = [];
          return async () => {
            // Numbered by the marks already taken, so the first is 5mb-inline-0 and the next
            // 5mb-inline-1.
            const mark = `${key}-${marks[key].length}`;
            marks[key].push(mark);
            await decode(size.name, way, mark);
          };
        }),
      );
      await alternate(rounds, cases);
    });
    const stretches = (key: string): MarkedStretch[] =>
      marks[key].map((mark) => trace.stretch(mark));
    return SIZES.map((size) => {
      const inline = stretches(`${size.name}-inline`);
      const module = stretches(`${size.name}-module`);
      const inlineLongest = median(inline.map((s) => s.longestTaskMs));
      const moduleLongest = median(module.map((s) => s.longestTaskMs));
      // Below 1 the module holds the thread for less time: 12 ms against 40 ms gives 0.3, which
      // meets the 5 MB goal of 0.5.
      const measured = moduleLongest / inlineLongest;
      // Only the 5 MB row has a goal; the 1 MB row reports null instead of a verdict.
      const is5mb = size.name === '5mb';
      return {
        goal: is5mb
          ? `Large body 5 MB: longest main-thread task ≤ ${GOAL_5MB} × inline JSON.parse`
          : 'Large body 1 MB: longest main-thread task vs inline JSON.parse',
        measured: ratio(measured),
        met: is5mb ? measured <= GOAL_5MB : null,
        absolute:
          `longest ${ms(moduleLongest)} vs ${ms(inlineLongest)}; main busy ` +
          `${ms(median(module.map((s) => s.busyMs)))} vs ${ms(median(inline.map((s) => s.busyMs)))}; ` +
          `done after ${ms(median(module.map((s) => s.wallMs)))} vs ${ms(median(inline.map((s) => s.wallMs)))}`,
      };
    });
  } finally {
    await bench.close();
  }
}
