import type { Observable } from 'rxjs';
import { ServiceKey } from '@/core/registry/service-registry';
import type { Session } from './session';

/** The signed-in session as the host supplies and renews it. */
export interface SessionClient {
  /** One session per host event; the same stream at every call. */
  stream(): Observable<Session>;
  readonly cachedSession: Session | null;
  /** The cached session, else the first one within 2 seconds, else null. */
  current(): Promise<Session | null>;
  /** Asks the host for a renewed session; null when it gives none. */
  invalidate(): Promise<Session | null>;
}

export const SessionClient = new ServiceKey<SessionClient>('SessionClient');
