// Runs npm scripts at the same time and prints each one's output whole, in the order given;
// fails when any of them fails. `npm test` runs its quick checks so.
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/run-side-by-side.mjs SCRIPT...');
  process.exit(2);
}

function run(name) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) =>
      resolve({
        name,
        code,
        output: Buffer.concat(output),
        seconds: (Date.now() - started) / 1000,
      }),
    );
  });
}

const runs = names.map(run);
let failed = false;
for (const pending of runs) {
  const { name, code, output, seconds } = await pending;
  process.stdout.write(`\n> ${name} (${seconds.toFixed(1)} s)\n`);
  process.stdout.write(output);
  if (code !== 0) {
    failed = true;
    process.stdout.write(`\n${name} failed (exit code ${code})\n`);
  }
}
process.exit(failed ? 1 : 0);
