import { ApiException } from '@/core/http/api-exception';

export class BaseMessage {
  /** @param message the text shown to the user */
  constructor(readonly message: string) {}
}

export class Message extends BaseMessage {
  /** @param id names the kind of message */
  constructor(
    message: string,
    readonly id: string = 'error',
  ) {
    super(message);
  }

  override toString(): string {
    return `Message{message: ${this.message}, id: ${this.id}}`;
  }
}

/** The server's first error message when there is one, otherwise the failure's text form. */
function errorText(error: unknown): string {
  if (error instanceof ApiException) {
    const first = error.errors[0];
    if (first !== undefined && first.message !== null) return first.message;
  }
  return String(error);
}

export class ErrorMessage extends Message {
  constructor(error: unknown, id: string = 'error') {
    super(errorText(error), id);
  }
}
