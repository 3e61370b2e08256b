import type { HttpClient, HttpResponse, RequestOptions } from '@/core/http/http-client';
import { requestUrl } from '@/core/http/request-url';

/** How long an answer that came before its caller stays the caller's: the start, not later. */
export const EARLY_ANSWER_LIFETIME_MS = 1_000;

interface _Early {
  readonly answer: Promise<HttpResponse>;
  /** The lists' owner's turn it was sent in: a caller of another turn asks for itself. */
  readonly turn: number | null;
  /** When the answer came; null while the request is in flight. */
  answeredAt: number | null;
}

/** What makes two GETs the same request; null for anything that is not a plain GET. */
function sameRequestKey(options: RequestOptions): string | null {
  if (options.method !== 'GET' || options.body != null || options.signal) return null;
  const headers = Object.entries(options.headers ?? {}).sort(([a], [b]) => a.localeCompare(b));
  return `${requestUrl(options)} ${JSON.stringify(headers)}`;
}

/**
 * An HTTP client that lets GETs go out before their callers ask: the start route's first
 * requests leave while the rest of the module loads, and the page's identical request takes
 * that outcome (once), failure included, instead of asking again. An outcome is taken only
 * shortly after it came: a later caller asks for itself.
 */
export class EarlyRequests implements HttpClient {
  private readonly _early = new Map<string, _Early>();

  constructor(
    private readonly _client: HttpClient,
    private readonly _now: () => number = () => performance.now(),
    private readonly _owner: { readonly turn: number } | null = null,
  ) {}

  /** A client whose GETs are kept for the caller who asks next; the answer reaches both. */
  readonly ahead: HttpClient = {
    request: (options) => {
      const answer = this._client.request(options);
      const key = sameRequestKey(options);
      if (key !== null && !this._early.has(key)) {
        const early: _Early = { answer, turn: this._owner?.turn ?? null, answeredAt: null };
        this._early.set(key, early);
        const answered = () => (early.answeredAt = this._now());
        answer.then(answered, answered);
      }
      return answer;
    },
  };

  /** The requests sent ahead that no caller has taken yet. */
  get waiting(): number {
    return this._early.size;
  }

  /**
   * The start's first frame is drawn: an outcome nobody took that is older than its lifetime is
   * forgotten. A fresher one, failure included, still goes to the page's first request, which
   * may leave a little after that frame: asking again would only fail twice.
   */
  endStart(): void {
    const now = this._now();
    for (const [key, early] of this._early) {
      if (early.answeredAt !== null && now - early.answeredAt > EARLY_ANSWER_LIFETIME_MS) {
        this._forget(key, early);
      }
    }
  }

  request(options: RequestOptions): Promise<HttpResponse> {
    const key = sameRequestKey(options);
    const early = key === null ? undefined : this._early.get(key);
    if (key === null || early === undefined) return this._client.request(options);
    this._early.delete(key);
    // Sent for another user (or before a sign-out): its answer is dropped, never this caller's.
    if (early.turn !== (this._owner?.turn ?? null)) return this._client.request(options);
    const answeredAt = early.answeredAt;
    if (answeredAt !== null && this._now() - answeredAt > EARLY_ANSWER_LIFETIME_MS) {
      return this._client.request(options);
    }
    return early.answer;
  }

  private _forget(key: string, early: _Early): void {
    if (this._early.get(key) === early) this._early.delete(key);
  }
}
