export interface Disposable {
  dispose(): void;
}

class _DisposableImpl implements Disposable {
  constructor(private _action: (() => void) | null) {}

  dispose(): void {
    const action = this._action;
    this._action = null;
    action?.();
  }
}

/** A Disposable whose first dispose runs the action; later calls do nothing. */
export function onDispose(action: () => void): Disposable {
  return new _DisposableImpl(action);
}
