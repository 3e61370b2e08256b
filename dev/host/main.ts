import type { JsonValue } from '../../src/core/json/json-reader';
import { settings } from '../../src/core/settings';
import { el } from './dom';
import { FakeApiControl } from './fake-api-control';
import {
  BLACKLIST_ACTIONS,
  CONTACTS_ACTIONS,
  START_LOCATIONS,
  actionDirection,
  userIdValue,
} from './host-actions';
import { HostConnection, type CallAnswer, type ModuleCall } from './host-connection';
import { MessageLog } from './message-log';
import { SESSION_LANGUAGES, sessionJson, withSessionValues } from './session-template';
import './host.css';

type InvalidateMode = 'renew' | 'error' | 'never';

const query = new URLSearchParams(window.location.search);
// The module's page; by default the one this dev server serves at its root.
const moduleUrl = new URL(query.get('module') ?? '../', window.location.href);
const control = new FakeApiControl(query.get('api') ?? settings.apiOrigin);

const secrets = new Set<string>();
let listening = false;
let loads = 0;

const frame = el('iframe', { title: 'Kelmo module', class: 'module-frame' });
const hostAppBar = el('div', { class: 'host-app-bar', 'data-visible': 'true' }, 'Host app bar');
const logList = el('ol', { class: 'log-list', 'aria-label': 'Message log' });
const log = new MessageLog(logList, () => [...secrets]);

const connection = new HostConnection({
  frame,
  moduleOrigin: moduleUrl.origin,
  onCall: (call) => answer(call),
  onTraffic: (direction, message) => log.add(direction, message),
});

// --- Session -------------------------------------------------------------------------------

const langSelect = el(
  'select',
  { 'aria-label': 'Session language' },
  ...SESSION_LANGUAGES.map(({ tag, label }) => el('option', { value: tag }, `${label} (${tag})`)),
);
const sessionText = el('textarea', {
  class: 'session-text',
  'aria-label': 'Session JSON',
  spellcheck: 'false',
  rows: '14',
});
const autoSend = el('input', { type: 'checkbox', checked: true });
const channelState = el('output', { class: 'channel-state' }, 'closed');

function rememberToken(token: string): void {
  secrets.add(token);
}

async function fillSession(): Promise<void> {
  let token = 'no-token';
  try {
    token = await control.token();
    rememberToken(token);
  } catch (error) {
    log.note(`fake API not reachable at ${control.origin}: ${String(error)}`);
  }
  sessionText.value = JSON.stringify(sessionJson(token, langSelect.value), null, 2);
}

function sendSession(data: string = sessionText.value): void {
  if (!listening) log.note('the module is not listening on session_client/get; sent anyway');
  connection.event('session_client/get', { data });
}

langSelect.addEventListener('change', () => {
  const updated = withSessionValues(sessionText.value, { lang: langSelect.value });
  if (updated === null) log.note('the session text is not a session object; language not set');
  else sessionText.value = updated;
});

// --- Invalidate ----------------------------------------------------------------------------

const invalidateModes: readonly { mode: InvalidateMode; label: string }[] = [
  { mode: 'renew', label: 'renewed token' },
  { mode: 'error', label: 'error reply' },
  { mode: 'never', label: 'never answer' },
];

function invalidateMode(): InvalidateMode {
  const checked = document.querySelector<HTMLInputElement>('input[name="invalidate"]:checked');
  return (checked?.value as InvalidateMode | undefined) ?? 'renew';
}

async function answerInvalidate(): Promise<CallAnswer> {
  switch (invalidateMode()) {
    case 'never':
      return 'never';
    case 'error':
      return { error: { code: 'RENEWAL_REFUSED', message: 'the host refused', details: null } };
    case 'renew': {
      const token = await control.renewToken();
      rememberToken(token);
      const renewed = withSessionValues(sessionText.value, { token });
      if (renewed === null) {
        return { error: { code: 'NO_SESSION', message: 'no session to renew', details: null } };
      }
      sessionText.value = renewed;
      return { result: JSON.stringify(JSON.parse(renewed)) };
    }
  }
}

// --- Calls from the module -------------------------------------------------------------------

function readDirection(
  args: JsonValue,
): { name: string; params: Record<string, JsonValue> } | null {
  if (typeof args !== 'string') return null;
  try {
    const direction = JSON.parse(args) as { name?: unknown; params?: unknown };
    if (typeof direction.name !== 'string') return null;
    const params =
      typeof direction.params === 'object' && direction.params !== null
        ? (direction.params as Record<string, JsonValue>)
        : {};
    return { name: direction.name, params };
  } catch {
    return null;
  }
}

async function answer(call: ModuleCall): Promise<CallAnswer> {
  switch (`${call.channel} ${call.method}`) {
    case 'kelmo/system ready':
      // A (re)loaded page: whatever the previous one waited for is gone.
      connection.dropPending('the module page was reloaded');
      setListening(false);
      return { result: null };
    case 'session_client/get listen':
      setListening(true);
      if (autoSend.checked) setTimeout(() => sendSession(), 0);
      return { result: null };
    case 'session_client/get cancel':
      setListening(false);
      return { result: null };
    case 'session_client/set invalidate':
      return answerInvalidate();
    case 'navigation/go goto': {
      const direction = readDirection(call.args);
      if (direction?.name === 'bl_menu') showBlacklistMenu(direction.params);
      return { result: null };
    }
    case 'kelmo/logger log':
      return { result: null };
    case 'kelmo/logger loge':
      return { result: true };
    case 'app_bar/controller show_app_bar':
      setAppBar(true);
      return { result: null };
    case 'app_bar/controller hide_app_bar':
      setAppBar(false);
      return { result: null };
    default:
      return { notImplemented: true };
  }
}

