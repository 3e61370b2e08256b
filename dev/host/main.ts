import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import { settings } from '@/core/settings';
import { describeDirection, directionUserId, readDirection, type Direction } from './direction';
import { el } from './dom';
import { FakeApiControl } from './fake-api-control';
import { FAULT_PRESETS, faultTimes, presetSwitch } from './fault-presets';
import {
  BLACKLIST_ACTIONS,
  CONTACTS_ACTIONS,
  START_LOCATIONS,
  actionDirection,
  userIdValue,
} from './host-actions';
import { HostConnection, type CallAnswer, type ModuleCall } from './host-connection';
import { HostMenu } from './host-menu';
import './host.css';
import { MessageLog } from './message-log';
import { SESSION_LANGUAGES, sessionJson, withSessionValues } from './session-template';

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
const hostNotice = el('div', { class: 'host-notice', 'aria-live': 'polite', hidden: true });
const userMenu = new HostMenu('User menu');
const blacklistMenu = new HostMenu('Blacklist menu');
const logList = el('ol', { class: 'log-list', 'aria-label': 'Message log' });
const log = new MessageLog(logList, () => [...secrets]);

const connection = new HostConnection({
  frame,
  moduleOrigin: moduleUrl.origin,
  onCall: (call) => answer(call),
  onTraffic: (direction, message) => log.add(direction, message),
});

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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
    log.note(
      `fake API not reachable at ${control.origin} (is \`npm start\` running?): ${failure(error)}`,
    );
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

async function expireToken(): Promise<void> {
  try {
    await control.expireToken();
    log.note('the fake API token expired: the module’s next request gets a 401');
  } catch (error) {
    log.note(`expiring the token failed: ${failure(error)}`);
  }
}

// --- Calls from the module -------------------------------------------------------------------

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
      if (direction) followDirection(direction);
      else log.note('goto with an argument that is no direction');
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

let noticeTimer: ReturnType<typeof setTimeout> | undefined;

/** What the host would do now, shown briefly over the module. */
function showNotice(text: string): void {
  hostNotice.textContent = text;
  hostNotice.removeAttribute('hidden');
  clearTimeout(noticeTimer);
  noticeTimer = setTimeout(() => hostNotice.setAttribute('hidden', ''), 3000);
}

function followDirection(direction: Direction): void {
  const userId = directionUserId(direction);
  // The host actions then name the member the module last asked about.
  if (userId !== null) userIdInput.value = String(userId);
  switch (direction.name) {
    case 'menu':
      showUserMenu(direction);
      break;
    case 'bl_menu':
      showBlacklistMenu(direction);
      break;
    default:
      showNotice(`Host would ${describeDirection(direction)}`);
  }
}

// --- Calls to the module -------------------------------------------------------------------

