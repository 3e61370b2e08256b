// Vite's dev server with the development host page, against this worker's fake API.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeServer, listenAt } from './module-server';
import { DEV_HOST_ORIGIN, portOf, TEST_API_ORIGIN } from './test-ports';

/**
 * Two folders up from e2e/support is the project root, which holds node_modules and serves as the
 * child's working directory.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const START_TIMEOUT_MS = 60_000;

export interface DevHostServer {
  close(): Promise<void>;
}

export async function startDevHostServer(): Promise<DevHostServer> {
  // Another run's dev server on the port would answer in place of this one.
  const probe = createServer();
  // Rejects when the port is taken, before any child is started. The probe is closed again at once
  // because Vite needs that same port.
  await listenAt(probe, DEV_HOST_ORIGIN);
  await closeServer(probe);
  const port = String(portOf(DEV_HOST_ORIGIN));
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  // With --strictPort Vite exits on a busy port instead of moving to the next one, where the
  // polling below would not find it.
  const child = spawn(process.execPath, [vite, '--port', port, '--strictPort', '--bypass-lock'], {
    cwd: root,
    env: {
      ...process.env,
      KELMO_API_ORIGIN: TEST_API_ORIGIN,
      KELMO_HOST_ORIGIN: DEV_HOST_ORIGIN,
      KELMO_DEV_PORT: port,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // Registered right after the start, so close also returns when the child has ended long before.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`the dev server stopped (${child.exitCode}):\n${errors}`);
    }
    try {
      if ((await fetch(`${DEV_HOST_ORIGIN}/dev/`)).ok) return { close };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Stops the child before reporting the timeout; otherwise it would keep running and hold the
  // port.
  await close();
  throw new Error(
    `the dev server did not answer at ${DEV_HOST_ORIGIN} within a minute:\n${errors}`,
  );
}
