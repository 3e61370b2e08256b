const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export const ALLOWED_HEADERS = 'Application-Session-Token, Retry-Count, Content-Type';
export const ALLOWED_METHODS = 'GET, POST, DELETE, OPTIONS';

/** Which pages may call the fake server with credentials, and the headers that tell the browser. */
export class CorsPolicy {
  private readonly _origins: ReadonlySet<string> | null;

  /** Without a list, any loopback http origin is allowed. */
  constructor(allowedOrigins?: readonly string[]) {
    this._origins = allowedOrigins ? new Set(allowedOrigins) : null;
  }

  allows(origin: string): boolean {
    return this._origins ? this._origins.has(origin) : LOOPBACK_ORIGIN.test(origin);
  }

  /** A Host header other than a loopback name means a rebound DNS name, never a local page. */
  static isLoopbackHost(host: string | undefined): boolean {
    return host !== undefined && LOOPBACK_HOST.test(host);
  }

  /** Headers of every answer; the allow headers only for an allowed origin. */
  headers(origin: string | undefined): Record<string, string> {
    const headers: Record<string, string> = { Vary: 'Origin' };
    if (origin !== undefined && this.allows(origin)) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers['Access-Control-Allow-Credentials'] = 'true';
    }
    return headers;
  }

  preflightHeaders(origin: string | undefined): Record<string, string> {
    const headers = this.headers(origin);
    if (headers['Access-Control-Allow-Origin'] !== undefined) {
      headers['Access-Control-Allow-Methods'] = ALLOWED_METHODS;
      headers['Access-Control-Allow-Headers'] = ALLOWED_HEADERS;
      headers['Access-Control-Max-Age'] = '600';
    }
    return headers;
  }
}
