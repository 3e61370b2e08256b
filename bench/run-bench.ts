// `npm run bench`: every figure side by side in one run, printed as one table.
import { benchBundle } from './bundle-bench';
import { benchCacheAndPaging } from './cache-paging-bench';
import { benchColdStart } from './cold-start-bench';
import { benchLargeBodies } from './large-body-bench';
import { benchLongLists } from './long-list-bench';
import { CPU_SLOWDOWN, PHONE_VIEWPORT } from './support/bench-browser';
import { createBenchStage } from './support/bench-stage';
import { formatTable, type ResultRow } from './support/result-table';

const MIN_ROUNDS = 10;
const rounds = Math.max(MIN_ROUNDS, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS) || MIN_ROUNDS);

function progress(step: string): void {
  console.error(`bench: ${step}…`);
}

const rows: ResultRow[] = [];
progress('building the module and the bench pages');
const stage = await createBenchStage({ withPages: true, withoutReporter: true });
const browserVersion = stage.browser.version();
try {
  progress('bundle');
  rows.push(...(await benchBundle(stage)));
  progress('cold start');
  rows.push(...(await benchColdStart(stage, rounds)));
  progress('long lists');
  rows.push(...(await benchLongLists(stage, rounds)));
  progress('large bodies');
  rows.push(...(await benchLargeBodies(stage, rounds)));
} finally {
  await stage.close();
}
progress('cache and paging');
rows.push(...(await benchCacheAndPaging(rounds)));

console.log(formatTable(rows));
console.log(
  `\nChromium ${browserVersion}, ${CPU_SLOWDOWN}× CPU slowdown (DevTools protocol), ` +
    `${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height} at 3×; medians of ${rounds} alternating ` +
    `runs; cache and paging in Node ${process.version}, not slowed down.`,
);
