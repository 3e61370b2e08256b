import { ApiException } from '@/core/http/api-exception';
import { isHostAttached } from '@/core/platform/host-bridge';

/**
 * Why something failed, as far as the user can act on it. 'session_ended': the server refused the
 * session and the host gave no new one, so nothing will work until the user signs in again.
 */
export type FailureReason = 'no_host' | 'offline' | 'server' | 'session_ended';

// The HTTP client's own words for a request that never got an answer (see HttpError).
const NO_ANSWER = /^The (connection errored|request connection took longer|request took longer)/;
// A 401 reaches the caller only once the renewal of the session gave nothing (auth interceptor).
const SESSION_REFUSED = /^The request returned an invalid status code of 401\b/;

/** The client's message of a failure that no server answer caused, else null. */
function clientMessage(error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  const first = error.errors[0];
  return first?.key === 'http_client' ? first.message : null;
}

/** No host: nothing can work; no answer at all: the connection; anything else: the server. */
export function failureReason(error: unknown): FailureReason {
  if (!isHostAttached()) return 'no_host';
  const message = clientMessage(error);
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  if (offline || (message !== null && NO_ANSWER.test(message))) return 'offline';
  if (message !== null && SESSION_REFUSED.test(message)) return 'session_ended';
  return 'server';
}

/** The server's own message of an API failure, when it gave one. */
export function serverMessage(error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  const first = error.errors[0];
  if (first === undefined || first.message === null || first.key === 'http_client') return null;
  return first.message;
}
