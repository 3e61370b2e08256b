/*
 * Crosses every fault with every operation and runs one test per pair. A change starts from a
 * healthy screen and meets the fault afterwards, while a first load has the API and host faults in
 * place before the page opens. The screen must then settle into data, an error or a notice within
 * the fault's time bound. Finally the fault is lifted, the screen is refreshed as a user would do
 * it, and its content is compared with the fake server's state. The tables of faults and
 * operations drive all this, and their order also gives the order of the report.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import type { StateSnapshot } from '../dev/api/fake-state';
import type { FaultScope, FaultSettings } from '../dev/api/fault-switches';
import { FAULT_CASE_ANNOTATION } from './fault-matrix-reporter';
import {
  pullDown,
  screenContent,
  screenRoot,
  screenStatus,
  scrollView,
  SCREENS,
  tabCounts,
  type ScreenName,
} from './fixtures/module-screens';
import {
  defaultSession,
  expect,
  photoForEveryMember,
  test,
  type PrivateApi,
} from './fixtures/private-fake-api';
import type { HostAnswer, TestHost } from './fixtures/test-host';
import { FOREIGN_HOST_ORIGIN } from './support/test-ports';

/** Each list a little longer than a screen's first rows, the friends over one page. */
const DATASET = {
  friends: 30,
  receivedFriendInvitations: 3,
  receivedRelationshipInvitations: 1,
  sentFriendInvitations: 4,
  sentRelationshipInvitations: 1,
  theyLikeYou: 6,
  hiddenLikers: 1,
  youLike: 8,
  myBlacklist: 8,
  theirBlacklists: 5,
  suggestions: 6,
  strangers: 10,
};

/**
 * The module's own bounds: a stalled GET gives up after 6 s + 9 s, an unanswered host call after
 * 5 s. A screen may wait on two requests one after the other (a list, then the suggestions
 * beside it), so a stall may take two bounds.
 */
const BOUND_MS = { quick: 10_000, hostCall: 15_000, stall: 35_000 };

/**
 * The session arrives as an event on this channel, both when a forged one is posted and when the
 * real one is handed over again.
 */
const SESSION_CHANNEL = 'session_client/get';
/**
 * Each key is a channel and a method with one space between them. The code that sets answers
 * splits on that space, so neither part may contain one.
 */
const HOST_METHODS = [
  'kelmo/system ready',
  'session_client/get listen',
  'session_client/get cancel',
  'session_client/set invalidate',
  'navigation/go goto',
  'kelmo/logger log',
  'kelmo/logger loge',
  'app_bar/controller show_app_bar',
  'app_bar/controller hide_app_bar',
];

/**
 * The fixtures of one test in a single object, so that the tables' callbacks can stay outside the
 * test body.
 */
interface CaseContext {
  readonly api: PrivateApi;
  readonly host: TestHost;
  readonly page: Page;
  readonly context: BrowserContext;
}

/**
 * A fault may combine several parts: the API's switches, the host's answers and something done
 * meanwhile. Only the name and the bound are required.
 */
interface Fault {
  readonly name: string;
  /**
   * Milliseconds. It limits each wait for the screen to settle or the change to show, and the
   * whole test's timeout is computed from it.
   */
  readonly bound: number;
  /** The API's switches, for the requests of the operation. */
  readonly api?: (scope: FaultScope) => FaultSettings;
  /** How the host answers while the fault lasts. */
  readonly host?: Readonly<Record<string, HostAnswer>>;
  /** Done while the operation runs. */
  readonly meanwhile?: (ctx: CaseContext) => Promise<void>;
  /** The fault leaves the module without a session, which the host hands over again afterwards. */
  readonly dropsSession?: boolean;
}

/**
 * Gives the same answer to each listed method. A caller can spread the result and put a single key
 * after it to override that one, as the error-replies fault does to keep `listen` working.
 */
const everyHostMethod = (answer: HostAnswer) =>
  Object.fromEntries(HOST_METHODS.map((key) => [key, answer]));
const hostError: HostAnswer = {
  error: { code: 'HOST_FAILURE', message: 'The host failed', details: null },
};
/**
 * Several host faults use this too, because a 401 is what makes the module ask the host to
 * invalidate its session.
 */
const unauthorizedOnce = (scope: FaultScope): FaultSettings => ({
  unauthorized: { ...scope, mode: 'once' },
});

