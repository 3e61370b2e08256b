/*
 * Carries navigation both ways over one host channel: requests go out as "goto" with JSON text,
 * and notices come in as "navigate" or "run" calls. An incoming call holds an outer direction,
 * whose name selects the action or route receivers, and an inner one, whose name and params are
 * passed to them. Registrations last until they are disposed or the whole bridge is.
 */
import {
  requireObject,
  requireString,
  asJsonObject,
  type JsonValue,
} from '@/core/json/json-reader';
import { HostCalls, type HostCall } from '@/core/platform/host-calls';
import { HostCallError } from '@/core/platform/host-call-error';
import { onDispose, type Disposable } from '@/core/state/disposable';
import { logError, logInfo } from '@/core/telemetry/host-log';
import { textForm } from '@/core/text/text-form';
import type { HostNavigation, NavParams, NavReceiver } from './host-navigation';

interface Direction {
  readonly name: string;
  readonly params: NavParams;
}

/**
 * Serves both levels, since the outer direction's params are themselves a direction.
 */
function readDirection(value: JsonValue): Direction {
  const json = asJsonObject(value, 'direction');
  return { name: requireString(json, 'name'), params: requireObject(json, 'params') };
}

function decodeOuterDirection(args: JsonValue): Direction {
  return readDirection(JSON.parse(textForm(args)) as JsonValue);
}

/** Registration entries, so that disposing removes exactly its own one. */
interface Registration {
  readonly receiver: NavReceiver;
}

/** The host navigation bridge over "navigation/go". */
export class HostNavigationImpl implements HostNavigation {
  private readonly _actionReceivers: Registration[] = [];
  private readonly _routeReceivers: Registration[] = [];

  /**
   * The handler is on the channel from construction, so a notice that comes before any receiver is
   * registered is answered with null and not kept for later.
   */
  constructor(private readonly _channel: HostCalls = new HostCalls('navigation/go')) {
    _channel.handle((call) => this._onHostCall(call));
  }

  navigate(name: string, params: NavParams | null): Promise<void> {
    // The result of `send` is not awaited, so a host that never answers cannot hold up the caller.
    this._channel.send('goto', JSON.stringify({ name, params }));
    return Promise.resolve();
  }

  registerReceiver(kind: string, receiver: NavReceiver): Disposable {
    const list = this._receivers(kind);
    if (!list) throw new Error(`Unsupported type: ${kind} in HostNavigation`);
    const entry: Registration = { receiver };
    list.push(entry);
    return onDispose(() => {
      // Looked up at disposal, as earlier removals shift the positions. Without the check, a -1
      // from a second disposal would make `splice` remove the last entry, which belongs to another
      // screen.
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    });
  }

  dispose(): void {
    // Emptied in place, because the disposables handed out still refer to these arrays.
    this._actionReceivers.length = 0;
    this._routeReceivers.length = 0;
    this._channel.handle(null);
  }

  private _receivers(kind: string): Registration[] | null {
    if (kind === 'action') return this._actionReceivers;
    if (kind === 'route') return this._routeReceivers;
    return null;
  }

  private _onHostCall(call: HostCall): JsonValue {
    if (call.method !== 'navigate' && call.method !== 'run') return null;
    let outer: Direction;
    try {
      outer = decodeOuterDirection(call.args);
    } catch (error) {
      logInfo(textForm(error));
      return null;
    }
    let inner: Direction;
    try {
      inner = readDirection(outer.params);
    } catch (error) {
      // Thrown rather than returned, so that the host gets an error reply; no receiver has been
      // called yet.
      throw new HostCallError('invalid_direction', textForm(error));
    }
    // Loops over a copy, so a receiver that closes or adds a registration meanwhile does not make
    // the loop skip or repeat one. An outer name without a list gives an empty loop.
    for (const { receiver } of [...(this._receivers(outer.name) ?? [])]) {
      try {
        receiver(inner.name, inner.params);
      } catch (error) {
        // One failing screen must not keep the notice from the others.
        logError(error);
      }
    }
    return null;
  }
}
