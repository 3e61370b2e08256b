/*
 * Builds the log section of the host page with its list, clear button and two filter boxes. One
 * filter value sets both the log's starting state and the ticks in the boxes, so they agree from
 * the beginning.
 */
import { el } from './dom';
import { MessageLog, type LogFilter } from './message-log';
import { button, hint, section } from './panel-parts';

function logFilter(label: string, checked: boolean, onChange: (checked: boolean) => void) {
  const box = el('input', { type: 'checkbox', checked });
  box.addEventListener('change', () => onChange(box.checked));
  return el('label', {}, box, ` ${label}`);
}

/** Every message both ways, one line each, with the secrets in it masked. */
export class MessagesPanel {
  readonly section: HTMLElement;
  readonly log: MessageLog;

  constructor(secrets: () => readonly string[]) {
    const logList = el('ol', { class: 'log-list', 'aria-label': 'Message log' });
    // The logger's lines outnumber everything else; they are one tick away.
    const hidden: LogFilter = { logger: true, replies: false };
    const log = new MessageLog(logList, secrets, hidden);
    this.log = log;
    // The current filter is read when a box changes, not when the handler is made. Ticking one box
    // therefore keeps the latest choice of the other.
    const change = (kind: keyof LogFilter) => (checked: boolean) =>
      log.hide({ ...log.hidden, [kind]: checked });
    this.section = section(
      'Messages',
      el(
        'div',
        { class: 'button-row' },
        button('Clear log', () => log.clear()),
        logFilter('hide kelmo/logger', hidden.logger, change('logger')),
        logFilter('hide replies', hidden.replies, change('replies')),
      ),
      hint('Newest first. Open a line for its JSON.'),
      logList,
    );
  }
}
