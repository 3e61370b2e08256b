// `npm run size`: builds the module with a crash reporter connection string set, loads
// #/friends/0 in Chromium, and reports the gzip JS and CSS it loaded against the goal. It fails
// above the ceiling: the JS goal is not met yet (see the README), so the ceiling holds today's
// size and keeps it from slipping further; it comes down to the goal once the goal is met.
import { CSS_GOAL_BYTES, JS_GOAL_BYTES, measureInitialLoad } from '../bench/initial-load.ts';
import { createBenchStage } from '../bench/support/bench-stage.ts';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const stage = await createBenchStage({ withPages: false, withoutReporter: false });
let load;
try {
  load = await measureInitialLoad(stage);
} finally {
  await stage.close();
}

for (const file of load.files.filter((f) => f.kind !== 'font')) {
  console.log(`  ${kb(file.gzipBytes).padStart(9)}  ${new URL(file.url).pathname}`);
}
const JS_CEILING_BYTES = 160 * 1024;
const checks = [
  ['JavaScript', load.jsGzipBytes, JS_GOAL_BYTES, JS_CEILING_BYTES],
  ['CSS', load.cssGzipBytes, CSS_GOAL_BYTES, CSS_GOAL_BYTES],
];
let over = false;
for (const [name, bytes, goal, ceiling] of checks) {
  const status =
    bytes <= goal
      ? 'goal met'
      : bytes <= ceiling
        ? 'over the goal, under the ceiling'
        : 'OVER THE CEILING';
  over ||= bytes > ceiling;
  console.log(`${name}: ${kb(bytes)} gzip (goal ${kb(goal)}, ceiling ${kb(ceiling)}): ${status}`);
}
if (over) process.exitCode = 1;
