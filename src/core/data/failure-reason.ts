import { CLIENT_ERROR_KEY, SESSION_ENDED_KEY } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import { isHostAttached } from '@/core/platform/host-bridge';

/**
 * Why something failed, as far as the user can act on it. 'session_ended': the server refused the
 * session and the host gave no new one, so nothing will work until the user signs in again.
 */
export type FailureReason = 'no_host' | 'offline' | 'server' | 'session_ended';

// The HTTP client's own words for a request that never got an answer (see HttpError).
const NO_ANSWER = /^The (connection errored|request connection took longer|request took longer)/;

/** The client's message of a failure that no server answer caused, else null. */
function clientMessage(error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  const first = error.errors[0];
  return first?.key === CLIENT_ERROR_KEY ? first.message : null;
}

const sessionEnded = (error: unknown) =>
  error instanceof ApiException && error.errors[0]?.key === SESSION_ENDED_KEY;

/** No host: nothing can work; no answer at all: the connection; anything else: the server. */
export function failureReason(error: unknown): FailureReason {
  if (!isHostAttached()) return 'no_host';
  const message = clientMessage(error);
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  if (offline || (message !== null && NO_ANSWER.test(message))) return 'offline';
  if (sessionEnded(error)) return 'session_ended';
  return 'server';
}

/** The server's own message of an API failure, when it gave one. */
export function serverMessage(error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  const first = error.errors[0];
  if (first === undefined || first.message === null) return null;
  if (first.key === CLIENT_ERROR_KEY || first.key === SESSION_ENDED_KEY) return null;
  return first.message;
}
