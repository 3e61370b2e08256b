import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FakeApiCore, type FakeApiCoreOptions, type FakeRequest } from './fake-api-core';
import type { FakeState } from './fake-state';
import type { FaultSwitches } from './fault-switches';
import type { DatasetSizes } from './seed-dataset';
import type { SessionTokens } from './session-tokens';

export interface FakeApiOptions extends Omit<FakeApiCoreOptions, 'origin'> {
  /** 0 picks a free port. */
  port?: number;
  /** Keep connections open between requests (off by default, see `serve`). */
  keepAlive?: boolean;
}

export interface FakeApi {
  /** http://127.0.0.1:PORT */
  readonly url: string;
  /** The live server state, for tests to compare with the screen. */
  readonly state: FakeState;
  readonly faults: FaultSwitches;
  readonly tokens: Pick<SessionTokens, 'current' | 'renew' | 'expire' | 'valid'>;
  /** New data from the seed (the current one by default); the token and the fault switches stay. */
  reset(seed?: number, dataset?: Partial<DatasetSizes>): void;
  /** Stops listening and ends every open connection, stalled ones included. */
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;

function readRequest(request: IncomingMessage): Promise<FakeRequest> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('error', reject);
    request.on('end', () => {
      const headers: Record<string, string | undefined> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      resolve({
        method: request.method ?? 'GET',
        url: request.url ?? '/',
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
        bodyTooLarge: size > MAX_BODY_BYTES,
      });
    });
  });
}

async function serve(
  core: FakeApiCore,
  keepAlive: boolean,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const aborted = new AbortController();
  response.on('close', () => aborted.abort());
  const reply = await core.handle(await readRequest(request), aborted.signal);
  if (reply.kind === 'drop') {
    request.socket.resetAndDestroy();
  } else if (reply.kind === 'answer' && !response.destroyed) {
    // A browser silently resends a request whose reused connection breaks, which would hide a
    // dropped connection and miscount "times"; a new connection per request rules that out.
    response.writeHead(
      reply.status,
      keepAlive ? reply.headers : { ...reply.headers, Connection: 'close' },
    );
    response.end(reply.body);
  }
}

/** Starts the fake API on 127.0.0.1. */
export async function startFakeApi(options: FakeApiOptions = {}): Promise<FakeApi> {
  const { port = 0, keepAlive = false, ...coreOptions } = options;
  const core = new FakeApiCore(coreOptions);
  const server = createServer((request, response) => {
    serve(core, keepAlive, request, response).catch((error: unknown) => {
      coreOptions.log?.(`fake API failure: ${error instanceof Error ? error.message : 'unknown'}`);
      if (!response.headersSent && !response.destroyed) {
        response.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end('{"status":"ERROR","errors":{"server_error":"Internal error"}}');
      } else {
        response.destroy();
      }
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  core.state.origin = url;
  let closing: Promise<void> | null = null;
  return {
    url,
    state: core.state,
    faults: core.faults,
    tokens: core.tokens,
    reset: (seed, dataset) => core.reset(seed, dataset),
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
