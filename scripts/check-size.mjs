// `npm run size`: builds the module with a crash reporter connection string set, loads
// #/friends/0 in Chromium, and reports the gzip JS and CSS it loaded against the goals, also
// the JS asked for before the first row painted. It fails above a goal.
import {
  CSS_GOAL_BYTES,
  JS_BEFORE_FIRST_ROW_GOAL_BYTES,
  JS_GOAL_BYTES,
  measureInitialLoad,
} from '../bench/initial-load.ts';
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
const checks = [
  ['JavaScript', load.jsGzipBytes, JS_GOAL_BYTES],
  [
    'JavaScript before the first row',
    load.jsBeforeFirstRowGzipBytes,
    JS_BEFORE_FIRST_ROW_GOAL_BYTES,
  ],
  ['CSS', load.cssGzipBytes, CSS_GOAL_BYTES],
];
let over = false;
for (const [name, bytes, goal] of checks) {
  over ||= bytes > goal;
  console.log(
    `${name}: ${kb(bytes)} gzip (goal ${kb(goal)}): ${bytes <= goal ? 'met' : 'OVER THE GOAL'}`,
  );
}
if (over) process.exitCode = 1;
