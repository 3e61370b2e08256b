import type { JsonValue } from '@/core/json/json-reader';
import { activeHostBridge } from './host-bridge';

/** Bound of every call the module waits for; a host that never replies fails it with "timeout". */
export const CHANNEL_TIMEOUT_MS = 5000;

export interface MethodCall {
  readonly method: string;
  readonly args: JsonValue;
}

export type MethodCallHandler = (call: MethodCall) => JsonValue | Promise<JsonValue>;

/** A named method channel to the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Rejects with `PlatformException` (host error, "timeout") or `MissingPluginException`. */
  invokeMethod(
    method: string,
    args: JsonValue = null,
    options: { timeoutMs?: number } = {},
  ): Promise<JsonValue> {
    return activeHostBridge().invoke(
      this.name,
      method,
      args,
      options.timeoutMs ?? CHANNEL_TIMEOUT_MS,
    );
  }

  send(method: string, args: JsonValue = null): void {
    activeHostBridge().send(this.name, method, args);
  }

  /** Handles the host's calls on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    activeHostBridge().setMethodCallHandler(this.name, handler);
  }
}
