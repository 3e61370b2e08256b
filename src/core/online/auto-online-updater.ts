/*
 * Adds a repeating timer to an inner updater, which does the actual checking and holds the
 * clients.
 */
import type { Disposable } from '@/core/state/disposable';
import type { OnlineClient } from './online-client';
import type { OnlineUpdater } from './online-updater';
import type { OnlineUpdaterImpl } from './online-updater-impl';

/** Forces an online update at a fixed interval; the first tick comes one interval after `start`. */
export class AutoOnlineUpdater implements OnlineUpdater, Disposable {
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _inner: OnlineUpdaterImpl,
    private readonly _intervalMs: number,
  ) {}

  start(): void {
    // Clears a running timer first, so a second call restarts the interval and two timers never
    // tick side by side.
    this.dispose();
    this._timer = setInterval(() => void this._inner.update(true), this._intervalMs);
  }

  register(client: OnlineClient): Disposable {
    return this._inner.register(client);
  }

  /**
   * Stops just the timer: registered clients stay with the inner updater, and `start` may follow
   * again.
   */
  dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
