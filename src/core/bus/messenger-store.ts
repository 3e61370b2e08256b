import { Store } from '@/core/state/store';
import type { Disposable } from '@/core/state/disposable';
import type { Message } from './message';
import { messageReceive } from './message-receive';
import type { Messenger } from './messenger';
import type { MessengerClient } from './messenger-client';
import { sameNotice } from './notice';

export type MessengerState =
  { readonly kind: 'none' } | { readonly kind: 'message'; readonly message: Message };

const noMessage: MessengerState = Object.freeze({ kind: 'none' });

/** Shows the bus's messages one at a time, in push order; the screen asks for the next on dismissal. */
export class MessengerStore extends Store<MessengerState> {
  private readonly _client: MessengerClient;
  private readonly _registration: Disposable;
  private _busy = false;

  constructor(private readonly _messenger: Messenger) {
    super(noMessage);
    this._client = _messenger.newClient('__internal');
    this._registration = _messenger.registerReceiver(
      messageReceive(() => {
        if (!this._busy) this.nextMessage();
      }),
    );
    this.onClose(() => {
      this._client.dispose();
      this._registration.dispose();
    });
  }

  nextMessage(): void {
    const state = this.state;
    const shown = state.kind === 'message' ? state.message.notice : null;
    let message = this._messenger.popMessage();
    // What came again while the same words were on screen is not said twice in a row.
    while (message !== null && shown !== null && sameNotice(message.notice, shown)) {
      message = this._messenger.popMessage();
    }
    // Busy is set before the emit, so a push from a listener of this emit waits in the queue.
    this._busy = message !== null;
    this.set(message === null ? noMessage : { kind: 'message', message });
  }
}
