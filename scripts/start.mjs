// `npm start`: the fake REST API and Vite's dev server, with the development host page.
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

/**
 * An unset or empty variable gives the fallback. Other text goes through `Number`, so "abc" (NaN),
 * "80.5" and "0" end the process with code 1, before any server has been started.
 */
function readPort(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`npm start: ${name} must be a port number from 1 to 65535, got "${text}"`);
    process.exit(1);
  }
  return port;
}

const API_PORT = readPort('KELMO_API_PORT', 8787);
const DEV_PORT = readPort('KELMO_DEV_PORT', 5173);
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
const DEV_ORIGIN = `http://127.0.0.1:${DEV_PORT}`;
const root = fileURLToPath(new URL('..', import.meta.url));

/** Resolves when nothing listens on the port of 127.0.0.1, rejects with the reason otherwise. */
function checkPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    // A failed listen arrives as an event, not as an exception; its error code tells a busy port
    // from an unusable one.
    probe.once('error', reject);
    // Resolves only after the probe has closed, so that the port is free again for the real
    // server.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function checkPorts() {
  // Both ports are tried before the exit, so that one run names both problems.
  const busy = [];
  for (const [port, what, variable] of [
    [API_PORT, 'the fake API', 'KELMO_API_PORT'],
    [DEV_PORT, 'the dev server', 'KELMO_DEV_PORT'],
  ]) {
    try {
      await checkPortFree(port);
    } catch (error) {
      const reason =
        error?.code === 'EADDRINUSE' ? 'is already in use' : `is not usable (${error})`;
      busy.push(`  port ${port} for ${what} ${reason} (${variable} picks another one)`);
    }
  }
  if (busy.length === 0) return;
  console.error(
    [
      'npm start: cannot start.',
      ...busy,
      'Another `npm start` or `npm run api` may still be running: stop it first, or run for example',
      `  KELMO_API_PORT=${API_PORT + 1} KELMO_DEV_PORT=${DEV_PORT + 1} npm start`,
    ].join('\n'),
  );
  process.exit(1);
}

/**
 * Asks every 200 ms until the API gives an OK answer. A refused connection or another status only
 * means one more round.
 */
async function waitForApi(child, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A child that has already exited will not answer, so the wait ends here and not at the
    // deadline.
    if (child.exitCode !== null) throw new Error(`the fake API exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`${API_ORIGIN}/__control/token`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the fake API did not answer at ${API_ORIGIN} within ${timeoutMs / 1000} s`);
}

await checkPorts();

/**
 * Runs under the same Node binary as this script and is given the port already settled, fallback
 * included, so that it matches `API_ORIGIN`.
 */
const api = spawn(process.execPath, ['--import', 'tsx', 'dev/api/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, KELMO_API_PORT: String(API_PORT) },
});

/**
 * Null until Vite's server is created: a signal or an API exit during the wait finds nothing to
 * close.
 */
let server = null;
let stopping = false;

/**
 * Reached from the signals, the API's exit and a failed start. The first call wins and sets the
 * exit code; the flag also keeps the API's exit, caused by the kill below, from being reported as
 * a failure.
 */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (api.exitCode === null) api.kill('SIGTERM');
  await server?.close();
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
api.on('exit', (code) => {
  if (!stopping) {
    console.error(`The fake API stopped (code ${code}).`);
    void stop(1);
  }
});

try {
  // The module's settings come from the environment when Vite loads its config.
  process.env.KELMO_API_ORIGIN = API_ORIGIN;
  // The dev server also serves the host page, so the module's host origin is the dev server's own.
  process.env.KELMO_HOST_ORIGIN = DEV_ORIGIN;
  process.env.KELMO_DEV_PORT = String(DEV_PORT);
  // Vite starts only once the API answers, so the printed page does not open onto an API that is
  // still starting.
  await waitForApi(api);
  server = await createServer({ root, configFile: `${root}/vite.config.ts` });
  await server.listen();
  console.log(
    [
      '',
      `  Open the development host page: ${DEV_ORIGIN}/dev/`,
      '',
      `  Fake API:                       ${API_ORIGIN}`,
      `  Module alone (no host, so no session and its requests fail): ${DEV_ORIGIN}/`,
      '',
      '  Press Ctrl-C to stop both.',
      '',
    ].join('\n'),
  );
} catch (error) {
  console.error(`npm start failed: ${error instanceof Error ? error.message : error}`);
  await stop(1);
}
