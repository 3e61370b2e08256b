import { el } from './dom';

/** One titled part of the control panel. */
export function section(title: string, ...children: HTMLElement[]): HTMLElement {
  return el('section', { class: 'panel-section' }, el('h2', {}, title), ...children);
}

export function button(label: string, onclick: () => void): HTMLButtonElement {
  return el('button', { type: 'button', onclick }, label);
}

export function hint(text: string): HTMLElement {
  return el('p', { class: 'hint' }, text);
}

/** The reason of a failed step, for the log. */
export function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