/** Texts a broken or hostile host may hand to `kelmoModule.receive`. */
const GARBAGE: JsonValue[] = [
  'not json at all',
  '',
  '[1,2,3]',
  '"a string"',
  'null',
  '{"type":"reply","id":1,"result":null}',
  '{"type":"reply","id":"7","error":{"code":5}}',
  '{"type":"event","channel":"nobody/listens","data":"x"}',
  '{"type":"event","channel":"session_client/get","data":"{\\"user\\":{\\"userId\\":\\"no\\"}}"}',
  '{"type":"call","id":9e99,"channel":"navigation/go","method":"navigate","args":null}',
  '{"type":"call","id":5,"channel":"navigation/go","method":"navigate","args":"{broken"}',
  '{"type":"call","id":6,"channel":"navigation/go","method":"run","args":"{\\"name\\":\\"action\\",\\"params\\":{\\"name\\":7}}"}',
  '{"type":"call","id":8,"channel":"unknown/channel","method":"x","args":{"toString":1}}',
  '{"type":"launch","id":9}',
  `{"padding":"${'x'.repeat(200_000)}"}`,
  42,
  { type: 'call', id: 10, channel: 'kelmo/system', method: 'popRoute', args: null },
];

async function sendGarbage({ page }: CaseContext): Promise<void> {
  // The list crosses into the page as one JSON string and is parsed there. Its last items, a
  // number and an object, therefore reach `receive` as they are and not as text.
  await page.evaluate((text) => {
    const module = (window as unknown as { kelmoModule?: { receive(text: unknown): void } })
      .kelmoModule;
    for (const item of JSON.parse(text) as unknown[]) module?.receive(item);
  }, JSON.stringify(GARBAGE));
}

