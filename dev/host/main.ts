import { settings } from '@/core/settings';
import { frameLink } from '../../host-kit/host-link';
import { KelmoHost, ModuleCallError } from '../../host-kit/kelmo-host';
import type { Direction } from '../../host-kit/protocol-types';
import { DataPanel } from './data-panel';
import { describeDirection, directionUserId } from './direction';
import { el } from './dom';
import { FakeApiControl } from './fake-api-control';
import { FakeApiPanel } from './fake-api-panel';
import { HostActionsPanel } from './host-actions-panel';
import './host.css';
import { MemberMenus } from './member-menus';
import { MessagesPanel } from './messages-panel';
import { ModulePanel } from './module-panel';
import { failure } from './panel-parts';
import { SessionPanel } from './session-panel';

const query = new URLSearchParams(window.location.search);
// The module's page; by default the one this dev server serves at its root.
const moduleUrl = new URL(query.get('module') ?? '../', window.location.href);
const control = new FakeApiControl(query.get('api') ?? settings.apiOrigin);
const secrets = new Set<string>();

const messages = new MessagesPanel(() => [...secrets]);
const { log } = messages;

/** Runs a call to the module; a failure goes to the log. */
async function logFailure(what: string, call: () => Promise<void>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    const reason =
      error instanceof ModuleCallError && error.channelError
        ? `${error.channelError.code} ${error.channelError.message ?? ''}`.trim()
        : failure(error);
    log.note(`${what}: ${reason}`);
    return false;
  }
}

const hostActions = new HostActionsPanel((name, userId) =>
  logFailure(name, () => host.action(name, userId)),
);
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
  onSystemBack: () => void logFailure('popRoute', () => host.popRoute()),
  onOpen: (route) => logFailure(`open ${route}`, () => host.open(route)),
  onClearData: () =>
    void logFailure('clearData', () => host.clearData()).then((done) => {
      if (done) log.note('the module wiped its stored lists');
    }),
});
const session = new SessionPanel({
  control,
  log,
  rememberToken: (token) => secrets.add(token),
  sendEvent: (item) => host.sendSessionEvent(item),
});
const host: KelmoHost = new KelmoHost({
  link: frameLink({ frame: modulePanel.frame, moduleOrigin: moduleUrl.origin }),
  session,
  onGoto: followDirection,
  onAppBar: (visible) => modulePanel.setAppBar(visible),
  // The log panel shows every line as a message already.
  onLog: () => undefined,
  onListening: (open) => {
    session.listening = open;
    modulePanel.showChannel(open);
  },
  onTraffic: (sender, message) => log.add(sender, message),
  onProblem: (text) => log.note(text),
});
const fakeApi = new FakeApiPanel({ control, log });
const data = new DataPanel({ control, log, onDataReset: () => modulePanel.load() });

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
      data.section,
      fakeApi.section,
      messages.section,
    ),
  ),
);

modulePanel.setScreenSize();
host.start();
fakeApi.showCurrentFaults();
void session.fill().then(() => modulePanel.load());
