// `npm run bench`: every figure side by side in one run, printed as one table.
import { benchBundle } from './bundle-bench';
import { benchCacheAndPaging } from './cache-paging-bench';
import { benchColdStart } from './cold-start-bench';
import { benchLargeBodies } from './large-body-bench';
import { benchLongLists } from './long-list-bench';
import { benchPrewarmed } from './prewarmed-bench';
import { CPU_SLOWDOWN, PHONE_VIEWPORT } from './support/bench-browser';
import { createBenchStage } from './support/bench-stage';
import { formatTable, type ResultRow } from './support/result-table';

const MIN_ROUNDS = 10;
/**
 * Ten is the floor: 25 gives 25, while 4, 0 or text that is not a number gives 10.
 */
const rounds = Math.max(MIN_ROUNDS, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS) || MIN_ROUNDS);
const PARTS = ['bundle', 'cold', 'prewarmed', 'lists', 'bodies', 'cache'] as const;
type Part = (typeof PARTS)[number];
// BENCH_PARTS=cold,bundle runs only those parts (all by default).
const chosen = new Set(
  (process.env.BENCH_PARTS ?? PARTS.join(',')).split(',').map((p) => p.trim()),
);
/**
 * Checked before anything is built, so a misspelt part fails at once. An empty BENCH_PARTS fails
 * too: it splits into one empty name, and the default applies only when the variable is unset.
 */
const unknown = [...chosen].filter((part) => !(PARTS as readonly string[]).includes(part));
if (unknown.length > 0)
  throw new Error(`BENCH_PARTS: no part ${unknown.join(', ')} (${PARTS.join(', ')})`);
const runs = (part: Part) => chosen.has(part);

/**
 * Goes to stderr, so redirected stdout gets the table without these steps.
 */
function progress(step: string): void {
  console.error(`bench: ${step}…`);
}

const rows: ResultRow[] = [];
progress('building the module and the bench pages');
const stage = await createBenchStage({ withPages: true, withoutReporter: true });
const browserVersion = stage.browser.version();
try {
  // Functions rather than started promises: the loop awaits one part before it calls the next, so
  // their timings do not compete for the CPU, and a skipped part never starts.
  const browserParts = [
    ['bundle', () => benchBundle(stage)],
    ['cold', () => benchColdStart(stage, rounds)],
    ['prewarmed', () => benchPrewarmed(stage, rounds)],
    ['lists', () => benchLongLists(stage, rounds)],
    ['bodies', () => benchLargeBodies(stage, rounds)],
  ] as const;
  for (const [part, bench] of browserParts) {
    if (!runs(part)) continue;
    progress(part);
    rows.push(...(await bench()));
  }
} finally {
  // Runs after a failed part too; the error then ends the run before any table is printed.
  await stage.close();
}
// Takes no stage, so it runs once the browser and servers are closed.
if (runs('cache')) {
  progress('cache and paging');
  rows.push(...(await benchCacheAndPaging(rounds)));
}

console.log(formatTable(rows));
console.log(
  `\nChromium ${browserVersion}, ${CPU_SLOWDOWN}× CPU slowdown (DevTools protocol), ` +
    `${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height} at 3×; medians of ${rounds} alternating ` +
    `runs; cache and paging in Node ${process.version}, not slowed down.`,
);
