/*
 * Keeps a test session as editable JSON in a text area and gives it to the module in three ways:
 * on request through `current`, as an event through `send`, and as the answer to `invalidate`
 * through `renew`. The text area is the one place the session lives, so edits by hand, the
 * language select, `fill` and `renew` all rewrite the same text. It starts empty, so `fill` has to
 * run before there is a session to hand over. Each token fetched from the fake API goes to
 * `rememberToken` before it enters the text.
 */
import { ChannelFailure, type SessionSource } from '../../host-kit/kelmo-host';
import type { SessionEvent } from '../../host-kit/protocol-types';
import { el } from './dom';
import type { FakeApiControl } from './fake-api-control';
import type { MessageLog } from './message-log';
import { button, failure, hint, section } from './panel-parts';
import { SESSION_LANGUAGES, sessionJson, withSessionValues } from './session-template';

/**
 * These strings are also the values of the radio inputs, and `_invalidateMode` casts them back
 * without a check. The type, the table below and the switch in `renew` have to change together.
 */
type InvalidateMode = 'renew' | 'error' | 'never';

const INVALIDATE_MODES: readonly { mode: InvalidateMode; label: string }[] = [
  { mode: 'renew', label: 'renewed token' },
  { mode: 'error', label: 'error reply' },
  { mode: 'never', label: 'never answer' },
];

export interface SessionPanelOptions {
  readonly control: FakeApiControl;
  readonly log: MessageLog;
  /** A token the log must never show. */
  readonly rememberToken: (token: string) => void;
  readonly sendEvent: (item: SessionEvent) => void;
}

/** The session the host hands over, and how it answers a renewal. */
export class SessionPanel implements SessionSource {
  readonly section: HTMLElement;
  /** Whether the module listens on the session channel now. */
  listening = false;

  private readonly _langSelect = el(
    'select',
    { 'aria-label': 'Session language' },
    ...SESSION_LANGUAGES.map(({ tag, label }) => el('option', { value: tag }, `${label} (${tag})`)),
  );
  private readonly _sessionText = el('textarea', {
    class: 'session-text',
    'aria-label': 'Session JSON',
    spellcheck: 'false',
    rows: '14',
  });
  private readonly _autoSend = el('input', { type: 'checkbox', checked: true });

  constructor(private readonly _options: SessionPanelOptions) {
    const { log } = _options;
    // Changes only the text: the module sees the new language when the session is next sent or
    // read. Text that cannot be parsed stays as typed, so a half-finished edit is not lost.
    this._langSelect.addEventListener('change', () => {
      const updated = withSessionValues(this._sessionText.value, { lang: this._langSelect.value });
      if (updated === null) log.note('the session text is not a session object; language not set');
      else this._sessionText.value = updated;
    });
    this.section = section(
      'Session',
      el(
        'div',
        { class: 'button-row' },
        this._langSelect,
        el('label', {}, this._autoSend, ' send on listen'),
      ),
      hint(
        'The module picks its language when it starts, from the browser’s languages: the ' +
          'session’s lang counts only when a session is already there then, and in practice it ' +
          'is not. To see another language, change the browser’s preferred language (for ' +
          'Chromium: --lang=pl with a fresh profile), then Load.',
      ),
      this._sessionText,
      el(
        'div',
        { class: 'button-row' },
        button('Send session', () => this.send()),
        button('Send broken: not JSON', () => this.send('{"user": not json')),
        button('Send broken: no user', () =>
          this.send(JSON.stringify({ counters: { friends: 1 } })),
        ),
        button('End session stream', () => _options.sendEvent({ end: true })),
        button('Reset session', () => void this.fill()),
      ),
      el(
        'fieldset',
        { class: 'invalidate' },
        el('legend', {}, 'Answer to invalidate'),
        ...INVALIDATE_MODES.map(({ mode, label }) =>
          el(
            'label',
            {},
            el('input', {
              type: 'radio',
              name: 'invalidate',
              value: mode,
              checked: mode === 'renew',
            }),
            ` ${label}`,
          ),
        ),
        button('Expire token', () => void this._expireToken()),
        hint(
          'Expire the token, then make the module call the API (switch tabs, pull to refresh): ' +
            'its 401 makes the module call invalidate, answered as chosen here.',
        ),
      ),
    );
  }

  /** The session handed over when the module listens: the edited one, unless that is off. */
  current(): string | null {
    // The text goes out as it stands, without parsing, so a broken edit reaches the module too.
    return this._autoSend.checked ? this._sessionText.value : null;
  }

  /** A fresh session with the fake API's current token, in the language chosen. */
  async fill(): Promise<void> {
    const { control, log, rememberToken } = this._options;
    // Stays in place when the API gives no token, so the text area still gets a complete session
    // to edit.
    let token = 'no-token';
    try {
      token = await control.token();
      rememberToken(token);
    } catch (error) {
      log.note(
        `fake API not reachable at ${control.origin} (is \`npm start\` running?): ${failure(error)}`,
      );
    }
    this._sessionText.value = JSON.stringify(sessionJson(token, this._langSelect.value), null, 2);
  }

  /**
   * The default is read at the moment of the call, so the latest edit goes out; the "broken"
   * buttons pass their own data and leave the text area alone.
   */
  send(data: string = this._sessionText.value): void {
    if (!this.listening) {
      this._options.log.note('the module is not listening on session_client/get; sent anyway');
    }
    this._options.sendEvent({ data });
  }

  /** The answer to `invalidate`, as chosen: a renewed session, a refusal, or none at all. */
  async renew(): Promise<string> {
    switch (this._invalidateMode()) {
      case 'never':
        // This promise never settles, so whoever awaits it gets neither a value nor an error.
        return new Promise<string>(() => undefined);
      case 'error':
        // Thrown in an async method, so the caller receives it as a rejected promise.
        throw new ChannelFailure('RENEWAL_REFUSED', 'the host refused');
      case 'renew': {
        const token = await this._options.control.renewToken();
        this._options.rememberToken(token);
        // Replaces just the token, so other fields edited by hand survive the renewal.
        const renewed = withSessionValues(this._sessionText.value, { token });
        if (renewed === null) throw new ChannelFailure('NO_SESSION', 'no session to renew');
        // Written back so that a later `send` or `current` carries the renewed token, not the
        // expired one.
        this._sessionText.value = renewed;
        // Parsing and writing again drops the two-space indent, which leaves the answer on one
        // line.
        return JSON.stringify(JSON.parse(renewed));
      }
    }
  }

  /**
   * Looks inside this panel's own section for the checked radio and falls back to 'renew' when
   * none is checked.
   */
  private _invalidateMode(): InvalidateMode {
    const checked = this.section.querySelector<HTMLInputElement>(
      'input[name="invalidate"]:checked',
    );
    return (checked?.value as InvalidateMode | undefined) ?? 'renew';
  }

  /**
   * Leaves the session text as it is. Errors end in the log here, because the button discards the
   * returned promise.
   */
  private async _expireToken(): Promise<void> {
    try {
      await this._options.control.expireToken();
      this._options.log.note('the fake API token expired: the module’s next request gets a 401');
    } catch (error) {
      this._options.log.note(`expiring the token failed: ${failure(error)}`);
    }
  }
}
