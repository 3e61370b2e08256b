import { Observable } from 'rxjs';
import type { JsonValue } from '@/core/json/json-reader';
import { activeHostBridge } from './host-bridge';
import { CHANNEL_TIMEOUT_MS } from './method-channel';

/**
 * A named event channel of the host: opened with `listen` on the first subscriber, closed with
 * `cancel` when the last one leaves; a host error ends the stream as `PlatformException`.
 */
export class EventChannel {
  private readonly _stream: Observable<JsonValue>;

  constructor(readonly name: string) {
    this._stream = new Observable<JsonValue>((subscriber) =>
      activeHostBridge().subscribeEvents(this.name, subscriber, CHANNEL_TIMEOUT_MS),
    );
  }

  receiveBroadcastStream(): Observable<JsonValue> {
    return this._stream;
  }
}
