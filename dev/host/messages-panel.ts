import { el } from './dom';
import { MessageLog } from './message-log';
import { button, section } from './panel-parts';

function logFilter(label: string, onChange: (checked: boolean) => void): HTMLElement {
  const box = el('input', { type: 'checkbox' });
  box.addEventListener('change', () => onChange(box.checked));
  return el('label', {}, box, ` ${label}`);
}

/** Every message both ways, with the secrets in it masked. */
export class MessagesPanel {
  readonly section: HTMLElement;
  readonly log: MessageLog;

  constructor(secrets: () => readonly string[]) {
    const logList = el('ol', { class: 'log-list', 'aria-label': 'Message log' });
    const log = new MessageLog(logList, secrets);
    const hidden = { logger: false, replies: false };
    this.log = log;
    this.section = section(
      'Messages',
      el(
        'div',
        { class: 'button-row' },
        button('Clear log', () => log.clear()),
        logFilter('hide kelmo/logger', (checked) => {
          hidden.logger = checked;
          log.hide(hidden);
        }),
        logFilter('hide replies', (checked) => {
          hidden.replies = checked;
          log.hide(hidden);
        }),
      ),
      logList,
    );
  }
}
