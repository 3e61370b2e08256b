export type Listener<S> = (state: S) => void;

export class CubitClosedError extends Error {
  override readonly name = 'CubitClosedError';
}

/**
 * State holder: a current state, emitted to listeners. After its first emit it drops a state
 * equal (by `equals`, identity by default) to the current one. Emitting after close is a
 * programming error.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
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

  protected emit(state: S): void {
    if (this._closed) {
      throw new CubitClosedError(
        `Cannot emit new states after calling close (${this.constructor.name})`,
      );
    }
    if (this._emitted && this.equals(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Runs `action` when the holder closes; at once when it has closed already. */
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