/** A window of another origin, opened by the page, posts host messages to the module's window. */
async function postFromForeignWindow({ page, context }: CaseContext): Promise<void> {
  // Routed on the context and not on the page, so that it also covers the new window. No server
  // has to listen at that origin.
  await context.route(`${FOREIGN_HOST_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>intruder</title>' }),
  );
  // The wait for the window starts together with the call that opens it, so the event cannot be
  // missed. `void` keeps the window object from being returned out of the page.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate((address) => void window.open(address), `${FOREIGN_HOST_ORIGIN}/intruder`),
  ]);
  await popup.waitForLoadState();
  // These have the shape of genuine host messages: a call to go back, a session with another
  // token, and an action that blocks member 1.
  const forged = [
    { type: 'call', id: 11, channel: 'kelmo/system', method: 'popRoute', args: null },
    {
      type: 'event',
      channel: SESSION_CHANNEL,
      data: JSON.stringify(defaultSession('forged-token-0000')),
    },
    {
      type: 'call',
      id: 12,
      channel: 'navigation/go',
      method: 'navigate',
      args: JSON.stringify({ name: 'action', params: { name: 'block', params: { userId: 1 } } }),
    },
  ];
  // The target '*' delivers the message whatever the opener's origin is, so it does reach the
  // module's window and can be told apart by its sender.
  await popup.evaluate(
    (texts) => texts.forEach((text) => window.opener?.postMessage(text, '*')),
    forged.map((message) => JSON.stringify(message)),
  );
  await popup.close();
}

/**
 * A fault's position here is its row in the printed matrix.
 */
const FAULTS: readonly Fault[] = [
  {
    name: 'API 500 with an error envelope',
    bound: BOUND_MS.quick,
    // The scope is spread in beside the code. A first load has an empty scope, which gives { code:
    // 500 } with no limit on method or path; a change adds its own method and path.
    api: (scope) => ({ status: { ...scope, code: 500 } }),
  },
  {
    name: 'API malformed JSON',
    bound: BOUND_MS.quick,
    api: (scope) => ({ malformedJson: scope }),
  },
  {
    name: 'API body of another type',
    bound: BOUND_MS.quick,
    api: (scope) => ({ htmlBody: { ...scope, code: 502 } }),
  },
  { name: 'API stall', bound: BOUND_MS.stall, api: (scope) => ({ stall: scope }) },
  { name: 'API connection dropped', bound: BOUND_MS.quick, api: (scope) => ({ drop: scope }) },
  { name: 'API 401 once', bound: BOUND_MS.quick, api: unauthorizedOnce },
  {
    name: 'API 401 always',
    bound: BOUND_MS.quick,
    api: (scope) => ({ unauthorized: { ...scope, mode: 'always' } }),
  },
  {
    name: 'host: no reply to invalidate',
    bound: BOUND_MS.hostCall,
    api: unauthorizedOnce,
    host: { 'session_client/set invalidate': 'never' },
  },
  {
    name: 'host: error replies',
    bound: BOUND_MS.quick,
    api: unauthorizedOnce,
    host: { ...everyHostMethod(hostError), 'session_client/get listen': { result: null } },
  },
  {
    name: 'host: notImplemented everywhere',
    bound: BOUND_MS.stall,
    api: unauthorizedOnce,
    host: everyHostMethod({ notImplemented: true }),
    dropsSession: true,
  },
  { name: 'host: garbage text', bound: BOUND_MS.quick, meanwhile: sendGarbage },
  {
    name: 'host: foreign-origin frame message',
    bound: BOUND_MS.quick,
    meanwhile: postFromForeignWindow,
  },
];

/**
 * A member's id, or -1 where an operation names no member beforehand.
 */
type Target = number;

/**
 * One thing a user or the host does on a screen. An operation without `perform` is a first load,
 * and the test loop decides by that alone which sequence to run.
 */
interface Operation {
  readonly name: string;
  readonly screen: ScreenName;
  /** The requests an API fault applies to: all of a first load, the one request of a change. */
  readonly scope: (target: Target) => FaultScope;
  /** The member a change is about, from the server's state; none for a first load. */
  readonly target?: (state: StateSnapshot) => Target;
  /**
   * Runs after the screen has opened and the fault is in force. It starts the change but does not
   * wait for its outcome, which the test polls for.
   */
  readonly perform?: (ctx: CaseContext, target: Target) => Promise<void>;
  /** Done by the host, which only tells the module: no request of the module's own. */
  readonly byHost?: boolean;
}

const ids = (records: readonly JsonObject[]) => records.map((record) => record.id as number);

/** Taps a button in the first row of the screen that has it, and gives that row's member. */
async function tapInFirstRow(page: Page, screen: ScreenName, button: string): Promise<Target> {
  // Takes the first row that holds the button, not simply the first row. The exact name keeps a
  // longer label from matching.
  const row = screenRoot(page, screen)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .first();
  // Read before the click, because the row may disappear once the action has run.
  const src = (await row.locator('.k-avatar__photo').getAttribute('src')) ?? '';
  await row.getByRole('button', { name: button, exact: true }).click();
  // The id comes from the photo's address: /avatars/17.svg gives 17. An address without that
  // pattern gives -1.
  return Number(/\/avatars\/(\d+)\.svg/.exec(src)?.[1] ?? -1);
}

/**
 * Takes the action's name first and returns the function that the table stores as `perform`.
 */
const hostAction =
  (name: string) =>
  async ({ host }: CaseContext, target: Target): Promise<void> => {
    // A null result only shows that the module took the action. Whether the server changed is
    // checked later by the test.
    expect(await host.action(name, target)).toMatchObject({ result: null });
  };

const firstLoad = (screen: ScreenName): Operation => ({
  name: `first load: ${screen}`,
  screen,
  // The empty scope lets an API fault hit all requests of the load.
  scope: () => ({}),
});

/**
 * The first loads come first, one per screen in the order of `SCREENS`, and the changes follow.
 * The index of an entry becomes its column in the report.
 */
const OPERATIONS: readonly Operation[] = [
  ...(Object.keys(SCREENS) as ScreenName[]).map(firstLoad),
  {
    name: 'accept',
    screen: 'invitations',
    // The member is not known until the row is tapped, so the scope goes by the end of the path
    // and not by an id.
    scope: () => ({ method: 'POST', pathRegex: '/accept$' }),
    perform: async ({ page }) => void (await tapInFirstRow(page, 'invitations', 'Accept')),
  },
  {
    name: 'decline',
    screen: 'invitations',
    scope: () => ({ method: 'DELETE', path: '/reject' }),
    perform: async ({ page }) => void (await tapInFirstRow(page, 'invitations', 'Decline')),
  },
  {
    name: 'cancel',
    screen: 'sent',
    scope: () => ({ method: 'DELETE', path: '/cancel' }),
    perform: async ({ page }) => void (await tapInFirstRow(page, 'sent', 'Cancel')),
  },
  {
    name: 'remove a friend',
    screen: 'friends',
    // The target is known beforehand here, so the fault can be limited to one member: id 17 gives
    // the path /friends/17.
    scope: (id) => ({ method: 'DELETE', path: `/friends/${id}` }),
    target: (state) => ids(state.friends)[0],
    perform: hostAction('delete_friend'),
  },
  {
    name: 'block',
    screen: 'friends',
    scope: (id) => ({ method: 'POST', path: `/blackList/${id}` }),
    target: (state) => ids(state.friends)[1],
    perform: hostAction('block'),
  },
  {
    name: 'favourite',
    screen: 'favourites',
    scope: (id) => ({ method: 'POST', path: `/friends/${id}/favourite` }),
    // Strangers are plain ids in the state, so they need no mapping through `ids`.
    target: (state) => state.strangers[0],
    perform: hostAction('add_favorite'),
  },
  {
    name: 'invite',
    screen: 'invitations',
    scope: (id) => ({ method: 'POST', path: `/friends/${id}` }),
    target: (state) => state.strangers[1],
    perform: hostAction('add_friend'),
  },
  {
    name: 'unblock',
    screen: 'blacklist',
    // The module sends no request of its own for this change, so there is no single one to narrow
    // the fault to.
    scope: () => ({}),
    byHost: true,
    target: (state) => ids(state.blacklists.mine)[0],
    perform: async (ctx, target) => {
      // The server is changed before the module hears of it, so that data fetched on the notice
      // can already reflect the unblocking.
      await ctx.api.control(`unblock/${target}`, {});
      await hostAction('unblocked')(ctx, target);
    },
  },
];

/** The members each list of a screen must show, as the server holds them. */
function expectedLists(state: StateSnapshot, screen: ScreenName): number[][] {
  // The outer order matters, because lists are compared by position on the screen. The order
  // inside a list does not, since both sides are sorted first.
  const { invitations: inv, favourites: fav, blacklists: bl } = state;
  switch (screen) {
    case 'favourites':
      return [ids(fav.youLike), ids(state.suggestions)];
    case 'invitations':
      return [
        [...ids(inv.received.friend), ...ids(inv.received.relationship)],
        ids(state.suggestions),
      ];
    case 'friends':
      return [ids(state.friends)];
    case 'likesYou':
      return [ids(fav.theyLikeYou)];
    case 'sent':
      return [[...ids(inv.sent.friend), ...ids(inv.sent.relationship)]];
    case 'blacklist':
    case 'onBlacklist':
      return [screen === 'blacklist' ? ids(bl.mine) : ids(bl.theirs)];
  }
}

/**
 * Null means that the screen has no tiles to check. An empty array is different: it demands that
 * no tile is shown.
 */
function expectedTiles(state: StateSnapshot, screen: ScreenName): number[] | null {
  const { invitations: inv, favourites: fav, blacklists: bl } = state;
  switch (screen) {
    case 'favourites':
      return ids(fav.theyLikeYou);
    case 'invitations':
      return [...ids(inv.sent.friend), ...ids(inv.sent.relationship)];
    case 'blacklist':
      return ids(bl.theirs);
    default:
      return null;
  }
}

/** The server's data without what changes by itself (who is online). */
function serverData(state: StateSnapshot): string {
  // The online part is overwritten with null, so a change there does not count as a change of the
  // data.
  return JSON.stringify({ ...state, online: null });
}

/**
 * Copies before sorting, because `sort` reorders its array in place. The comparator is needed too,
 * as the default order compares numbers as text and puts 10 before 9.
 */
const sorted = (list: readonly number[]) => [...list].sort((a, b) => a - b);

/** What the screen shows against the server: the same members in every list (order aside). */
async function screenMatchesServer(ctx: CaseContext, screen: ScreenName): Promise<string> {
  // Returns an empty string on a match and otherwise a description of each difference, so a poll
  // that runs out of time reports what was wrong.
  const state = await ctx.api.state();
  const shown = await screenContent(ctx.page, screen);
  // Birthdays come first on the Friends tab, and are friends.
  const lists = screen === 'friends' ? shown.lists.slice(-1) : shown.lists;
  // Empty lists are dropped on both sides, so a section without members need not appear on the
  // screen at all.
  const expected = expectedLists(state, screen).filter((list) => list.length > 0);
  const problems: string[] = [];
  const got = lists.filter((list) => list.length > 0).map(sorted);
  const want = expected.map(sorted);
  if (JSON.stringify(got) !== JSON.stringify(want)) {
    problems.push(`lists ${JSON.stringify(got)} != ${JSON.stringify(want)}`);
  }
  const tiles = expectedTiles(state, screen);
  if (tiles) {
    // Up to 12 members all have to be shown; from 13 on exactly 10 are. So 5 members give 5 tiles,
    // and 13 give 10.
    const limit = tiles.length < 13 ? tiles.length : 10;
    // With only ten of a longer list shown, the check is that each tile belongs to the list, not
    // which ten were picked.
    const wrong = shown.tiles.filter((id) => !tiles.includes(id));
    if (shown.tiles.length !== limit || wrong.length > 0) {
      problems.push(`tiles ${JSON.stringify(shown.tiles)} of ${JSON.stringify(tiles)}`);
    }
  }
  if (screen === 'invitations') {
    const counts = await tabCounts(ctx.page);
    const { counters } = state;
    // Compared as JSON text, so these keys must stand in the same order as in the object from
    // `tabCounts`.
    const want2 = {
      Favourites: counters.favorites,
      Invitations: counters.invitations,
      Friends: counters.friends,
    };
    if (JSON.stringify(counts) !== JSON.stringify(want2)) {
      problems.push(`counters ${JSON.stringify(counts)} != ${JSON.stringify(want2)}`);
    }
  }
  return problems.join('; ');
}

/** A defined state: no spinner, and data, an error text or a notice. */
async function definedState(page: Page, screen: ScreenName): Promise<string> {
  // A spinner outranks everything else: a screen that has rows but is still loading does not count
  // as settled.
  const status = await screenStatus(page, screen);
  if (status.spinners > 0) return 'spinner';
  if (status.rows === 0 && status.errors === 0 && status.notices.length === 0) return 'blank';
  return 'defined';
}

/** The user's way to fresh data on each screen: pull down, or leave the sub-page and come back. */
async function refresh(ctx: CaseContext, screen: ScreenName): Promise<void> {
  const { page } = ctx;
  if (screen === 'likesYou' || screen === 'sent') {
    await screenRoot(page, screen).getByRole('button', { name: 'Back' }).click();
    // Waits for the old sub-page to go, so that later checks cannot read it in place of the
    // reopened one.
    await expect(screenRoot(page, screen)).toHaveCount(0);
    // Changing the hash does not reload the document, so the module keeps running and must recover
    // without a fresh start.
    await page.evaluate((location) => (window.location.hash = `#${location}`), SCREENS[screen]);
    return;
  }
  await pullDown(scrollView(page, screen));
}