function setListening(value: boolean): void {
  listening = value;
  channelState.value = value ? 'open' : 'closed';
}

function setAppBar(visible: boolean): void {
  hostAppBar.dataset.visible = String(visible);
  appBarState.value = visible ? 'shown' : 'hidden';
}

// --- Calls to the module -------------------------------------------------------------------

async function callModule(channel: string, method: string, args: JsonValue): Promise<void> {
  try {
    await connection.call(channel, method, args);
  } catch (error) {
    log.note(`${method}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const userIdInput = el('input', {
  type: 'text',
  value: '42',
  'aria-label': 'User id',
  inputmode: 'numeric',
  class: 'user-id',
});

function sendAction(
  name: string,
  userId: JsonValue = userIdValue(userIdInput.value),
): Promise<void> {
  return callModule('navigation/go', 'navigate', actionDirection(name, userId));
}

function actionButtons(names: readonly string[]): HTMLElement {
  return el(
    'div',
    { class: 'button-row' },
    ...names.map((name) =>
      el(
        'button',
        { type: 'button', 'data-action': name, onclick: () => void sendAction(name) },
        name,
      ),
    ),
  );
}

// --- Simulated blacklist menu --------------------------------------------------------------

const menu = el('div', {
  class: 'bl-menu',
  role: 'dialog',
  'aria-label': 'Blacklist menu',
  hidden: true,
});

function showBlacklistMenu(params: Record<string, JsonValue>): void {
  const userId = params.userId ?? null;
  const title = `Blacklist menu for ${String(params.userLogin ?? '?')} (#${String(userId)})`;
  const close = () => menu.setAttribute('hidden', '');
  const unblock = async () => {
    close();
    try {
      if (userId === null) throw new Error('the menu request had no userId');
      await control.unblock(userId as number | string);
      await sendAction('unblocked', userId);
    } catch (error) {
      log.note(`unblock failed: ${String(error)}`);
    }
  };
  menu.replaceChildren(
    el('p', {}, title),
    el('button', { type: 'button', onclick: () => void unblock() }, 'Unblock'),
    el('button', { type: 'button', onclick: close }, 'Close'),
  );
  menu.removeAttribute('hidden');
}

// --- Module loading ------------------------------------------------------------------------

const locationSelect = el(
  'select',
  { 'aria-label': 'Start location' },
  ...START_LOCATIONS.map(({ location, label }) => el('option', { value: location }, label)),
);
locationSelect.value = query.get('location') ?? '/friends/0';

function loadModule(): void {
  loads += 1;
  const url = new URL(moduleUrl);
  // A new query makes it a new page load even when only the fragment differs.
  url.searchParams.set('load', String(loads));
  url.hash = locationSelect.value;
  setAppBar(true);
  frame.src = url.href;
}

// --- Page ----------------------------------------------------------------------------------

const appBarState = el('output', { class: 'app-bar-state' }, 'shown');

function section(title: string, ...children: HTMLElement[]): HTMLElement {
  return el('section', { class: 'panel-section' }, el('h2', {}, title), ...children);
}

function button(label: string, onclick: () => void): HTMLButtonElement {
  return el('button', { type: 'button', onclick }, label);
}

document.body.append(
  el(
    'main',
    { class: 'dev-host' },
    el('div', { class: 'phone' }, hostAppBar, el('div', { class: 'frame-box' }, frame, menu)),
    el(
      'div',
      { class: 'panel' },
      el('h1', {}, 'Kelmo development host'),
      section(
        'Module',
        el('div', { class: 'button-row' }, locationSelect, button('Load', loadModule)),
        el('p', {}, 'Host app bar: ', appBarState, ' · session channel: ', channelState),
        el(
          'div',
          { class: 'button-row' },
          button('System back', () => void callModule('kelmo/system', 'popRoute', null)),
        ),
      ),
      section(
        'Session',
        el(
          'div',
          { class: 'button-row' },
          langSelect,
          el('label', {}, autoSend, ' send on listen'),
        ),
        el(
          'p',
          { class: 'hint' },
          'The module picks its language at start: from a session it already has, else from the browser.',
        ),
        sessionText,
        el(
          'div',
          { class: 'button-row' },
          button('Send session', () => sendSession()),
          button('Send broken: not JSON', () => sendSession('{"user": not json')),
          button('Send broken: no user', () =>
            sendSession(JSON.stringify({ counters: { friends: 1 } })),
          ),
          button('End session stream', () => connection.event('session_client/get', { end: true })),
          button('Reset session', () => void fillSession()),
        ),
        el(
          'fieldset',
          { class: 'invalidate' },
          el('legend', {}, 'Answer to invalidate'),
          ...invalidateModes.map(({ mode, label }) =>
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
        ),
      ),
      section(
        'Host actions',
        el('label', { class: 'user-id-label' }, 'User id ', userIdInput),
        el('h3', {}, 'Contacts'),
        actionButtons(CONTACTS_ACTIONS),
        el('h3', {}, 'Blacklist'),
        actionButtons(BLACKLIST_ACTIONS),
      ),
      section(
        'Messages',
        el(
          'div',
          { class: 'button-row' },
          button('Clear log', () => log.clear()),
        ),
        logList,
      ),
    ),
  ),
);

connection.start();
void fillSession().then(loadModule);
