/** An uncaught error or unhandled rejection seen before the crash reporter was there. */
export interface HeldError {
  readonly kind: 'error' | 'unhandledrejection';
  /** The thrown value or the rejection reason; for an error event without one, its message. */
  readonly error: unknown;
}

/** The part of the window the buffer listens on. */
export type ErrorEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const DEFAULT_LIMIT = 50;

/**
 * Holds every uncaught error and unhandled rejection from the page's start until the crash
 * reporter takes them, so that nothing thrown before it is initialised is lost. It does not
 * handle them: the browser still logs each one.
 */
export class CrashReporterBuffer {
  private readonly _held: HeldError[] = [];
  private _dropped = 0;
  private _listening = false;

  constructor(
    private readonly _target: ErrorEventTarget,
    private readonly _limit: number = DEFAULT_LIMIT,
  ) {}

  /** Starts holding; call it before anything else of the module runs. */
  start(): this {
    if (this._listening) return this;
    this._target.addEventListener('error', this._onError);
    this._target.addEventListener('unhandledrejection', this._onRejection);
    this._listening = true;
    return this;
  }

  /** Stops holding and gives what was held, oldest first, with how many did not fit. */
  takeAll(): { held: HeldError[]; dropped: number } {
    this._stop();
    const taken = { held: this._held.splice(0), dropped: this._dropped };
    this._dropped = 0;
    return taken;
  }

  private _stop(): void {
    if (!this._listening) return;
    this._target.removeEventListener('error', this._onError);
    this._target.removeEventListener('unhandledrejection', this._onRejection);
    this._listening = false;
  }

  private _hold(entry: HeldError): void {
    if (this._held.length < this._limit) this._held.push(entry);
    else this._dropped++;
  }

  private readonly _onError = (event: Event): void => {
    // Errors of elements that failed to load (an image, a script) reach window in the capture
    // phase only, so this listener, registered for the bubble phase, hears runtime errors alone.
    const { error, message } = event as ErrorEvent;
    this._hold({ kind: 'error', error: error ?? message });
  };

  private readonly _onRejection = (event: Event): void => {
    this._hold({ kind: 'unhandledrejection', error: (event as PromiseRejectionEvent).reason });
  };
}
