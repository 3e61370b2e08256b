/*
 * Puts the development host page together and wires its parts through callbacks. Calls from the
 * module arrive at the connection, are answered by `answerModuleCall`, and reach the panels
 * through the functions passed along with each call. Calls to the module go through `callModule`,
 * which turns failures into log notes. Several constants refer to each other before they are
 * declared; this works because the references sit in functions that run later, so the connection
 * starts only at the end.
 */
import type { JsonValue } from '@/core/json/json-reader';
import { settings } from '@/core/settings';
import { describeDirection, directionUserId, type Direction } from './direction';
import { el } from './dom';
import { FakeApiControl } from './fake-api-control';
import { FakeApiPanel } from './fake-api-panel';
import { HostActionsPanel } from './host-actions-panel';
import { HostConnection } from './host-connection';
import './host.css';
import { MemberMenus } from './member-menus';
import { MessagesPanel } from './messages-panel';
import { answerModuleCall } from './module-call-answers';
import { ModulePanel } from './module-panel';
import { failure } from './panel-parts';
import { SessionPanel } from './session-panel';

const query = new URLSearchParams(window.location.search);
// The module's page; by default the one this dev server serves at its root.
const moduleUrl = new URL(query.get('module') ?? '../', window.location.href);
const control = new FakeApiControl(query.get('api') ?? settings.apiOrigin);
const secrets = new Set<string>();

/**
 * The set is copied at each request, so a token remembered later is masked in the messages that
 * follow.
 */
const messages = new MessagesPanel(() => [...secrets]);
const { log } = messages;
/**
 * `callModule` can be passed on although `connection` is declared further down, because it reads
 * that constant only when it runs.
 */
const hostActions = new HostActionsPanel(callModule);
const menus = new MemberMenus({
  control,
  log,
  sendAction: (name, userId) => hostActions.sendAction(name, userId),
});
const modulePanel = new ModulePanel({
  moduleUrl,
  askedLocation: query.get('location') ?? '/friends/0',
  overlays: [menus.userMenu.element, menus.blacklistMenu.element],
  beforeLoad: () => menus.close(),
  onSystemBack: () => void callModule('kelmo/system', 'popRoute', null),
  onOpen: (location) => void callModule('kelmo/system', 'open', { route: location }),
  onClearData: () => void callModule('kelmo/system', 'clearData', null),
});
const connection = new HostConnection({
  frame: modulePanel.frame,
  moduleOrigin: moduleUrl.origin,
  onCall: (call) =>
    answerModuleCall(call, {
      reloaded: () => {
        connection.dropPending('the module page was reloaded');
        // A freshly loaded page has not called `listen` yet, so the channel counts as closed until
        // it does.
        setListening(false);
      },
      listenStarted: () => {
        setListening(true);
        // The timer lets this callback return its answer to the connection before the session
        // event is sent.
        if (session.sendsOnListen) setTimeout(() => session.send(), 0);
      },
      listenEnded: () => setListening(false),
      invalidate: () => session.answerInvalidate(),
      follow: followDirection,
      setAppBar: (visible) => modulePanel.setAppBar(visible),
      note: (text) => log.note(text),
    }),
  onTraffic: (direction, message) => log.add(direction, message),
});
const session = new SessionPanel({
  control,
  log,
  rememberToken: (token) => secrets.add(token),
  sendEvent: (channel, item) => connection.event(channel, item),
});
const fakeApi = new FakeApiPanel({ control, log, onDataReset: () => modulePanel.load() });

/**
 * The promise resolves even when the call fails, because the error ends as a log note. That is why
 * callers can discard it with `void`.
 */
async function callModule(channel: string, method: string, args: JsonValue): Promise<void> {
  try {
    await connection.call(channel, method, args);
  } catch (error) {
    log.note(`${method}: ${failure(error)}`);
  }
}

/**
 * Keeps the session panel's flag and the channel display of the module panel in step.
 */
function setListening(open: boolean): void {
  session.listening = open;
  modulePanel.showChannel(open);
}

/**
 * A direction without a user id leaves the host actions on the member they already name.
 */
function followDirection(direction: Direction): void {
  const userId = directionUserId(direction);
  // The host actions then name the member the module last asked about.
  if (userId !== null) hostActions.userId = userId;
  switch (direction.name) {
    case 'menu':
      menus.showUserMenu(direction);
      break;
    case 'bl_menu':
      menus.showBlacklistMenu(direction);
      break;
    default:
      modulePanel.showNotice(`Host would ${describeDirection(direction)}`);
  }
}

document.body.append(
  el(
    'main',
    { class: 'dev-host' },
    modulePanel.phone,
    el(
      'div',
      { class: 'panel' },
      el('h1', {}, 'Kelmo development host'),
      modulePanel.section,
      session.section,
      hostActions.section,
      fakeApi.section,
      messages.section,
    ),
  ),
);

modulePanel.setScreenSize();
// Must come after `session` is created, since the handlers for incoming calls use it.
connection.start();
fakeApi.showCurrentFaults();
// The module page is loaded only once the session panel has finished filling.
void session.fill().then(() => modulePanel.load());
