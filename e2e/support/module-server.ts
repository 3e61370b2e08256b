// Builds the module for one worker's origins and serves it, with the frame host test pages.
import { spawn } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  FOREIGN_HOST_ORIGIN,
  FRAME_HOST_ORIGIN,
  MODULE_ORIGIN,
  portOf,
  TEST_API_ORIGIN,
} from './test-ports';

const root = fileURLToPath(new URL('../..', import.meta.url));
const pagesDir = join(root, 'e2e/pages');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Listens on the origin's port, or says which run holds it. */
export function listenAt(server: Server, origin: string): Promise<void> {
  const { hostname } = new URL(origin);
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(
              `${origin} is taken, by another run of the browser tests perhaps: ` +
                'give one of them another KELMO_E2E_PORT_OFFSET',
            )
          : error,
      ),
    );
    server.listen(portOf(origin), hostname, () => done());
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** Serves the files of a folder at an origin, never from the cache. */
export async function serveFolder(folder: string, origin: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', origin).pathname);
    const file = normalize(join(folder, path.endsWith('/') ? `${path}index.html` : path));
    if (file !== folder && !file.startsWith(folder + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await listenAt(server, origin);
  return server;
}

/** The settings a test build of the module is made with. */
export interface BuildSettings {
  readonly apiOrigin: string;
  /** The frame host to trust; null for none. */
  readonly hostOrigin: string | null;
  /** The crash reporter's connection string; none by default. */
  readonly crashReporterDsn?: string;
  /** KELMO_IMAGE_ORIGINS; the API's origin by default. */
  readonly imageOrigins?: string;
}

/** The content type a test server gives a file of the module. */
export function contentTypeOf(path: string): string {
  return TYPES[extname(path)] ?? 'application/octet-stream';
}

/**
 * Builds the module as a host would ship it, with these origins in its settings and its policy
 * (by default this worker's API and frame host). A build of its own process, so its settings
 * never leak into the tests'.
 */
export function buildModule(
  outDir: string,
  settings: BuildSettings = { apiOrigin: TEST_API_ORIGIN, hostOrigin: FRAME_HOST_ORIGIN },
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, KELMO_API_ORIGIN: settings.apiOrigin };
  if (settings.hostOrigin === null) delete env.KELMO_HOST_ORIGIN;
  else env.KELMO_HOST_ORIGIN = settings.hostOrigin;
  if (settings.crashReporterDsn === undefined) delete env.KELMO_CRASH_REPORTER_DSN;
  else env.KELMO_CRASH_REPORTER_DSN = settings.crashReporterDsn;
  if (settings.imageOrigins === undefined) delete env.KELMO_IMAGE_ORIGINS;
  else env.KELMO_IMAGE_ORIGINS = settings.imageOrigins;
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  // Each worker builds into a folder of its own, so the builds need not wait for one another.
  const args = [
    vite,
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--bypass-lock',
    '--logLevel',
    'warn',
  ];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`the module build failed (${code}):\n${errors}`)),
    );
  });
}

export interface ModuleServers {
  close(): Promise<void>;
}

/** The module at MODULE_ORIGIN, the frame host pages at FRAME_HOST_ORIGIN and FOREIGN_HOST_ORIGIN. */
export async function startModuleServers(): Promise<ModuleServers> {
  // Outside the dev server's watch (it skips node_modules), so a test build never reloads
  // `npm start`'s pages; one folder per module port, so workers and runs never share one.
  const distDir = join(root, `node_modules/.cache/kelmo-e2e-${portOf(MODULE_ORIGIN)}/dist`);
  await buildModule(distDir);
  const started = await Promise.allSettled([
    serveFolder(resolve(distDir), MODULE_ORIGIN),
    serveFolder(resolve(pagesDir), FRAME_HOST_ORIGIN),
    serveFolder(resolve(pagesDir), FOREIGN_HOST_ORIGIN),
  ]);
  const servers = started.flatMap((outcome) =>
    outcome.status === 'fulfilled' ? [outcome.value] : [],
  );
  const close = async () => void (await Promise.all(servers.map(closeServer)));
  const refused = started.find((outcome) => outcome.status === 'rejected');
  if (refused) {
    await close();
    throw refused.reason;
  }
  return { close };
}
