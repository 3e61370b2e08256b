/** Foreground: first pages and user actions; background: work nobody waits for (the online check). */
export type RequestPriority = 'foreground' | 'background';

/** Gives the place back; later calls do nothing. */
export type Release = () => void;

interface Waiter {
  readonly admit: (release: Release) => void;
}

/**
 * At most `limit` places taken at a time; the others wait in arrival order, every foreground one
 * before any background one.
 */
export class RequestQueue {
  private _taken = 0;
  private readonly _waiting: Record<RequestPriority, Set<Waiter>> = {
    foreground: new Set(),
    background: new Set(),
  };

  constructor(readonly options: { limit: number }) {}

  /** Requests waiting for a place. */
  get waiting(): number {
    return this._waiting.foreground.size + this._waiting.background.size;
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
    if (this._taken < this.options.limit && this.waiting === 0) {
      return Promise.resolve(this._take());
    }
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
    if (this._taken >= this.options.limit) return;
    for (const queue of [this._waiting.foreground, this._waiting.background]) {
      const next = queue.values().next();
      if (next.done !== true) {
        queue.delete(next.value);
        next.value.admit(this._take());
        return;
      }
    }
  }
}
