import { ServiceKey } from '@/core/registry/service-registry';
import type { Session } from './session';

/** What changed with the owner: its turn moved on (the lists of the one before are void) or not. */
export interface OwnerChange {
  /** The user the lists belong to now; null after `clear`. */
  readonly userId: number | null;
  /** True when what was asked for, cached or kept before belongs to no one now. */
  readonly turnEnded: boolean;
}

/** Whose lists the module holds; see `ListOwnerImpl`. */
export interface ListOwner {
  readonly userId: number | null;
  /** Counts the owner changes that voided what was there: a request carries it from when it was asked. */
  readonly turn: number;
  take(session: Session): void;
  clear(): void;
  readonly subscribe: (listener: (change: OwnerChange) => void) => () => void;
}

/**
 * The one place that decides whose lists the module holds. Every session that arrives (the
 * host's events, a renewal's answer, a late first session) is taken here. Another user, or a
 * `clear`, ends the turn: every request asked and every list cached in an earlier turn is void.
 * The first user after none (the start, or after `clear`) keeps the turn: what was asked while
 * no one was signed in waits for that session and goes with it.
 */
export class ListOwnerImpl implements ListOwner {
  private _userId: number | null = null;
  private _turn = 0;
  private readonly _listeners = new Set<(change: OwnerChange) => void>();

  get userId(): number | null {
    return this._userId;
  }

  /** Counts the owner changes that voided what was there: a request carries it from when it was asked. */
  get turn(): number {
    return this._turn;
  }

  /** Takes the session's user as the owner; tells the listeners at once when that changed anything. */
  take(session: Session): void {
    const userId = session.user.userId;
    if (userId === this._userId) return;
    const turnEnded = this._userId !== null;
    if (turnEnded) this._turn += 1;
    this._userId = userId;
    this._tell({ userId, turnEnded });
  }

  /** The user signed out: no one owns anything until the next session. */
  clear(): void {
    this._turn += 1;
    this._userId = null;
    this._tell({ userId: null, turnEnded: true });
  }

  /** Listens to every change, told synchronously; gives the function that stops it. */
  readonly subscribe = (listener: (change: OwnerChange) => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _tell(change: OwnerChange): void {
    for (const listener of [...this._listeners]) listener(change);
  }
}

export const ListOwner = new ServiceKey<ListOwner>('ListOwner');
