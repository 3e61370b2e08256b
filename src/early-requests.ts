import type { HttpClient, HttpResponse, RequestOptions } from '@/core/http/http-client';
import { requestUrl } from '@/core/http/request-url';

/** An early answer older than this is not handed out: the caller asks afresh. */
export const EARLY_ANSWER_LIFETIME_MS = 10_000;

interface _Early {
  readonly answer: Promise<HttpResponse>;
  readonly sentAt: number;
}

/** What makes two GETs the same request; null for anything that is not a plain GET. */
function sameRequestKey(options: RequestOptions): string | null {
  if (options.method !== 'GET' || options.body != null || options.signal) return null;
  const headers = Object.entries(options.headers ?? {}).sort(([a], [b]) => a.localeCompare(b));
  return `${requestUrl(options)} ${JSON.stringify(headers)}`;
}

/**
 * An HTTP client that lets GETs go out before their callers ask: the start route's first
 * requests leave while the rest of the module loads, and the page's identical request, when it
 * comes, takes that answer (once) instead of asking again.
 */
export class EarlyRequests implements HttpClient {
  private readonly _early = new Map<string, _Early>();

  constructor(
    private readonly _client: HttpClient,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  /** A client whose GETs are kept for the caller who asks next; the answer reaches both. */
  readonly ahead: HttpClient = {
    request: (options) => {
      const answer = this._client.request(options);
      const key = sameRequestKey(options);
      if (key !== null && !this._early.has(key)) {
        this._early.set(key, { answer, sentAt: this._now() });
        // A failure reaches the caller who takes it; unclaimed, it is nobody's.
        answer.catch(() => undefined);
      }
      return answer;
    },
  };

  /** The requests sent ahead that no caller has taken yet. */
  get waiting(): number {
    return this._early.size;
  }

  request(options: RequestOptions): Promise<HttpResponse> {
    const key = sameRequestKey(options);
    const early = key === null ? undefined : this._early.get(key);
    if (key === null || early === undefined) return this._client.request(options);
    this._early.delete(key);
    if (this._now() - early.sentAt > EARLY_ANSWER_LIFETIME_MS) return this._client.request(options);
    return early.answer;
  }
}
