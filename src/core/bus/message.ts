import { ApiException } from '@/core/http/api-exception';
import type { AppLocalizations } from '@/core/l10n/app-localizations';

export class BaseMessage {
  /** True: while an equal notice waits or is on screen, this one is dropped. */
  readonly collapses: boolean = false;

  /** @param message the text shown to the user */
  constructor(readonly message: string) {}

  /** The text shown in the module's language: the message itself, unless it names one of its texts. */
  textIn(_texts: AppLocalizations): string {
    return this.message;
  }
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

/** The lists shown were kept from an earlier start and the server could not refresh them. */
export class ListsOutOfDateMessage extends Message {
  override readonly collapses = true;

  constructor() {
    super('These lists may be out of date.', 'lists_out_of_date');
  }

  override textIn(texts: AppLocalizations): string {
    return texts.lists_may_be_out_of_date;
  }
}
