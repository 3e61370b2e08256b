/*
 * Checks that a holder made without a session is reloaded by the first one to arrive, and by no
 * other. A fake session client backed by an rxjs Subject stands in for the host. The watch helper
 * ties it to a bare store and records each reload as an array entry, so tests drive handOver and
 * count entries.
 */
import { Subject } from 'rxjs';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Session } from '@/core/session/session';
import type { SessionClient } from '@/core/session/session-client';
import { Store } from './store';
import { reloadOnLateSession } from './reload-on-late-session';

const session = (token: string) =>
  Session.fromJson({ user: { userId: 7, userLogin: 'ann', sessionId: token } });

/** The host's sessions as the module receives them. */
class HostSessions implements Pick<SessionClient, 'stream' | 'cachedSession'> {
  cachedSession: Session | null = null;
  readonly events = new Subject<Session>();

  stream() {
    return this.events.asObservable();
  }

  handOver(next: Session): void {
    // The cache is set before the event goes out, so a subscriber that reads cachedSession while
    // handling the event finds the same session.
    this.cachedSession = next;
    this.events.next(next);
  }
}

class Holder extends Store<number> {
  constructor() {
    super(0);
  }
}

function watch(sessions: HostSessions) {
  const holder = new Holder();
  const reloads: number[] = [];
  reloadOnLateSession(holder, () => reloads.push(1), sessions as unknown as SessionClient);
  return { holder, reloads };
}

describe('reloadOnLateSession', () => {
  it('reloads once, at the first session to arrive after the holder was made without one', () => {
    const sessions = new HostSessions();
    const { reloads } = watch(sessions);

    sessions.handOver(session('late'));
    sessions.handOver(session('renewed'));

    expect(reloads).toHaveLength(1);
  });

  it.each([
    ['made with a session cached', (s: HostSessions) => s.handOver(session('early'))],
    ['whose host stream fails first', (s: HostSessions) => s.events.error(new Error('no'))],
  ])('never reloads a holder %s', (_, before) => {
    const sessions = new HostSessions();
    before(sessions);
    const { reloads } = watch(sessions);

    sessions.handOver(session('later'));

    expect(reloads).toEqual([]);
  });

  it('stops listening when the holder closes', async () => {
    const sessions = new HostSessions();
    const { holder, reloads } = watch(sessions);

    await holder.close();

    expect(sessions.events.observed).toBe(false);
    sessions.handOver(session('late'));
    expect(reloads).toEqual([]);
  });

  it('leaves the holder alone where no session client is registered', () => {
    serviceRegistry.reset();
    // With no client passed, the default parameter asks the emptied registry and gets null, so the
    // same holder comes back without a subscription.
    const holder = new Holder();
    expect(reloadOnLateSession(holder, () => expect.unreachable())).toBe(holder);
  });
});
