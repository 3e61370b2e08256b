import { ServiceKey } from '@/core/registry/service-registry';
import { onDispose, type Disposable } from '@/core/state/disposable';
import type { Message } from './message';
import type { MessageReceive } from './message-receive';
import type { MessengerClient } from './messenger-client';
import { sameNotice } from './notice';

/** The most notices that wait: a burst of failures must not keep the screen busy for minutes. */
export const MAX_QUEUED_MESSAGES = 3;
/**
 * A notice like the one before is dropped while that one waits or shows, and this long after the
 * last of them came: a burst whose answers trickle in over seconds still says it once.
 */
export const REPEAT_QUIET_MS = 2_000;

/** The process-wide queue of user notices. */
export interface Messenger {
  newClient(id: string): MessengerClient;
  registerReceiver(receive: MessageReceive): Disposable;
  /** The oldest queued message, removed from the queue, or null. */
  popMessage(): Message | null;
  dispose(): void;
}

interface _MessageSource {
  readonly clientId: string;
  readonly message: Message;
}

class _DisposableMessageReceive implements MessageReceive, Disposable {
  constructor(private _receive: MessageReceive | null) {}

  onMessageReceived(clientId: string, message: Message): void {
    this._receive?.onMessageReceived(clientId, message);
  }

  dispose(): void {
    this._receive = null;
  }
}

class _InternalMessageReceive implements MessageReceive {
  constructor(private readonly _queueLength: () => number) {}

  onMessageReceived(clientId: string, message: Message): void {
    console.debug(
      `_InternalMessageReceive:[message: ${message} | client id: ${clientId} | in queue: ${this._queueLength()}]`,
    );
  }
}

class _MessengerClient implements MessengerClient {
  private _disposed = false;

  constructor(
    readonly id: string,
    private readonly _push: (client: _MessengerClient, message: Message) => void,
    private readonly _dispose: (client: _MessengerClient) => void,
  ) {}

  pushMessage(message: Message): void {
    // A sender that already went away must not leave notices behind.
    if (!this._disposed) this._push(this, message);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._dispose(this);
  }
}

class _MessengerImpl implements Messenger, Disposable {
  private _clients: _MessengerClient[] = [];
  private _receivers: _DisposableMessageReceive[] = [];
  private _queue: _MessageSource[] = [];
  /** The message popped last: on screen until the next pop. */
  private _shown: Message | null = null;
  /** The notice that came last, said or dropped, and when. */
  private _lastCame: { readonly message: Message; readonly at: number } | null = null;

  constructor() {
    this.registerReceiver(new _InternalMessageReceive(() => this._queue.length));
  }

  newClient(id: string): MessengerClient {
    const client = new _MessengerClient(
      id,
      (sender, message) => this._push(sender.id, message),
      (sender) => this._removeClient(sender),
    );
    this._clients.push(client);
    return client;
  }

  registerReceiver(receive: MessageReceive): Disposable {
    const wrapper = new _DisposableMessageReceive(receive);
    this._receivers.push(wrapper);
    return onDispose(() => {
      this._receivers = this._receivers.filter((r) => r !== wrapper);
      wrapper.dispose();
    });
  }

  popMessage(): Message | null {
    this._shown = this._queue.shift()?.message ?? null;
    return this._shown;
  }

  dispose(): void {
    for (const receiver of this._receivers) receiver.dispose();
    for (const client of [...this._clients]) client.dispose();
    this._clients = [];
    this._receivers = [];
    this._queue = [];
    this._shown = null;
    this._lastCame = null;
  }

  private _push(clientId: string, message: Message): void {
    const now = Date.now();
    // The one before: the last waiting, the one on screen when none waits, or one just gone.
    const recent =
      this._lastCame !== null && now - this._lastCame.at < REPEAT_QUIET_MS
        ? this._lastCame.message
        : null;
    const last = this._queue.at(-1)?.message ?? this._shown ?? recent;
    this._lastCame = { message, at: now };
    // The same words twice in a row are said once; past the bound the oldest waiting give way.
    if (last === null || !sameNotice(last.notice, message.notice)) {
      this._queue.push({ clientId, message });
      if (this._queue.length > MAX_QUEUED_MESSAGES) {
        this._queue.splice(0, this._queue.length - MAX_QUEUED_MESSAGES);
      }
    }
    // A copy, so a receiver that ends a registration does not disturb this walk.
    for (const receiver of [...this._receivers]) receiver.onMessageReceived(clientId, message);
  }

  private _removeClient(client: _MessengerClient): void {
    this._queue = this._queue.filter((entry) => entry.clientId !== client.id);
    this._clients = this._clients.filter((c) => c.id !== client.id);
  }
}

class _MessengerKey extends ServiceKey<Messenger> {
  private _instance: Messenger | null = null;

  /** The one bus of the process, made at the first call. */
  get instance(): Messenger {
    this._instance ??= new _MessengerImpl();
    return this._instance;
  }
}

export const Messenger = new _MessengerKey('Messenger');
