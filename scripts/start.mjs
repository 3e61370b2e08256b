// `npm start`: the fake REST API and Vite's dev server, with the development host page.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const API_PORT = 8787;
const DEV_PORT = 5173;
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
const DEV_ORIGIN = `http://127.0.0.1:${DEV_PORT}`;
const root = fileURLToPath(new URL('..', import.meta.url));

async function waitForApi(child, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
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

const api = spawn(process.execPath, ['--import', 'tsx', 'dev/api/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, KELMO_API_PORT: String(API_PORT) },
});

let server = null;
let stopping = false;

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
  process.env.KELMO_HOST_ORIGIN = DEV_ORIGIN;
  process.env.KELMO_DEV_PORT = String(DEV_PORT);
  await waitForApi(api);
  server = await createServer({ root, configFile: `${root}/vite.config.ts` });
  await server.listen();
  console.log(
    [
      '',
      `  Fake API:              ${API_ORIGIN}`,
      `  Module:                ${DEV_ORIGIN}/`,
      `  Development host page: ${DEV_ORIGIN}/dev/`,
      '',
      '  Press Ctrl-C to stop both.',
      '',
    ].join('\n'),
  );
} catch (error) {
  console.error(`npm start failed: ${error instanceof Error ? error.message : error}`);
  await stop(1);
}
