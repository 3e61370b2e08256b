import type { JsonValue } from '@/core/json/json-reader';
import { activeHostBridge } from './host-bridge';

/** Bound of every call the module waits for; a host that never replies fails it with "timeout". */
export const HOST_CALL_TIMEOUT_MS = 5000;

export interface HostCall {
  readonly method: string;
  readonly args: JsonValue;
}

export type HostCallHandler = (call: HostCall) => JsonValue | Promise<JsonValue>;

/** A named method channel to the host. */
export class HostCalls {
  constructor(readonly name: string) {}

  /** Rejects with `HostCallError` (host error, "timeout") or `HostMissingError`. */
  call(
    method: string,
    args: JsonValue = null,
    options: { timeoutMs?: number } = {},
  ): Promise<JsonValue> {
    return activeHostBridge().invoke(
      this.name,
      method,
      args,
      options.timeoutMs ?? HOST_CALL_TIMEOUT_MS,
    );
  }

  send(method: string, args: JsonValue = null): void {
    activeHostBridge().send(this.name, method, args);
  }

  /** Handles the host's calls on this channel; null removes the handler. */
  handle(handler: HostCallHandler | null): void {
    activeHostBridge().handle(this.name, handler);
  }
}
