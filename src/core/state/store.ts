export type Listener<S> = (state: S) => void;

export class StoreClosedError extends Error {
  override readonly name = 'StoreClosedError';
}

/**
 * A current state and the views that follow it. After its first `set` it drops a state equal (by
 * `equals`, identity by default) to the current one. Setting after close is a programming error;
 * everything registered with `onClose` is released by `close`.
 */
export abstract class Store<S> {
  private _state: S;
  private _set = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _closeActions: (() => void)[] = [];

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected equals(a: S, b: S): boolean {
    return Object.is(a, b);
  }

  protected set(state: S): void {
    if (this._closed) {
      throw new StoreClosedError(`Cannot set a state after close (${this.constructor.name})`);
    }
    if (this._set && this.equals(state, this._state)) return;
    this._set = true;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Runs `action` when the store closes; at once when it has closed already. */
  onClose(action: () => void): void {
    if (this._closed) action();
    else this._closeActions.push(action);
  }

  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    for (const action of this._closeActions.splice(0)) action();
  }
}
