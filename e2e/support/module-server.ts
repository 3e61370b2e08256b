// Builds the module once for the browser tests and serves it, with the frame host test pages.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import {
  FOREIGN_HOST_ORIGIN,
  FRAME_HOST_ORIGIN,
  MODULE_ORIGIN,
  TEST_API_ORIGIN,
} from './test-ports';

const root = fileURLToPath(new URL('../..', import.meta.url));
// Outside the dev server's watch (it skips node_modules), so a test build never reloads `npm start`'s pages.
const distDir = join(root, `node_modules/.cache/kelmo-e2e-${new URL(MODULE_ORIGIN).port}/dist`);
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

function serveFolder(folder: string, origin: string): Promise<Server> {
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
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  const { port, hostname } = new URL(origin);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(Number(port), hostname, () => done(server));
  });
}

process.env.KELMO_API_ORIGIN = TEST_API_ORIGIN;
process.env.KELMO_HOST_ORIGIN = FRAME_HOST_ORIGIN;
delete process.env.KELMO_CRASH_REPORTER_DSN;
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: distDir, emptyOutDir: true },
});

const servers = await Promise.all([
  serveFolder(resolve(distDir), MODULE_ORIGIN),
  serveFolder(resolve(pagesDir), FRAME_HOST_ORIGIN),
  serveFolder(resolve(pagesDir), FOREIGN_HOST_ORIGIN),
]);
console.log(
  `module at ${MODULE_ORIGIN}/, frame hosts at ${FRAME_HOST_ORIGIN} and ${FOREIGN_HOST_ORIGIN}`,
);

function stop(): void {
  for (const server of servers) server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
