import type { Disposable } from '@/core/state/disposable';
import type { Message } from './message';

/** A sender on the bus; disposing it drops its messages that were not shown yet. */
export interface MessengerClient extends Disposable {
  readonly id: string;
  pushMessage(message: Message): void;
}