/**
 * Used for changes only. Waiting for a row makes sure the load has brought data before a fault is
 * armed.
 */
async function openScreen(ctx: CaseContext, screen: ScreenName): Promise<void> {
  await ctx.host.open(SCREENS[screen]);
  await expect(screenRoot(ctx.page, screen).getByRole('listitem').first()).toBeVisible();
}

/**
 * Must be called before the page opens to catch early errors. The returned array goes on filling,
 * so it is read at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (line) => {
    // Other console errors are let through, since the failed requests these tests provoke may be
    // logged by the browser as well.
    if (line.type() === 'error' && /uncaught|unhandled/i.test(line.text())) {
      errors.push(`console: ${line.text()}`);
    }
  });
  return errors;
}

async function arm(ctx: CaseContext, fault: Fault, scope: FaultScope): Promise<void> {
  if (fault.api) await ctx.api.setFaults(fault.api(scope));
  for (const [key, answer] of Object.entries(fault.host ?? {})) {
    // 'kelmo/system ready' becomes the channel 'kelmo/system' and the method 'ready'.
    const [channel, method] = key.split(' ');
    await ctx.host.setAnswer(channel, method, answer);
  }
}

/**
 * Undoes `arm`: clears all API faults, then restores just the host methods this fault had changed.
 * A key with no normal answer falls back to notImplemented.
 */
