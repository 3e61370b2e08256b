// Runs npm scripts at the same time and shows their output in the order given: the script whose
// turn it is prints as it goes, the later ones are held until theirs. The first failure stops the
// others. `npm test` runs its quick checks so.
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/run-side-by-side.mjs SCRIPT...');
  process.exit(2);
}

let turn = 0;
let failed = null;

const runs = names.map((name, index) => {
  const started = Date.now();
  // A process group of its own, so that stopping the script stops what it started too.
  const child = spawn('npm', ['run', name], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    // Their output reaches a terminal in the end, colours and all.
    env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
  });
  const run = { name, child, held: [], code: null, stopped: false, seconds: 0 };
  const take = (chunk) => (index === turn ? process.stdout.write(chunk) : run.held.push(chunk));
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  run.done = new Promise((resolve) =>
    child.on('close', (code) => {
      run.code = code ?? 1;
      run.seconds = (Date.now() - started) / 1000;
      if (run.code !== 0 && !run.stopped && failed === null) {
        failed = run;
        stopOthers();
      }
      resolve(run);
    }),
  );
  return run;
});

function stopOthers() {
  for (const run of runs) {
    if (run.code !== null) continue;
    run.stopped = true;
    try {
      process.kill(-run.child.pid, 'SIGTERM');
    } catch {
      // It ended meanwhile.
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopOthers();
    process.exit(130);
  });
}

function flush(run) {
  process.stdout.write(Buffer.concat(run.held));
  run.held = [];
}

for (const run of runs) {
  flush(run);
  await run.done;
  const outcome = run.stopped ? 'stopped' : run.code === 0 ? 'passed' : 'failed';
  process.stdout.write(`\n${run.name}: ${outcome} after ${run.seconds.toFixed(1)} s\n`);
  if (failed !== null) break;
  turn += 1;
}
if (failed !== null) {
  if (failed.held.length > 0) flush(failed);
  process.stdout.write(
    `\n${failed.name} failed (exit code ${failed.code}); the others were stopped\n`,
  );
  process.exit(1);
}
