import { AuthInterceptor } from '@/core/http/interceptors/auth-interceptor';
import { ErrorInterceptor } from '@/core/http/interceptors/error-interceptor';
import { LoggingInterceptor } from '@/core/http/interceptors/logging-interceptor';
import type { SessionClient } from '@/core/session/session-client';
import { defaultJsonDecoder, type JsonDecoder } from './worker-json-decoder';
import { decodeJson, JsonBodyCodec } from './json-body-codec';
import type { HttpClient } from './http-client';
import { HttpClientImpl, type HttpTimeouts } from './http-client-impl';

export const DEFAULT_TIMEOUTS: HttpTimeouts = { connectMs: 6000, sendMs: 3000, receiveMs: 9000 };

/** What tests may replace: the time-out bounds and the background JSON decoder. */
export interface HttpClientSetup {
  timeouts?: HttpTimeouts;
  jsonDecoder?: JsonDecoder;
  /** Whose lists are asked for: answers asked for under an earlier owner are dropped. */
  owner?: { readonly turn: number } | null;
}

/** The one HTTP client of the process: fetch, the JSON transformer, then auth, logging, error. */
export function createHttpClient(
  sessionClient: SessionClient,
  setup: HttpClientSetup = {},
): HttpClient {
  const client = new HttpClientImpl(
    {
      timeouts: setup.timeouts ?? DEFAULT_TIMEOUTS,
      extra: { withCredentials: true },
      owner: setup.owner ?? null,
    },
    (url, init) => fetch(url, init),
  );
  const decoder = setup.jsonDecoder ?? defaultJsonDecoder();
  client.transformer = new JsonBodyCodec((text) => decodeJson(text, decoder), JSON.stringify);
  client.interceptors.push(
    new AuthInterceptor(client, sessionClient),
    new LoggingInterceptor('KelmoAPI'),
    new ErrorInterceptor(),
  );
  return client;
}
