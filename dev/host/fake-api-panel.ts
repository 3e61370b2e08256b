/*
 * Builds the page section that turns the fake API's faults on and off. A click reads the preset,
 * the path text and the count from the fields, makes one switch of them and sends it through the
 * control; the switches the API answers with are then written to the state output. When setting or
 * clearing fails, the log gets a note and the shown state stays as it was.
 */
import type { JsonObject } from '@/core/json/json-reader';
import { el } from './dom';
import type { FakeApiControl } from './fake-api-control';
import { FAULT_PRESETS, faultTimes, presetSwitch } from './fault-presets';
import type { MessageLog } from './message-log';
import { button, failure, hint, section } from './panel-parts';

export interface FakeApiPanelOptions {
  readonly control: FakeApiControl;
  readonly log: MessageLog;
}

/** The fake API's fault switches. */
export class FakeApiPanel {
  readonly section: HTMLElement;

  /**
   * The option values are preset ids, which presetSwitch looks up again when the fault is set.
   */
  private readonly _faultSelect = el(
    'select',
    { 'aria-label': 'Fault' },
    ...FAULT_PRESETS.map(({ id, label }) => el('option', { value: id }, label)),
  );
  private readonly _faultPath = el('input', {
    type: 'text',
    value: '/v3/',
    'aria-label': 'Fault path',
    class: 'fault-path',
  });
  private readonly _faultCount = el('input', {
    type: 'text',
    value: '',
    placeholder: 'until cleared',
    'aria-label': 'Fault times',
    inputmode: 'numeric',
    class: 'fault-times',
  });
  private readonly _faultState = el('output', { class: 'fault-state' }, 'none');

  constructor(private readonly _options: FakeApiPanelOptions) {
    this.section = section(
      'Fake API',
      el(
        'div',
        { class: 'button-row' },
        this._faultSelect,
        el('label', {}, 'path contains ', this._faultPath),
        el('label', {}, 'times ', this._faultCount),
        button('Set fault', () => void this._applyFault()),
        button('Clear faults', () => void this._clearFaults()),
      ),
      el('p', {}, 'Faults on: ', this._faultState),
      hint(
        'A fault hits every API request whose path contains the text (all of them when blank), ' +
          `until cleared or for the given number of requests. Fake API: ${_options.control.origin}`,
      ),
    );
  }

  /** Shows the switches the fake API has on now (nothing when it cannot be reached). */
  showCurrentFaults(): void {
    // The second handler takes the rejection, so an unreachable API leaves the shown text alone
    // and causes no unhandled rejection.
    this._options.control.faults().then(
      (faults) => this._showFaults(faults),
      () => undefined,
    );
  }

  private _showFaults(faults: JsonObject): void {
    const kinds = Object.keys(faults);
    this._faultState.value = kinds.length === 0 ? 'none' : JSON.stringify(faults);
  }

  private async _applyFault(): Promise<void> {
    const { control, log } = this._options;
    // Blank gives null for no limit and " 3 " gives 3, but "0" is invalid and stops here before
    // anything is sent.
    const times = faultTimes(this._faultCount.value);
    if (times === 'invalid') {
      log.note('fault times: a whole number of 1 or more, or blank for "until cleared"');
      return;
    }
    const faults = presetSwitch(this._faultSelect.value, { path: this._faultPath.value, times });
    // Null means that the selected id matches no preset.
    if (faults === null) return;
    try {
      // Shows the API's answer, not the switch just sent, because kinds set earlier may still be
      // on.
      this._showFaults(await control.setFaults(faults as JsonObject));
    } catch (error) {
      log.note(`setting the fault failed: ${failure(error)}`);
    }
  }

  private async _clearFaults(): Promise<void> {
    try {
      await this._options.control.clearFaults();
      // Clearing returns no switches, so an empty object is passed to make the output read "none".
      this._showFaults({});
    } catch (error) {
      this._options.log.note(`clearing the faults failed: ${failure(error)}`);
    }
  }
}
