import { catchError, defer, EMPTY, take, type Observable } from 'rxjs';
import type { Session } from './session';
import type { SessionClient } from './session-client';

/**
 * The first session the host hands over while the module has none: nothing when one is cached at
 * subscription, nor when the host's stream ends or fails first.
 */
export function lateSession(client: SessionClient): Observable<Session> {
  return defer(() =>
    client.cachedSession !== null
      ? EMPTY
      : client.stream().pipe(
          take(1),
          catchError(() => EMPTY),
        ),
  );
}
