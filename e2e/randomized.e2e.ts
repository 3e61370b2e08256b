import { errors, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { JsonObject } from '@/core/json/json-reader';
import type { StateSnapshot } from '../dev/api/fake-state';
import { Prng } from '../dev/api/prng';
import {
  pullDown,
  screenRoot,
  scrollView,
  SCREENS,
  tabCounts,
  type ScreenName,
} from './fixtures/module-screens';
import { expect, photoForEveryMember, test, type PrivateApi } from './fixtures/private-fake-api';
import { defaultSession, type TestHost } from './fixtures/test-host';
import { storedLists } from './support/stored-lists';
import { TEST_API_ORIGIN } from './support/test-ports';

/** The seed of CI; others are tried with RANDOMIZED_SEEDS=1,2,3 (side by side). */
const SEEDS = (process.env.RANDOMIZED_SEEDS ?? '20261220').split(',').map(Number);
/** Actions of each seed's run. */
const ACTIONS = Number(process.env.RANDOMIZED_ACTIONS ?? 300);
/** A run is cut into parts of this many actions, each from the seed's fresh data and side by side. */
const PART_ACTIONS = 50;
const ONLINE_INTERVAL = '10:00';

/** Lists over one page where the module pages, so that changes meet paging. */
const DATASET = {
  friends: 45,
  receivedFriendInvitations: 7,
  receivedRelationshipInvitations: 2,
  sentFriendInvitations: 12,
  sentRelationshipInvitations: 1,
  theyLikeYou: 14,
  hiddenLikers: 2,
  youLike: 26,
  myBlacklist: 26,
  theirBlacklists: 8,
  suggestions: 6,
  strangers: 40,
};

interface Run {
  readonly api: PrivateApi;
  readonly host: TestHost;
  readonly page: Page;
  readonly random: Prng;
  readonly log: string[];
  screen: ScreenName;
  inFlight: number;
  lastTraffic: number;
  /** The user the module's session names now. */
  userId: number;
}

/** The user of the host's own session, the one the page loads with. */
const FIRST_USER = 1000;

const ids = (records: readonly JsonObject[]) => records.map((record) => record.id as number);
const sortedText = (list: readonly number[]) => JSON.stringify([...list].sort((a, b) => a - b));

/** Counts the module's requests to the API that have not finished. */
function watchTraffic(context: BrowserContext, run: Run): void {
  const isApi = (url: string) => url.startsWith(TEST_API_ORIGIN) && !url.includes('/avatars/');
  context.on('request', (request) => {
    if (!isApi(request.url())) return;
    run.inFlight++;
    run.lastTraffic = Date.now();
  });
  const done = (request: { url(): string }) => {
    if (!isApi(request.url())) return;
    run.inFlight--;
    run.lastTraffic = Date.now();
  };
  context.on('requestfinished', done);
  context.on('requestfailed', done);
}

/**
 * No notice offering Undo (its request goes when it goes), no request of the module in flight,
 * and none started, for a while.
 */
async function quiet(run: Run): Promise<void> {
  const undo = run.page.locator('.k-toast__action');
  if ((await undo.count()) > 0) {
    await expect(undo).toHaveCount(0, { timeout: 15_000 });
    // The held request starts a moment after its notice goes.
    run.lastTraffic = Date.now();
  }
  await expect
    .poll(() => run.inFlight === 0 && Date.now() - run.lastTraffic > 600, {
      timeout: 30_000,
      intervals: [100],
    })
    .toBe(true);
}

interface Row {
  readonly id: number;
  readonly position: number;
  readonly size: number;
  /** Accept and Decline are gone: an answered invitation keeps its row until the next load. */
  readonly answered: boolean;
}

interface DrawnList {
  /** The title of the section the list is in; "" for a list before any section title. */
  readonly section: string;
  readonly windowed: boolean;
  readonly rows: Row[];
}

/** The rows of each list drawn now, and the tiles of the horizontal row. */
async function drawn(root: Locator): Promise<{ lists: DrawnList[]; tiles: number[] }> {
  return root.evaluate((element) => {
    const idOf = (item: Element) => {
      const src = item.querySelector('.k-avatar__photo')?.getAttribute('src') ?? '';
      return Number(/\/avatars\/(\d+)\.svg/.exec(src)?.[1] ?? -1);
    };
    const lists: { section: string; windowed: boolean; rows: Row[] }[] = [];
    let section = '';
    // Titles and lists in document order: each list belongs to the last title before it.
    for (const node of element.querySelectorAll('.k-section-header__title, [role="list"]')) {
      if (node.classList.contains('k-section-header__title')) {
        section = node.textContent ?? '';
        continue;
      }
      const items = [...node.querySelectorAll('[role="listitem"]')];
      lists.push({
        section,
        windowed: items.some((item) => item.hasAttribute('aria-setsize')),
        rows: items.map((item, index) => ({
          id: idOf(item),
          position: Number(item.getAttribute('aria-posinset') ?? index + 1),
          size: Number(item.getAttribute('aria-setsize') ?? 0),
          answered:
            item.querySelector('button[aria-label="Decline"]') === null &&
            item.querySelector('.k-cell-button') === null,
        })),
      });
    }
    const tiles = [...element.querySelectorAll('.k-more-users .k-tile')].map(idOf);
    return { lists, tiles };
  });
}

/**
 * Scrolls the screen from top to end, as a user would, so that every page loads and every row is
 * drawn once; gives each section's rows in order, and the tiles.
 */
async function readScreen(
  run: Run,
): Promise<{ list: (section: string) => Row[] | undefined; tiles: number[] }> {
  const root = screenRoot(run.page, run.screen);
  const scroll = scrollView(run.page, run.screen);
  const rows = new Map<string, Map<number, Row>>();
  let tiles: number[] = [];
  const collect = async () => {
    const view = await drawn(root);
    if (tiles.length === 0) tiles = view.tiles;
    for (const list of view.lists) {
      const key = `${list.section}|${list.windowed}`;
      const known = rows.get(key) ?? new Map<number, Row>();
      // A list drawn whole is read whole each time.
      if (!list.windowed) known.clear();
      for (const row of list.rows) known.set(row.position, row);
      rows.set(key, known);
    }
  };
  await scroll.evaluate((element) => (element.scrollTop = 0));
  for (let step = 0; step < 300; step++) {
    await collect();
    const atEnd = await scroll.evaluate((element) => {
      element.scrollTop += element.clientHeight * 0.7;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    if (!atEnd) continue;
    // The end zone may load another page, which makes the view longer; a user at the end who
    // sees nothing come moves the list a little, which asks again. The module takes a moment to
    // start a request: each wait for quiet starts now.
    run.lastTraffic = Date.now();
    await quiet(run);
    await collect();
    const grew = await scroll.evaluate(async (element) => {
      const end = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      if (!end()) return true;
      element.scrollTop -= 300;
      await new Promise((resolve) => setTimeout(resolve, 50));
      element.scrollTop = element.scrollHeight;
      return false;
    });
    if (grew) continue;
    run.lastTraffic = Date.now();
    await quiet(run);
    const grewLate = await scroll.evaluate(
      (element) => element.scrollTop + element.clientHeight < element.scrollHeight - 2,
    );
    if (!grewLate) break;
  }
  await scroll.evaluate((element) => (element.scrollTop = 0));
  await quiet(run);
  const lists = new Map(
    [...rows].map(([section, known]) => [
      section,
      [...known.values()].sort((a, b) => a.position - b.position),
    ]),
  );
  // A section's windowed list (the paged one) before a list drawn whole.
  const list = (section: string) => lists.get(`${section}|true`) ?? lists.get(`${section}|false`);
  return { list, tiles };
}

const SECTION = {
  youLiked: 'Your Favourites',
  received: 'Received',
  theyBlocked: 'They have you on blacklist',
  myBlacklist: 'Your blacklist',
};

/** Where the screen and the server disagree, as text; empty when they agree. */
async function divergence(run: Run): Promise<string> {
  const state = await run.api.state();
  const { list, tiles } = await readScreen(run);
  const problems: string[] = [];
  const sameMembers = (what: string, shown: Row[] | undefined, expected: number[]) => {
    const got = (shown ?? []).map((row) => row.id);
    if (sortedText(got) !== sortedText(expected)) {
      const missing = expected.filter((id) => !got.includes(id));
      const extra = got.filter((id) => !expected.includes(id));
      const twice = got.filter((id, index) => got.indexOf(id) !== index);
      problems.push(
        `${what}: missing ${JSON.stringify(missing)}, extra ${JSON.stringify(extra)}, ` +
          `twice ${JSON.stringify(twice)}`,
      );
    }
    // Paging only adds rows while the screen is read: the last length told is the list's.
    const size = shown && shown.length > 0 ? Math.max(...shown.map((row) => row.size)) : undefined;
    if (size !== undefined && size > 0 && size !== got.length) {
      problems.push(`${what}: ${got.length} rows read of ${size}`);
    }
  };
  const tileRule = (what: string, expected: number[]) => {
    const limit = expected.length < 13 ? expected.length : 10;
    const wrong = tiles.filter((id) => !expected.includes(id));
    if (tiles.length !== limit || wrong.length > 0) {
      problems.push(`${what} tiles ${JSON.stringify(tiles)} of ${JSON.stringify(expected)}`);
    }
  };
  const { invitations: inv, favourites: fav, blacklists: bl } = state;
  const received = [...ids(inv.received.friend), ...ids(inv.received.relationship)];
  const sent = [...ids(inv.sent.friend), ...ids(inv.sent.relationship)];
  switch (run.screen) {
    case 'favourites':
      tileRule('they like you', ids(fav.theyLikeYou));
      sameMembers('you like', list(SECTION.youLiked), ids(fav.youLike));
      break;
    case 'invitations': {
      tileRule('sent', sent);
      const invitations = list(SECTION.received) ?? [];
      sameMembers(
        'received',
        invitations.filter((row) => !row.answered),
        received,
      );
      const stale = invitations.filter((row) => row.answered && received.includes(row.id));
      if (stale.length > 0) problems.push(`answered yet waiting: ${JSON.stringify(stale)}`);
      break;
    }
    case 'friends':
      // The friends come before any section title, windowed, after today's birthdays.
      sameMembers('friends', list(''), ids(state.friends));
      break;
    case 'likesYou':
      sameMembers('they like you', list(''), ids(fav.theyLikeYou));
      break;
    case 'sent':
      sameMembers('sent', list(''), sent);
      break;
    case 'blacklist':
      tileRule('they blocked you', ids(bl.theirs));
      sameMembers('my blacklist', list(SECTION.myBlacklist), ids(bl.mine));
      break;
    case 'onBlacklist':
      sameMembers('they blocked you', list(''), ids(bl.theirs));
      break;
  }
  if (['favourites', 'invitations', 'friends'].includes(run.screen)) {
    const counts = await tabCounts(run.page);
    const expected = {
      Favourites: state.counters.favorites,
      Invitations: state.counters.invitations,
      Friends: state.counters.friends,
    };
    if (JSON.stringify(counts) !== JSON.stringify(expected)) {
      problems.push(`counters ${JSON.stringify(counts)}, server ${JSON.stringify(expected)}`);
    }
  }
  return problems.join('\n');
}

// ---- the actions ----

type Action = (run: Run, state: StateSnapshot) => Promise<string | null>;

function pickId(run: Run, list: readonly number[]): number | null {
  return list.length === 0 ? null : run.random.pick(list);
}

const hostAction =
  (name: string, from: (state: StateSnapshot) => number[]): Action =>
  async (run, state) => {
    const id = pickId(run, from(state));
    if (id === null) return null;
    await run.host.action(name, id);
    return `${name} ${id}`;
  };

async function goTo(run: Run, screen: ScreenName): Promise<void> {
  // A new page cannot learn of a change the old one still had on its way to the server.
  run.lastTraffic = Date.now();
  await quiet(run);
  run.screen = screen;
  // Only the fragment changes: the page, and the session it has, stay.
  await run.host.open(SCREENS[screen]);
  await expect(screenRoot(run.page, screen)).toBeVisible();
  await quiet(run);
}

/** Taps a button of a random row that has it, on the screen that shows such rows. */
const tap =
  (screen: ScreenName, button: string): Action =>
  async (run) => {
    if (run.screen !== screen) await goTo(run, screen);
    const withButton = screenRoot(run.page, screen)
      .getByRole('listitem')
      .filter({ has: run.page.getByRole('button', { name: button, exact: true }) });
    // The members of those rows at one moment, so that the row tapped is the one drawn.
    const members = await withButton
      .locator('.k-avatar__photo')
      .evaluateAll((photos) =>
        photos.map((photo) =>
          Number(/\/avatars\/(\d+)\.svg/.exec(photo.getAttribute('src') ?? '')?.[1]),
        ),
      );
    const id = pickId(run, members);
    if (id === null) return null;
    const target = withButton
      .filter({ has: run.page.locator(`img[src*="/avatars/${id}.svg"]`) })
      .getByRole('button', { name: button, exact: true });
    // An action earlier in the same burst may still take the row, or its button, away.
    for (;;) {
      if ((await target.count()) === 0) return `tap ${button} on ${id}: the row went away`;
      const tapped = await target
        .first()
        .click({ timeout: 1_000 })
        .then(
          () => true,
          (error: unknown) => {
            if (error instanceof errors.TimeoutError) return false;
            throw error;
          },
        );
      if (tapped) return `tap ${button} on ${id}`;
    }
  };

/** The session the module has now, again (after a sign-out, the same user signs in). */
function sameUser(run: Run): JsonObject {
  const session = defaultSession(run.api.token);
  return { ...session, user: { ...(session.user as JsonObject), userId: run.userId } };
}

/**
 * A change of user builds the pages anew at the module's location, as a start there would: a tab
 * chosen by a tap since the last load is not in the location, so the screen is the location's.
 */
async function followNewPages(run: Run): Promise<void> {
  const location = await run.page.evaluate(() => window.location.hash.replace(/^#/, ''));
  const shown = (Object.keys(SCREENS) as ScreenName[]).find((name) => SCREENS[name] === location);
  if (shown) run.screen = shown;
}

/** The session of another user, over the same token: their lists are the server's new data. */
async function anotherUser(run: Run): Promise<string> {
  run.userId += 1;
  await run.api.control('reset', { seed: run.random.int(1, 1_000_000), dataset: DATASET });
  const session = defaultSession(run.api.token);
  return JSON.stringify({
    ...session,
    user: { ...(session.user as JsonObject), userId: run.userId },
  });
}

const ACTIONS_TABLE: readonly [number, string, Action][] = [
  [
    1,
    'another user',
    async (run) => {
      const session = await anotherUser(run);
      await run.host.sendEvent('session_client/get', { data: session });
      await followNewPages(run);
      return `session of user ${run.userId}`;
    },
  ],
  [
    1,
    'sign out and in',
    async (run) => {
      expect(await run.host.call('kelmo/system', 'clearData')).toMatchObject({ result: true });
      const other = run.random.next() < 0.5;
      const session = other ? await anotherUser(run) : JSON.stringify(sameUser(run));
      await run.host.sendEvent('session_client/get', { data: session });
      await followNewPages(run);
      return `clearData, then user ${run.userId}`;
    },
  ],
  [
    1,
    'renewal to another user',
    async (run) => {
      // Only a pull asks again without a page load, which would start with the host's own session.
      if (run.screen === 'likesYou' || run.screen === 'sent') return null;
      const session = await anotherUser(run);
      await run.host.setAnswer('session_client/set', 'invalidate', { result: session });
      await run.api.setFaults({ status: { code: 401, path: '/v3/', times: 1 } });
      await pullDown(scrollView(run.page, run.screen));
      await followNewPages(run);
      return `renewal to user ${run.userId}`;
    },
  ],
  [3, 'remove friend', hostAction('delete_friend', (s) => ids(s.friends))],
  [
    2,
    'block',
    hostAction('block', (s) => [
      ...ids(s.friends),
      ...s.strangers,
      ...ids(s.favourites.theyLikeYou),
    ]),
  ],
  [
    3,
    'favourite',
    hostAction('add_favorite', (s) => [...s.strangers, ...ids(s.favourites.theyLikeYou)]),
  ],
  [2, 'unfavourite', hostAction('delete_favorite', (s) => ids(s.favourites.youLike))],
  [2, 'invite', hostAction('add_friend', (s) => s.strangers)],
  [
    2,
    'unblock',
    async (run, state) => {
      const id = pickId(run, ids(state.blacklists.mine));
      if (id === null) return null;
      await run.api.control(`unblock/${id}`, {});
      await run.host.action('unblocked', id);
      return `unblocked ${id}`;
    },
  ],
  [3, 'accept', tap('invitations', 'Accept')],
  [2, 'decline', tap('invitations', 'Decline')],
  [2, 'cancel', tap('sent', 'Cancel')],
  [
    2,
    'load',
    async (run) => {
      const screen = run.random.pick(Object.keys(SCREENS) as ScreenName[]);
      await goTo(run, screen);
      return `load ${screen}`;
    },
  ],
  [
    2,
    'refresh',
    async (run) => {
      if (run.screen === 'likesYou' || run.screen === 'sent') return null;
      await pullDown(scrollView(run.page, run.screen));
      return `refresh ${run.screen}`;
    },
  ],
  [
    1,
    'online tick',
    async (run) => {
      // Time jumps past the interval: with a request in flight it would also pass its time-out.
      run.lastTraffic = Date.now();
      await quiet(run);
      await run.page.clock.fastForward(ONLINE_INTERVAL);
      return 'online tick';
    },
  ],
  [
    1,
    'tab',
    async (run) => {
      if (!['favourites', 'invitations', 'friends'].includes(run.screen)) return null;
      const tab = run.random.pick(['favourites', 'invitations', 'friends'] as const);
      await run.page
        .getByRole('tab')
        .nth(['favourites', 'invitations', 'friends'].indexOf(tab))
        .click();
      run.screen = tab;
      return `tab ${tab}`;
    },
  ],
];

function drawAction(random: Prng): [string, Action] {
  const total = ACTIONS_TABLE.reduce((sum, [weight]) => sum + weight, 0);
  let ticket = random.next() * total;
  for (const [weight, name, action] of ACTIONS_TABLE) {
    ticket -= weight;
    if (ticket < 0) return [name, action];
  }
  const [, name, action] = ACTIONS_TABLE[ACTIONS_TABLE.length - 1];
  return [name, action];
}

async function randomRun(
  {
    api,
    host,
    page,
    context,
  }: { api: PrivateApi; host: TestHost; page: Page; context: BrowserContext },
  walk: { readonly seed: number; readonly actions: number },
): Promise<void> {
  await api.setFaults({ latency: { minMs: 0, maxMs: 350 } });
  const run: Run = {
    api,
    host,
    page,
    random: new Prng(walk.seed),
    log: [],
    screen: 'friends',
    inFlight: 0,
    lastTraffic: Date.now(),
    userId: FIRST_USER,
  };
  watchTraffic(context, run);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install();
  await goTo(run, 'friends');

  let done = 0;
  while (done < walk.actions) {
    // A burst of one to three actions, without waiting between them, then a quiet point.
    const burst = run.random.int(1, 3);
    for (let i = 0; i < burst && done < walk.actions; i++) {
      const [name, action] = drawAction(run.random);
      const line = await action(run, await api.state());
      done++;
      run.log.push(line ?? `${name}: nothing to do`);
    }
    // The module may still be on its way to a request: the quiet point starts after the burst.
    run.lastTraffic = Date.now();
    await quiet(run);
    // Nothing of an earlier user is kept: the screen's lists are the server's (below), and the
    // storage holds the current user's alone.
    await expect
      .poll(async () => (await storedLists(page)).filter((list) => list.userId !== run.userId))
      .toEqual([]);
    const problems = await divergence(run);
    if (problems !== '') {
      throw new Error(
        `after ${done} actions on ${run.screen}:\n${problems}\nlast actions:\n` +
          run.log.slice(-12).join('\n'),
      );
    }
  }
  expect(errors).toEqual([]);
}

test.describe.configure({ mode: 'parallel' });

for (const seed of SEEDS) {
  const parts = Math.ceil(ACTIONS / PART_ACTIONS);
  for (let part = 0; part < parts; part++) {
    const actions = Math.min(PART_ACTIONS, ACTIONS - part * PART_ACTIONS);
    // The first part walks with the seed itself, the next ones with the seeds after it.
    const walkSeed = seed + part;
    test.describe(() => {
      test.use({ apiOptions: { seed, dataset: DATASET, rewrite: photoForEveryMember() } });

      test(`nothing is lost over ${actions} random actions (seed ${seed}, part ${part + 1} of ${parts})`, async ({
        api,
        host,
        page,
        context,
      }) => {
        test.setTimeout(actions * 4_000);
        await randomRun({ api, host, page, context }, { seed: walkSeed, actions });
      });
    });
  }
}
