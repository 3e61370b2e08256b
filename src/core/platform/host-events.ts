import { Observable } from 'rxjs';
import type { JsonValue } from '@/core/json/json-reader';
import { activeHostBridge } from './host-bridge';
import { HOST_CALL_TIMEOUT_MS } from './host-calls';

/**
 * A named event channel of the host: opened with `listen` on the first subscriber, closed with
 * `cancel` when the last one leaves; a host error ends the stream as `HostCallError`.
 */
export class HostEvents {
  private readonly _stream: Observable<JsonValue>;

  constructor(readonly name: string) {
    this._stream = new Observable<JsonValue>((subscriber) =>
      activeHostBridge().subscribeEvents(this.name, subscriber, HOST_CALL_TIMEOUT_MS),
    );
  }

  listen(): Observable<JsonValue> {
    return this._stream;
  }
}
