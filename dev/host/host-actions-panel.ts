import type { JsonValue } from '@/core/json/json-reader';
import { el } from './dom';
import { BLACKLIST_ACTIONS, CONTACTS_ACTIONS, userIdValue } from './host-actions';
import { hint, section } from './panel-parts';

/** Reports an action to the module; failures end up in the log. */
export type ActionSender = (name: string, userId: JsonValue) => Promise<unknown>;

/** The user actions the host reports to the module, about the member in the user id field. */
export class HostActionsPanel {
  readonly section: HTMLElement;

  private readonly _userIdInput = el('input', {
    type: 'text',
    value: '42',
    'aria-label': 'User id',
    inputmode: 'numeric',
    class: 'user-id',
  });

  constructor(private readonly _sendAction: ActionSender) {
    this.section = section(
      'Host actions',
      el('label', { class: 'user-id-label' }, 'User id ', this._userIdInput),
      hint('Filled in with the member the module last asked about (tap a row, its ⋮ or a tile).'),
      el('h3', {}, 'Contacts'),
      this._actionButtons(CONTACTS_ACTIONS),
      el('h3', {}, 'Blacklist'),
      this._actionButtons(BLACKLIST_ACTIONS),
      hint(
        'These only tell the module. The Unblock of the blacklist menu (⋮ on a blacklist row) ' +
          'also unblocks the member at the fake API, as a real host does.',
      ),
    );
  }

  /** The member the next action is about. */
  set userId(userId: number | string) {
    this._userIdInput.value = String(userId);
  }

  sendAction(
    name: string,
    userId: JsonValue = userIdValue(this._userIdInput.value),
  ): Promise<void> {
    return this._sendAction(name, userId).then(() => undefined);
  }

  private _actionButtons(names: readonly string[]): HTMLElement {
    return el(
      'div',
      { class: 'button-row' },
      ...names.map((name) =>
        el(
          'button',
          { type: 'button', 'data-action': name, onclick: () => void this.sendAction(name) },
          name,
        ),
      ),
    );
  }
}
