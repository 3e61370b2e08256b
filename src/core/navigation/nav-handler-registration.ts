/*
 * Joins an action receiver and a route receiver into one registration, so that a screen starts and
 * stops hearing the host as a whole.
 */
import type { Disposable } from '@/core/state/disposable';
import type { HostNavigation } from './host-navigation';
import type { NavHandler } from './nav-handler';

/** A screen's `NavHandler` on the host's notices, from its making until `close`. */
export class NavHandlerRegistration {
  private readonly _actions: Disposable;
  private readonly _routes: Disposable;

  constructor(nav: HostNavigation, handler: NavHandler) {
    this._actions = nav.registerReceiver('action', (name, params) =>
      handler.onAction(name, params),
    );
    // The route's name and params are dropped here, as `onRoute` takes none.
    this._routes = nav.registerReceiver('route', () => handler.onRoute());
  }

  close(): void {
    this._actions.dispose();
    this._routes.dispose();
  }
}
