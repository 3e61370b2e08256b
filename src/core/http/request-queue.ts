/**
 * Action: a user's choice (a tap, a host action), never held behind the others; foreground: first
 * pages and list loads; background: work nobody waits for (the online check).
 */
export type RequestPriority = 'action' | 'foreground' | 'background';

/** Gives the place back; later calls do nothing. */
export type Release = () => void;

interface Waiter {
  readonly admit: (release: Release) => void;
}

export interface RequestQueueOptions {
  /** Places in all. */
  readonly limit: number;
  /** Of those, the places only actions may take, so that a user's action never waits for lists. */
  readonly actionLane?: number;
}

const ORDER: readonly RequestPriority[] = ['action', 'foreground', 'background'];

/**
 * At most `limit` places taken at a time, the last `actionLane` of them for actions only; the
 * others wait in arrival order, actions first, every foreground one before any background one.
 */
export class RequestQueue {
  private _taken = 0;
  private readonly _waiting: Record<RequestPriority, Set<Waiter>> = {
    action: new Set(),
    foreground: new Set(),
    background: new Set(),
  };

  constructor(readonly options: RequestQueueOptions) {}

  /** Requests waiting for a place. */
  get waiting(): number {
    return ORDER.reduce((sum, priority) => sum + this._waiting[priority].size, 0);
  }

  /** Requests holding a place. */
  get taken(): number {
    return this._taken;
  }

  /**
   * A place, once one is free. An abort while waiting leaves the queue and rejects with the
   * signal's reason; a place already given is released by its holder.
   */
  acquire(priority: RequestPriority, signal: AbortSignal | null = null): Promise<Release> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    if (this._free(priority) && !this._waitingUpTo(priority)) return Promise.resolve(this._take());
    return new Promise<Release>((resolve, reject) => {
      const queue = this._waiting[priority];
      const onAbort = () => {
        queue.delete(waiter);
        reject(signal?.reason);
      };
      const waiter: Waiter = {
        admit: (release) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(release);
        },
      };
      queue.add(waiter);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }

  /** Whether a request of this priority may take a place now. */
  private _free(priority: RequestPriority): boolean {
    const lane =
      priority === 'action' ? 0 : Math.min(this.options.actionLane ?? 0, this.options.limit - 1);
    return this._taken < this.options.limit - lane;
  }

  /** Whether a request of this priority or before it waits. */
  private _waitingUpTo(priority: RequestPriority): boolean {
    return ORDER.slice(0, ORDER.indexOf(priority) + 1).some((p) => this._waiting[p].size > 0);
  }

  private _take(): Release {
    this._taken++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._taken--;
      this._admitNext();
    };
  }

  private _admitNext(): void {
    for (const priority of ORDER) {
      if (!this._free(priority)) continue;
      const next = this._waiting[priority].values().next();
      if (next.done !== true) {
        this._waiting[priority].delete(next.value);
        next.value.admit(this._take());
        return;
      }
    }
  }
}
