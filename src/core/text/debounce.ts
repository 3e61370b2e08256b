/** Calls the action with the last value offered once no other offer came for the delay. */
export class Debounce<T> {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _delayMs: number,
    private readonly _action: (value: T) => void,
  ) {}

  offer(value: T): void {
    this._cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._action(value);
    }, this._delayMs);
  }

  /** Drops the value waiting, if any. */
  interrupt(): void {
    this._cancel();
  }

  close(): void {
    this._cancel();
  }

  private _cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
