import { failureNotice, fixedNotice, noticeTextForm, type Notice } from './notice';

export class BaseMessage {
  /** @param notice what the user is told, put into words by the screen that shows it */
  constructor(readonly notice: Notice) {}
}

export class Message extends BaseMessage {
  /** @param id names the kind of message */
  constructor(
    notice: Notice,
    readonly id: string = 'error',
  ) {
    super(notice);
  }

  override toString(): string {
    return `Message{notice: ${noticeTextForm(this.notice)}, id: ${this.id}}`;
  }
}

/** The server's first error message when there is one, otherwise a plain sentence by the failure's reason. */
export class ErrorMessage extends Message {
  constructor(error: unknown, id: string = 'error') {
    super(failureNotice(error), id);
  }
}

/** The lists shown were kept from an earlier start and the server could not refresh them. */
export class ListsOutOfDateMessage extends Message {
  constructor() {
    super(fixedNotice('lists_may_be_out_of_date'), 'lists_out_of_date');
  }
}