async function disarm(ctx: CaseContext, fault: Fault, normal: Record<string, HostAnswer>) {
  await ctx.api.clearFaults();
  for (const key of Object.keys(fault.host ?? {})) {
    const [channel, method] = key.split(' ');
    await ctx.host.setAnswer(channel, method, normal[key] ?? { notImplemented: true });
  }
  // Sent after the answers are restored, so the module gets its session back from a host that
  // already works. It carries the API's token as it is at this moment.
  if (fault.dropsSession) {
    await ctx.host.sendEvent(SESSION_CHANNEL, {
      data: JSON.stringify(defaultSession(ctx.api.token)),
    });
  }
}

/**
 * The answer to `invalidate` is absent because it needs the token of the test's own API; the test
 * adds it.
 */
const NORMAL_HOST: Record<string, HostAnswer> = {
  'kelmo/system ready': { result: null },
  'session_client/get listen': { result: null },
  'session_client/get cancel': { result: null },
  'navigation/go goto': { result: null },
  'kelmo/logger log': { result: null },
  'kelmo/logger loge': { result: true },
  'app_bar/controller show_app_bar': { result: null },
  'app_bar/controller hide_app_bar': { result: null },
};

test.describe.configure({ mode: 'parallel' });
test.use({
  // Tall enough for every row of the lists to be drawn, so the screen can be read whole.
  viewport: { width: 390, height: 4000 },
  apiOptions: { seed: 11, dataset: DATASET, rewrite: photoForEveryMember() },
});

