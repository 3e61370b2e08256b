/*
 * Runs a small HTTP server over a built folder, with an in-memory map of texts consulted before
 * the disk. A request path is looked up in the map first, so a text put at the path of a built
 * file hides that file. Otherwise the path is resolved under the root, checked, and streamed, or
 * answered with 404. The promise resolves once the socket is listening, since the origin needs the
 * port actually bound.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A body served from memory instead of a file. */
export interface ServedText {
  readonly type: string;
  readonly body: string;
}

export interface StaticServer {
  /** http://127.0.0.1:PORT */
  readonly origin: string;
  /** Serves this text at this path from now on. */
  put(path: string, text: ServedText): void;
  close(): Promise<void>;
}

/**
 * Comparing with `root + sep` keeps a sibling such as `dist-old` from passing as part of `dist`. A
 * missing path makes `statSync` throw, which counts as no file.
 */
function isFileInside(root: string, file: string): boolean {
  if (file !== root && !file.startsWith(root + sep)) return false;
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built folder on 127.0.0.1 without caching (every load is cold), plus texts put in
 * memory; "/blank" is an empty page to open before a throttled navigation.
 */
export async function startStaticServer(folder: string, port = 0): Promise<StaticServer> {
  const root = resolve(folder);
  const texts = new Map<string, ServedText>([
    ['/blank', { type: TYPES['.html'], body: '<!doctype html><title>blank</title>' }],
  ]);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const text = texts.get(path);
    if (text !== undefined) {
      response.writeHead(200, { 'Content-Type': text.type, 'Cache-Control': 'no-store' });
      response.end(text.body);
      return;
    }
    // "/docs/" becomes docs/index.html, while "/docs" names the directory itself and ends in 404.
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!isFileInside(root, file)) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done, fail) => {
    // A failed bind, such as a port already in use, arrives as an event and must reject the
    // promise.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    put: (path, text) => void texts.set(path, text),
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // `close` waits for open connections, so lingering keep-alive ones are ended here to let
        // its callback run.
        server.closeAllConnections();
      }),
  };
}
