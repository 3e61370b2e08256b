import { Cubit } from '@/core/state/cubit';
import type { Disposable } from '@/core/state/disposable';
import type { Message } from './message';
import { messageReceive } from './message-receive';
import type { Messenger } from './messenger';
import type { MessengerClient } from './messenger-client';
import { sameNotice } from './notice';

export abstract class MessengerState {}

export class NoMessage extends MessengerState {
  static readonly instance = new NoMessage();

  private constructor() {
    super();
  }

  override toString(): string {
    return 'NoMessage';
  }
}

export class NextMessage extends MessengerState {
  constructor(readonly message: Message) {
    super();
  }

  override toString(): string {
    return `NextMessage{message: ${this.message}}`;
  }
}

/** Shows the bus's messages one at a time, in push order; the screen asks for the next on dismissal. */
export class MessengerCubit extends Cubit<MessengerState> {
  private readonly _client: MessengerClient;
  private readonly _registration: Disposable;
  private _busy = false;

  constructor(private readonly _messenger: Messenger) {
    super(NoMessage.instance);
    this._client = _messenger.newClient('__internal');
    this._registration = _messenger.registerReceiver(
      messageReceive(() => {
        if (!this._busy) this.nextMessage();
      }),
    );
  }

  nextMessage(): void {
    const shown = this.state instanceof NextMessage ? this.state.message.notice : null;
    let message = this._messenger.popMessage();
    // What came again while the same words were on screen is not said twice in a row.
    while (message !== null && shown !== null && sameNotice(message.notice, shown)) {
      message = this._messenger.popMessage();
    }
    // Busy is set before the emit, so a push from a listener of this emit waits in the queue.
    this._busy = message !== null;
    this.emit(message === null ? NoMessage.instance : new NextMessage(message));
  }

  override async close(): Promise<void> {
    this._client.dispose();
    this._registration.dispose();
    await super.close();
  }
}
