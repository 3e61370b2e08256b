/*
 * Turns a plain callback into a bus receiver, so a caller can register a function without writing
 * a class; the client id and message are passed on unchanged.
 */
import type { Message } from './message';

/** Hears of every message pushed on the bus. */
export interface MessageReceive {
  onMessageReceived(clientId: string, message: Message): void;
}

class _MessageReceiveImpl implements MessageReceive {
  constructor(private readonly _onMessage: (clientId: string, message: Message) => void) {}

  onMessageReceived(clientId: string, message: Message): void {
    this._onMessage(clientId, message);
  }
}

export function messageReceive(
  onMessage: (clientId: string, message: Message) => void,
): MessageReceive {
  return new _MessageReceiveImpl(onMessage);
}
