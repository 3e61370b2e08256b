/*
 * Builds a page section where list sizes are typed in and sent to the fake API, which then makes
 * its data anew. A click reads the fields, checks their texts and passes a complete set of sizes
 * to the control; the page hears of it through a callback once that request has succeeded. The
 * input fields are the only state, so what they show is what the next apply sends.
 */
import { defaultDatasetSizes, type DatasetSizes } from '../api/seed-dataset';
import { el } from './dom';
import type { FakeApiControl } from './fake-api-control';
import type { MessageLog } from './message-log';
import { button, failure, hint, section } from './panel-parts';

/** The lists whose sizes the page sets, by the fake API's name. */
const SIZED_LISTS: readonly { readonly key: keyof DatasetSizes; readonly label: string }[] = [
  { key: 'friends', label: 'Friends' },
  { key: 'receivedFriendInvitations', label: 'Invitations' },
  { key: 'youLike', label: 'Favourites' },
  { key: 'myBlacklist', label: 'My blacklist' },
  { key: 'theirBlacklists', label: 'They have me on blacklist' },
];

export const MAX_LIST_SIZE = 3000;

/** The size a field's text asks for; null unless a whole number from 0 to 3,000. */
export function listSize(text: string): number | null {
  const trimmed = text.trim();
  // Digits only: a sign, a decimal point, an exponent or a blank field gives null, while " 250 "
  // has been trimmed and passes.
  if (!/^\d+$/.test(trimmed)) return null;
  const size = Number(trimmed);
  // The limit itself is allowed: 3000 is returned and 3001 gives null.
  return size <= MAX_LIST_SIZE ? size : null;
}

export interface DataPanelOptions {
  readonly control: FakeApiControl;
  readonly log: MessageLog;
  /** After the fake data was made anew. */
  readonly onDataReset: () => void;
}

/** The fake API's data: the sizes of its lists, and a reset to the defaults. */
export class DataPanel {
  readonly section: HTMLElement;
  private readonly _fields = new Map<keyof DatasetSizes, HTMLInputElement>();

  constructor(private readonly _options: DataPanelOptions) {
    // The fields must exist before _showSizes fills them and before the labels below look them up
    // with a non-null assertion.
    for (const { key } of SIZED_LISTS) {
      this._fields.set(
        key,
        el('input', { type: 'number', min: '0', max: String(MAX_LIST_SIZE), class: 'list-size' }),
      );
    }
    this._showSizes(defaultDatasetSizes);
    this.section = section(
      'Fake data',
      el(
        'div',
        { class: 'list-sizes' },
        ...SIZED_LISTS.map(({ key, label }) =>
          el('label', {}, `${label} `, this._fields.get(key)!),
        ),
      ),
      el(
        'div',
        { class: 'button-row' },
        button('Apply sizes', () => void this._apply()),
        button('Reset fake data', () => void this._reset()),
      ),
      hint(
        `Each list holds 0 to ${MAX_LIST_SIZE.toLocaleString('en')} members. Applying makes the ` +
          'fake data anew at these sizes (the other lists at their defaults) and loads the module ' +
          'again; the reset goes back to the default sizes.',
      ),
    );
  }

  private _showSizes(sizes: Readonly<DatasetSizes>): void {
    for (const [key, field] of this._fields) field.value = String(sizes[key]);
  }

  private async _apply(): Promise<void> {
    // A copy, so the shared defaults stay unchanged and a list without a field here keeps its
    // default size.
    const sizes: DatasetSizes = { ...defaultDatasetSizes };
    for (const { key, label } of SIZED_LISTS) {
      const size = listSize(this._fields.get(key)!.value);
      if (size === null) {
        this._options.log.note(`${label}: a whole number from 0 to ${MAX_LIST_SIZE}`);
        // One bad field stops the whole request before anything is sent; the first one in table
        // order is the one reported.
        return;
      }
      sizes[key] = size;
    }
    await this._resetTo(sizes);
  }

  private async _reset(): Promise<void> {
    // The fields change before the request is made, so they show the defaults even when it fails.
    this._showSizes(defaultDatasetSizes);
    await this._resetTo({ ...defaultDatasetSizes });
  }

  private async _resetTo(sizes: DatasetSizes): Promise<void> {
    try {
      await this._options.control.resetData(sizes);
      // Reached only when the control's request succeeded; a rejection goes straight to the log
      // note.
      this._options.onDataReset();
    } catch (error) {
      this._options.log.note(`resetting the fake data failed: ${failure(error)}`);
    }
  }
}
