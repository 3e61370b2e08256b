/*
 * Subscribes a handler to both kinds of host notice on construction and passes navigation calls on
 * to the given controller. The state is one shared object that is never replaced here, so what
 * counts is the cubit's lifetime: closing it ends both subscriptions.
 */
import { Cubit } from '@/core/state/cubit';
import type { Disposable } from '@/core/state/disposable';
import type { NavController, NavParams, NavReceiver } from './nav-controller';
import { NavControllerState } from './nav-controller-state';
import type { NavHandler } from './nav-handler';

/** Connects a screen's `NavHandler` to the host's notices for the screen's lifetime. */
export class NavControllerCubit extends Cubit<NavControllerState> {
  private readonly _actions: Disposable;
  private readonly _routes: Disposable;

  constructor(
    private readonly _nav: NavController,
    handler: NavHandler,
  ) {
    super(NavControllerState.instance);
    this._actions = _nav.registerReceiver('action', (name, params) =>
      handler.onAction(name, params),
    );
    this._routes = _nav.registerReceiver('route', () => handler.onRoute());
  }

  navigate(name: string, params: NavParams | null): Promise<void> {
    return this._nav.navigate(name, params);
  }

  registerReceiver(kind: string, receiver: NavReceiver): Disposable {
    return this._nav.registerReceiver(kind, receiver);
  }

  override async close(): Promise<void> {
    // Both registrations end before the base class closes, so no notice reaches the handler while
    // that close is awaited.
    this._actions.dispose();
    this._routes.dispose();
    await super.close();
  }
}