async function callModule(channel: string, method: string, args: JsonValue): Promise<void> {
  try {
    await connection.call(channel, method, args);
  } catch (error) {
    log.note(`${method}: ${failure(error)}`);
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

// --- Simulated host menus ------------------------------------------------------------------

// What a user menu offers; the module carries each out when the host reports it.
const USER_MENU_ACTIONS: readonly string[] = [
  'remove_friend',
  'remove_favorite',
  'add_favorite',
  'add_friend',
  'create_relationship',
  'block',
];

function showUserMenu(direction: Direction): void {
  const userId = directionUserId(direction);
  userMenu.show(
    `User menu for ${describeMember(direction)}: the host reports the choice as an action`,
    USER_MENU_ACTIONS.map((name) => ({
      label: name,
      run: () => sendAction(name, userId),
    })),
  );
}

function showBlacklistMenu(direction: Direction): void {
  const userId = directionUserId(direction);
  const unblock = async () => {
    try {
      if (userId === null) throw new Error('the menu request had no userId');
      await control.unblock(userId);
      await sendAction('unblocked', userId);
    } catch (error) {
      log.note(`unblock failed: ${failure(error)}`);
    }
  };
  blacklistMenu.show(`Blacklist menu for ${describeMember(direction)}`, [
    { label: 'Unblock', run: unblock },
  ]);
}

function describeMember(direction: Direction): string {
  const { userLogin, userId } = direction.params;
  return `${String(userLogin ?? '?')} (#${String(userId ?? null)})`;
}

// --- Fake API faults -----------------------------------------------------------------------

const faultSelect = el(
  'select',
  { 'aria-label': 'Fault' },
  ...FAULT_PRESETS.map(({ id, label }) => el('option', { value: id }, label)),
);
const faultPath = el('input', {
  type: 'text',
  value: '/v3/',
  'aria-label': 'Fault path',
  class: 'fault-path',
});
const faultCount = el('input', {
  type: 'text',
  value: '',
  placeholder: 'until cleared',
  'aria-label': 'Fault times',
  inputmode: 'numeric',
  class: 'fault-times',
});
const faultState = el('output', { class: 'fault-state' }, 'none');

function showFaults(faults: JsonObject): void {
  const kinds = Object.keys(faults);
  faultState.value = kinds.length === 0 ? 'none' : JSON.stringify(faults);
}

async function applyFault(): Promise<void> {
  const times = faultTimes(faultCount.value);
  if (times === 'invalid') {
    log.note('fault times: a whole number of 1 or more, or blank for "until cleared"');
    return;
  }
  const faults = presetSwitch(faultSelect.value, { path: faultPath.value, times });
  if (faults === null) return;
  try {
    showFaults(await control.setFaults(faults as JsonObject));
  } catch (error) {
    log.note(`setting the fault failed: ${failure(error)}`);
  }
}

async function clearFaults(): Promise<void> {
  try {
    await control.clearFaults();
    showFaults({});
  } catch (error) {
    log.note(`clearing the faults failed: ${failure(error)}`);
  }
}

async function resetData(): Promise<void> {
  try {
    await control.resetData();
    loadModule();
  } catch (error) {
    log.note(`resetting the fake data failed: ${failure(error)}`);
  }
}

// --- Module loading ------------------------------------------------------------------------

const locationSelect = el(
  'select',
  { 'aria-label': 'Start location' },
  ...START_LOCATIONS.map(({ location, label }) => el('option', { value: location }, label)),
);
const askedLocation = query.get('location') ?? '/friends/0';
if (!START_LOCATIONS.some(({ location }) => location === askedLocation)) {
  locationSelect.append(el('option', { value: askedLocation }, askedLocation));
}
locationSelect.value = askedLocation;

// Phone screens in CSS pixels; the host app bar takes its share of the height.
const FRAME_SIZES: readonly { readonly width: number; readonly height: number }[] = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];
const sizeSelect = el(
  'select',
  { 'aria-label': 'Screen size' },
  ...FRAME_SIZES.map(({ width, height }) =>
    el('option', { value: `${width}x${height}` }, `${width} × ${height}`),
  ),
);
const phone = el(
  'div',
  { class: 'phone' },
  hostAppBar,
  el('div', { class: 'frame-box' }, frame, hostNotice, userMenu.element, blacklistMenu.element),
);

function setScreenSize(): void {
  const [width, height] = sizeSelect.value.split('x');
  phone.style.setProperty('--phone-width', `${width}px`);
  phone.style.setProperty('--phone-height', `${height}px`);
}
sizeSelect.addEventListener('change', setScreenSize);

const moduleLanguage = el('output', { class: 'module-language' }, '?');
let languageWatch: MutationObserver | null = null;

// The module writes its language on its root element; readable while it shares this origin.
function watchModuleLanguage(): void {
  languageWatch?.disconnect();
  let root: HTMLElement | null = null;
  try {
    root = frame.contentDocument?.documentElement ?? null;
  } catch {
    root = null;
  }
  const show = () => {
    moduleLanguage.value = root?.lang || '?';
  };
  show();
  if (!root) return;
  languageWatch = new MutationObserver(show);
  languageWatch.observe(root, { attributes: true, attributeFilter: ['lang'] });
}
frame.addEventListener('load', watchModuleLanguage);

function loadModule(): void {
  loads += 1;
  const url = new URL(moduleUrl);
  // A new query makes it a new page load even when only the fragment differs.
  url.searchParams.set('load', String(loads));
  url.hash = locationSelect.value;
  setAppBar(true);
  userMenu.close();
  blacklistMenu.close();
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

function hint(text: string): HTMLElement {
  return el('p', { class: 'hint' }, text);
}

function logFilter(label: string, onChange: (checked: boolean) => void): HTMLElement {
  const box = el('input', { type: 'checkbox' });
  box.addEventListener('change', () => onChange(box.checked));
  return el('label', {}, box, ` ${label}`);
}

const hidden = { logger: false, replies: false };

document.body.append(
  el(
    'main',
    { class: 'dev-host' },
    phone,
    el(
      'div',
      { class: 'panel' },
      el('h1', {}, 'Kelmo development host'),
      section(
        'Module',
        el(
          'div',
          { class: 'button-row' },
          locationSelect,
          button('Load', loadModule),
          sizeSelect,
          button('System back', () => void callModule('kelmo/system', 'popRoute', null)),
        ),
        el(
          'p',
          {},
          'Host app bar: ',
          appBarState,
          ' · session channel: ',
          channelState,
          ' · module language: ',
          moduleLanguage,
          ` · browser languages: ${navigator.languages.join(', ') || navigator.language}`,
        ),
        hint(
          'The tabs also swipe with a sideways scroll (trackpad, or Shift + wheel). Pulling a list ' +
            'down to refresh needs touch: turn on the device toolbar of the browser’s developer ' +
            'tools (Ctrl+Shift+M), then drag with the mouse.',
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
        hint(
          'The module picks its language when it starts, from the browser’s languages: the ' +
            'session’s lang counts only when a session is already there then, and in practice it ' +
            'is not. To see another language, change the browser’s preferred language (for ' +
            'Chromium: --lang=pl with a fresh profile), then Load.',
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
          button('Expire token', () => void expireToken()),
          hint(
            'Expire the token, then make the module call the API (switch tabs, pull to refresh): ' +
              'its 401 makes the module call invalidate, answered as chosen here.',
          ),
        ),
      ),
      section(
        'Host actions',
        el('label', { class: 'user-id-label' }, 'User id ', userIdInput),
        hint('Filled in with the member the module last asked about (tap a row, its ⋮ or a tile).'),
        el('h3', {}, 'Contacts'),
        actionButtons(CONTACTS_ACTIONS),
        el('h3', {}, 'Blacklist'),
        actionButtons(BLACKLIST_ACTIONS),
        hint(
          'These only tell the module. The Unblock of the blacklist menu (⋮ on a blacklist row) ' +
            'also unblocks the member at the fake API, as a real host does.',
        ),
      ),
      section(
        'Fake API',
        el(
          'div',
          { class: 'button-row' },
          faultSelect,
          el('label', {}, 'path contains ', faultPath),
          el('label', {}, 'times ', faultCount),
          button('Set fault', () => void applyFault()),
          button('Clear faults', () => void clearFaults()),
        ),
        el('p', {}, 'Faults on: ', faultState),
        el(
          'div',
          { class: 'button-row' },
          button('Reset fake data', () => void resetData()),
        ),
        hint(
          'A fault hits every API request whose path contains the text (all of them when blank), ' +
            `until cleared or for the given number of requests. Fake API: ${control.origin}`,
        ),
      ),
      section(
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
      ),
    ),
  ),
);

setScreenSize();
connection.start();
control.faults().then(showFaults, () => undefined);
void fillSession().then(loadModule);