for (const fault of FAULTS) {
  for (const operation of OPERATIONS) {
    // Decides both the order of the steps below and whether the host's answers are set before the
    // page exists.
    const isLoad = operation.perform === undefined;
    // The describe block confines `test.use` to this one pair; without it the host's answers would
    // apply to the other tests too.
    test.describe(() => {
      if (isLoad && fault.host) {
        // The host misbehaves from the page's first message on.
        test.use({
          apiOptions: {
            seed: 11,
            dataset: DATASET,
            rewrite: photoForEveryMember(),
            hostAnswers: fault.host,
          },
        });
      }
      test(`${fault.name} × ${operation.name}`, async ({ api, host, page, context }) => {
        // Added before any step that can fail, so a failing case also appears in the matrix.
        test.info().annotations.push({
          type: FAULT_CASE_ANNOTATION,
          description: JSON.stringify({
            fault: fault.name,
            operation: operation.name,
            order: [FAULTS.indexOf(fault), OPERATIONS.indexOf(operation)],
          }),
        });
        // Leaves room for two full waits plus 30 s for the rest: a stall gets 2 × 35 + 30 = 100 s,
        // a quick fault 50 s.
        test.setTimeout(fault.bound * 2 + 30_000);
        const ctx: CaseContext = { api, host, page, context };
        const errors = watchErrors(page);
        const { screen } = operation;
        const normal = {
          ...NORMAL_HOST,
          'session_client/set invalidate': {
            result: JSON.stringify(defaultSession(api.token)),
          },
        };
        // Taken before the fault and the change. It supplies the target and is the baseline for
        // telling whether the server's data changed.
        const before = await api.state();
        const target = operation.target?.(before) ?? -1;

        if (isLoad) {
          // Only the API needs arming here, as the host's answers were already given through the
          // options.
          if (fault.api) await api.setFaults(fault.api(operation.scope(target)));
          await host.open(SCREENS[screen]);
          await fault.meanwhile?.(ctx);
        } else {
          // The screen loads in good health first. Arming earlier would let the fault hit the load
          // instead of the change.
          await openScreen(ctx, screen);
          await arm(ctx, fault, operation.scope(target));
          await fault.meanwhile?.(ctx);
          await operation.perform?.(ctx, target);
        }
        await expect
          .poll(() => definedState(page, screen), { timeout: fault.bound, intervals: [250] })
          .toBe('defined');
        // An operation by the host is left out, because it has altered the server's data itself
        // and the check would prove nothing.
        if (!isLoad && !operation.byHost) {
          // A change either reaches the server or the user is told that it failed.
          await expect
            .poll(
              async () =>
                (await screenStatus(page, screen)).notices.length > 0 ||
                serverData(await api.state()) !== serverData(before),
              { timeout: fault.bound, intervals: [250] },
            )
            .toBe(true);
        }
        // A moment later the state still stands: no spinner comes back.
        await page.waitForTimeout(isLoad ? 500 : 1500);
        expect(await definedState(page, screen)).toBe('defined');

        // The order is needed: a refresh made while the fault still lasts could fail again and
        // leave old content on the screen.
        await disarm(ctx, fault, normal);
        await refresh(ctx, screen);
        await expect
          .poll(() => screenMatchesServer(ctx, screen), { timeout: BOUND_MS.quick })
          .toBe('');
        // Comes last so that it also covers errors raised during the recovery.
        expect(errors).toEqual([]);
      });
    });
  }
}
