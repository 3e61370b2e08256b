/*
 * Gives tests a real HTTP endpoint on the loopback address. Each request is read to its end,
 * recorded in `received`, and only then handed to `answer`, which must finish the response. The
 * caller owns the server and ends it with `close`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Answer = (request: ReceivedRequest, response: ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:<port>", no trailing "/". */
  readonly origin: string;
  readonly received: ReceivedRequest[];
  /**
   * Looked up for each request, so a test can replace it while the server runs.
   */
  answer: Answer;
  close(): Promise<void>;
}

/** Writes a JSON answer with the given status. */
export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** A real HTTP server on 127.0.0.1 with a free port; records every request it receives. */
export async function startLocalServer(
  answer: Answer = (_, r) => sendJson(r, 200, {}),
): Promise<LocalServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    // Kept as bytes and decoded once joined, since a multi-byte character may be split between two
    // chunks.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(entry);
      local.answer(entry, response);
    });
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const local: LocalServer = {
    origin: `http://127.0.0.1:${port}`,
    received,
    answer,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, idle or unanswered, would otherwise hold back the `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return local;
}

/** A port on 127.0.0.1 where nothing listens. */
export async function closedPortOrigin(): Promise<string> {
  const server = await startLocalServer();
  await server.close();
  return server.origin;
}
