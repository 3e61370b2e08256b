/*
 * Draws a titled dialog with one button per choice and a Close button. One element serves every
 * showing: opening replaces its content and reveals it, closing only hides it.
 */
import { el } from './dom';

export interface MenuChoice {
  readonly label: string;
  readonly run: () => void | Promise<void>;
}

/** The host's own menus (user menu, blacklist menu), drawn over the module as a real host would. */
export class HostMenu {
  readonly element = el('div', { class: 'host-menu', role: 'dialog', hidden: true });

  constructor(label: string) {
    this.element.setAttribute('aria-label', label);
  }

  show(title: string, choices: readonly MenuChoice[]): void {
    const buttons = choices.map(({ label, run }) =>
      el('button', { type: 'button', onclick: () => void this._choose(run) }, label),
    );
    this.element.replaceChildren(
      el('p', { class: 'host-menu-title' }, title),
      el(
        'div',
        { class: 'button-row' },
        ...buttons,
        el('button', { type: 'button', onclick: () => this.close() }, 'Close'),
      ),
    );
    this.element.removeAttribute('hidden');
    // Without choices nothing is focused here, as the Close button is not in this array.
    buttons[0]?.focus();
  }

  close(): void {
    this.element.setAttribute('hidden', '');
  }

  private async _choose(run: () => void | Promise<void>): Promise<void> {
    // Hiding comes first, so a slow or failing choice does not keep the menu open.
    this.close();
    await run();
  }
}
