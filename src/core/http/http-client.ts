import type { JsonValue } from '@/core/json/json-reader';
import { ServiceKey } from '@/core/registry/service-registry';
import type { RequestPriority } from './request-queue';

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT';

/** What an endpoint client asks for. */
export interface RequestOptions {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  query?: Record<string, string | number> | null;
  headers?: Record<string, string>;
  body?: JsonValue;
  /** Aborting it cancels the call. */
  signal?: AbortSignal | null;
  /**
   * An action for any method but GET, foreground for a GET, by default; background requests wait
   * while any foreground one does, and actions never wait for either.
   */
  priority?: RequestPriority;
  /** For a repeat: the owner's turn and the time its first try was asked for in. */
  askedIn?: number | null;
  askedAt?: number;
}

/** A request as it travels through the interceptors: the caller's options merged over the base ones. */
export interface HttpRequest {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  query: Record<string, string | number>;
  headers: Record<string, string>;
  /** null: no body. */
  body: JsonValue;
  extra: Readonly<Record<string, unknown>>;
  signal: AbortSignal | null;
  priority: RequestPriority;
  /** The lists' owner's turn when the request was asked for: its answer is void in another. */
  askedIn?: number | null;
  /** When it was asked for (`performance.now()`): its time-out counts from then. */
  askedAt?: number;
}

export interface HttpResponse {
  status: number;
  /** Decoded JSON, or text, or null when empty. */
  data: unknown;
  headers: Headers;
}

export interface HttpClient {
  request(options: RequestOptions): Promise<HttpResponse>;
}

export const HttpClient = new ServiceKey<HttpClient>('HttpClient');

/** A header's value whatever the letter case of its name, or null. */
export function headerValue(headers: Record<string, string>, name: string): string | null {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? null : headers[key];
}

/** Sets a header, replacing any spelling of its name; a null value removes it. */
export function putHeader(
  headers: Record<string, string>,
  name: string,
  value: string | null,
): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === wanted) delete headers[key];
  }
  if (value !== null) headers[name] = value;
}
