/*
 * Checks that lists stay with the session that asked for them, and that host actions get through
 * in awkward moments. Most user-switch tests follow one path: start as the first user, hold or
 * expire requests, deliver a session of the second user, then look for leftovers in the page and
 * in the storage. A recorder installed before the module loads keeps each added text with its
 * time, so a name drawn for a moment still counts. The second user has a fake API of their own
 * with empty lists, so any friend row after the switch is wrong.
 */
import type { Page, Route } from '@playwright/test';
import type { JsonObject } from '../host-kit/protocol-types';
import { screenRoot, SCREENS, scrollView, pullDown } from './fixtures/module-screens';
import { defaultSession, type TestHost } from './fixtures/test-host';
import { expect, RoutedFakeApi, test } from './support/routed-fake-api';
import { FRIENDS_KEY, storedLists, waitForStoredList } from './support/stored-lists';
import { EMPTY_DATASET } from './support/fake-data';

// A list belongs to the session that asked for it: another user's session, a sign-out or a
// renewal to another user leaves nothing of the first user drawn or kept.

const A_ID = 1000;
const B_ID = 2000;
const SESSION = 'session_client/get';

/** The second user: a server of their own, with lists that are all empty. */
function otherUsersApi(): RoutedFakeApi {
  return new RoutedFakeApi({
    seed: 2,
    dataset: EMPTY_DATASET,
  });
}

/**
 * Replaces only the user id in the default session and keeps its other fields. The token is that
 * of the given API, and `holdRequests` tells the users' requests apart by it.
 */
function sessionText(api: RoutedFakeApi, userId: number): string {
  const session = defaultSession(api.token);
  return JSON.stringify({ ...session, user: { ...(session.user as JsonObject), userId } });
}

/** What the first user's lists show: every name of theirs that a row or a birthday may draw. */
function namesOf(api: RoutedFakeApi): string[] {
  // Names of one or two characters are left out because they could turn up inside unrelated words
  // and count as leaks.
  const names = api.core.state
    .friendRecords()
    .flatMap((record) => [record.first_name, record.login])
    .filter((name): name is string => typeof name === 'string' && name.length > 2);
  return [...new Set(names)];
}

/** Runs before the module: records every text put into the page, with when. */
function recordTexts(): void {
  const added: { t: number; text: string }[] = [];
  (window as unknown as { __textsAdded: typeof added }).__textsAdded = added;
  new MutationObserver((records) => {
    // One time serves the whole batch. Observer callbacks run just after the change, so the time
    // is never earlier than the change itself.
    const t = performance.now();
    for (const record of records) {
      // Text changed in place arrives as `characterData`; an added element gives the text of its
      // whole subtree. Later removal does not take an entry out.
      if (record.type === 'characterData') added.push({ t, text: record.target.textContent ?? '' });
      for (const node of record.addedNodes) added.push({ t, text: node.textContent ?? '' });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Marks now in the page: `leaks` looks at what was put into it after. */
async function mark(page: Page): Promise<number> {
  // The recorder uses the same page clock. It restarts with each page load, so a mard taken before
  // a reload cannot be compared with entries after it.
  return page.evaluate(() => performance.now());
}

/** The first user's names in texts put into the page after the mark. */
async function leaks(page: Page, since: number, names: readonly string[]): Promise<string[]> {
  const added = await page.evaluate(
    () => (window as unknown as { __textsAdded: { t: number; text: string }[] }).__textsAdded,
  );
  return added
    .filter(({ t }) => t >= since)
    .flatMap(({ t, text }) =>
      names
        .filter((name) => text.includes(name))
        .map((n) => `${n} @${Math.round(t - since)} ${text.slice(0, 60)}`),
    );
}

/** Sends a session event as the host does on its own. */
async function pushSession(page: Page, text: string): Promise<number> {
  return page.evaluate(
    ([channel, data]) => {
      // Read before the delivery, so that whatever is drawn in response has a time at or after it.
      const at = performance.now();
      const host = (
        window as unknown as {
          __kelmoTestHost: { deliver(message: object, malformed: boolean): void };
        }
      ).__kelmoTestHost;
      host.deliver({ type: 'event', channel, data }, false);
      return at;
    },
    [SESSION, text] as const,
  );
}

const friendRows = (page: Page) =>
  screenRoot(page, 'friends').locator('[role="listitem"][aria-setsize]');

const isFriendsPage = (url: URL) =>
  url.pathname === '/v3/users/friends' && url.searchParams.get('type') === 'friend';

/** Holds the first user's requests that `matches` until released. */
async function holdRequests(
  page: Page,
  api: RoutedFakeApi,
  matches: (url: URL) => boolean,
): Promise<{ asked: () => number; release: () => void }> {
  // A placeholder: the Promise below runs its function at once and puts the real resolver here
  // before the object is returned.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // Playwright tries the route added last first, and `fallback` hands the request to the ones
  // added earlier. This must therefore be called after the routes that answer the requests.
  await page.route(matches, async (route: Route) => {
    if ((await route.request().headerValue('application-session-token')) !== api.token) {
      await route.fallback();
      return;
    }
    // Counted on arrival, before the wait, so `asked` tells a test that a request is pending.
    // After the release later requests are still counted but pass straight through.
    asked += 1;
    await released;
    // The page may have cancelled the request while it was held, and continuing it then throws;
    // that is no failure of the test.
    await route.fallback().catch(() => undefined);
  });
  return { asked: () => asked, release };
}

/** A start at the Friends tab that left the first user's lists in the storage. */
async function firstStart(host: TestHost, page: Page): Promise<void> {
  await host.open(SCREENS.friends);
  await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
  // Rows on the screen do not prove that the list is written yet, and the tests that reload depend
  // on the stored copy.
  await waitForStoredList(page, FRIENDS_KEY, A_ID);
}

/** Nothing of the first user is kept any more, and the second user's lists were asked for. */
async function expectOnlySecondUser(page: Page, other: RoutedFakeApi): Promise<void> {
  // Waiting for the second user's request comes first; otherwise a storage that happens to be
  // empty could pass before the switch took place. An empty storage is accepted, a list of any
  // other user is not.
  await expect.poll(() => other.requestsTo('/v3/users/friends').length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await storedLists(page)).filter((list) => list.userId !== B_ID))
    .toEqual([]);
}

test.describe('another user’s session during the start, with the first user’s lists kept', () => {
  // The different gaps let the second session arrive at different stages of the first user's
  // start.
  for (const gap of [0, 10, 25, 50]) {
    test(`${gap} ms after the first: nothing of the first user is drawn after it or kept`, async ({
      host,
      api,
      page,
    }) => {
      // Runs before the init scripts are added, so this first load is undisturbed and only the
      // reload gets the second session.
      await firstStart(host, page);
      const other = otherUsersApi();
      await other.attachForOwnToken(page);
      // The host sends the first user's session at `listen`, and the second one `gap` ms later.
      await page.addInitScript(
        ({ text, wait, channel }) => {
          const win = window as unknown as {
            kelmoHost: { postMessage(text: string): void };
            __kelmoTestHost: { deliver(message: object, malformed: boolean): void };
            __secondAt?: number;
          };
          const host = win.kelmoHost;
          const post = host.postMessage.bind(host);
          host.postMessage = (message: string) => {
            // The original call goes first, so the host has the `listen` message before the timer
            // for the second session starts.
            post(message);
            const call = JSON.parse(message) as { type: string; channel: string; method: string };
            if (call.type !== 'call' || call.channel !== channel || call.method !== 'listen')
              return;
            setTimeout(() => {
              win.__secondAt = performance.now();
              win.__kelmoTestHost.deliver({ type: 'event', channel, data: text }, false);
            }, wait);
          };
        },
        { text: sessionText(other, B_ID), wait: gap, channel: SESSION },
      );
      await page.addInitScript(recordTexts);
      await page.reload();

      await expectOnlySecondUser(page, other);
      // Some visible text shows that the screen was drawn, so the missing rows below are not just
      // a blank page.
      await expect(screenRoot(page, 'friends').getByText(/./).first()).toBeVisible();
      const secondAt = await page.evaluate(
        () => (window as unknown as { __secondAt: number }).__secondAt,
      );
      // Leaves time for a late draw, which an immediate check would miss.
      await page.waitForTimeout(500);
      expect(await leaks(page, secondAt, namesOf(api))).toEqual([]);
      await expect(friendRows(page)).toHaveCount(0);
    });
  }
});

test.describe('clearData, then another user, while the first user’s page is on its way', () => {
  for (const lands of ['before', 'after'] as const) {
    test(`the answer landing ${lands} the second session is neither drawn nor kept`, async ({
      host,
      api,
      page,
    }) => {
      await page.addInitScript(recordTexts);
      const other = otherUsersApi();
      await other.attachForOwnToken(page);
      const held = await holdRequests(page, api, isFriendsPage);
      await host.open(SCREENS.friends);
      // The sign-out must happen while the request is pending, so the test waits until one is
      // held.
      await expect.poll(held.asked).toBeGreaterThan(0);

      // Taken before `clearData`, so a name drawn between the sign-out and the second session
      // counts as well.
      const signedOut = await mark(page);
      expect(await host.call('kelmo/system', 'clearData')).toMatchObject({ result: true });
      if (lands === 'before') {
        // The pause lets the answer arrive while no user is signed in. In the other case the pause
        // comes before the release, so the second session is in place first.
        held.release();
        await page.waitForTimeout(300);
      }
      await pushSession(page, sessionText(other, B_ID));
      if (lands === 'after') {
        await page.waitForTimeout(300);
        held.release();
      }

      await expectOnlySecondUser(page, other);
      await page.waitForTimeout(1_500);
      expect(await leaks(page, signedOut, namesOf(api))).toEqual([]);
      await expect(friendRows(page)).toHaveCount(0);
      // Looks at the storage again after the wait, because a late answer could be written after
      // the first check had passed.
      expect((await storedLists(page)).filter((list) => list.userId === A_ID)).toEqual([]);
    });
  }
});

test('another user’s session while the first user’s next page is on its way', async ({
  host,
  api,
  page,
}) => {
  // More friends than the 50 of the first page, so that there is a next page to hold.
  api.reset({ friends: 120 });
  await page.addInitScript(recordTexts);
  const other = otherUsersApi();
  await other.attachForOwnToken(page);
  await host.open(SCREENS.friends);
  await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
  // The first page has offset 0 and stays free; the other pages are held.
  const held = await holdRequests(
    page,
    api,
    (url) => isFriendsPage(url) && url.searchParams.get('offset') !== '0',
  );
  await scrollView(page, 'friends').evaluate(
    (element) => (element.scrollTop = element.scrollHeight),
  );
  await expect.poll(held.asked).toBeGreaterThan(0);

  const switched = await pushSession(page, sessionText(other, B_ID));
  held.release();

  await expectOnlySecondUser(page, other);
  await page.waitForTimeout(1_000);
  expect(await leaks(page, switched, namesOf(api))).toEqual([]);
  await expect(friendRows(page)).toHaveCount(0);
});

test('a renewal that brings another user’s session is a change of user', async ({
  host,
  api,
  page,
}) => {
  await page.addInitScript(recordTexts);
  await firstStart(host, page);
  const other = otherUsersApi();
  await other.attachForOwnToken(page);
  // With the token expired, the pull to refresh below makes the module ask the host for a new
  // session through `invalidate`.
  api.core.tokens.expire();
  await pullDown(scrollView(page, 'friends'));
  const renewal = await host.waitForCall('session_client/set', 'invalidate');

  const renewed = await mark(page);
  // Answers that very call, so the second user arrives as the result of a renewal and not as a
  // session event.
  await host.reply(renewal.id, { result: sessionText(other, B_ID) });

  await expectOnlySecondUser(page, other);
  await page.waitForTimeout(1_000);
  expect(await leaks(page, renewed, namesOf(api))).toEqual([]);
  await expect(friendRows(page)).toHaveCount(0);
});

test('a repeat start with an action right after it still asks the server for the friends', async ({
  host,
  api,
  page,
}) => {
  await firstStart(host, page);
  await host.open(SCREENS.favourites);
  // Both lists have to be in the storage before the reload, since the repeat start relies on them.
  await waitForStoredList(page, '__contact_repo_impl__favorites', A_ID);
  const liker = api.core.state.theyLikeYou[0].id;

  await page.reload();
  await expect(page.locator('#contacts-panel-0').getByRole('listitem').first()).toBeVisible();
  // A member who likes the user becomes a friend: an edit of the kept friends list.
  expect(await host.action('add_favorite', liker)).toMatchObject({ result: null });
  await expect.poll(() => api.core.state.friends.some((entry) => entry.id === liker)).toBe(true);
  // Counted after the action and before the click, so earlier requests cannot satisfy the last
  // check.
  const before = api.requestsTo('/v3/users/friends').length;
  await page.getByRole('tab', { name: /^Friends/ }).click();
  // The kept list, edited or not, is no answer: the tab asks the server.
  await expect.poll(() => api.requestsTo('/v3/users/friends').length).toBeGreaterThan(before);
});

test('one unreadable kept record among good ones: the others are shown, it is deleted', async ({
  host,
  page,
}) => {
  await firstStart(host, page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('kelmo-stored-lists');
        request.onsuccess = () => {
          const transaction = request.result.transaction('lists', 'readwrite');
          // A user id written as text and no time: a record of no layout this module reads.
          transaction.objectStore('lists').put({ userId: '1000', key: 'broken', json: '[]' });
          // Waits for the whole transaction, not just the `put`, so that the record is stored
          // before the reload. Closing the connection keeps it from blocking the module's own use
          // of the database.
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  // With the API cut off, the 50 rows after the reload can come only from the stored list.
  await page.route(/\/v3\//, (route) => route.abort('internetdisconnected'));

  await page.reload();
  await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
  await expect
    .poll(async () => (await storedLists(page)).some((list) => list.key === 'broken'))
    .toBe(false);
});

test('clearData with a storage that cannot be wiped replies the storage error, and draws nothing', async ({
  host,
  page,
}) => {
  // Both ways of wiping are broken, clearing a store and deleting the database, so neither can
  // stand in for the other. The patch is installed before the module starts.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.clear = () => {
      throw new DOMException('clear is broken in this test', 'UnknownError');
    };
    IDBFactory.prototype.deleteDatabase = () => {
      throw new DOMException('delete is broken in this test', 'UnknownError');
    };
  });
  await firstStart(host, page);
  expect(await host.call('kelmo/system', 'clearData')).toMatchObject({
    error: { code: 'storage' },
  });
  // The error concerns the storage alone: the rows must leave the screen even though the wipe
  // failed.
  await expect(friendRows(page)).toHaveCount(0);
});

test('six list requests that do not answer leave a host action its way to the API', async ({
  host,
  api,
  page,
}) => {
  // The action's own path is left out, so that the lists hang while the action can go through.
  const lists = (url: URL) =>
    url.pathname.startsWith('/v3/') && !url.pathname.endsWith('/favourite');
  let held = 0;
  await page.route(lists, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    held += 1;
    // Never answered while the test runs.
    await new Promise(() => undefined);
  });
  let actionArrived = false;
  await page.route(
    (url) => url.pathname.endsWith('/favourite'),
    async (route) => {
      actionArrived = true;
      await route.fallback();
    },
  );
  await host.open(SCREENS.favourites);
  await page.getByRole('tab', { name: /^Invitations/ }).click();
  await page.getByRole('tab', { name: /^Friends/ }).click();
  // Makes sure that several requests are really hanging before the action is sent.
  await expect.poll(() => held).toBeGreaterThanOrEqual(4);

  const stranger = api.core.state.strangers()[0];
  // Not awaited yet: the next line checks that the request reaches the API within two seconds
  // while the lists still hang.
  const answer = host.action('add_favorite', stranger);
  await expect.poll(() => actionArrived, { timeout: 2_000 }).toBe(true);
  expect(await answer).toMatchObject({ result: null });
});

test('a host action sent right after ready is carried out', async ({ host, api, page }) => {
  const stranger = api.core.state.strangers()[0];
  await page.addInitScript(
    ({ userId }) => {
      const win = window as unknown as {
        kelmoHost: { postMessage(text: string): void };
        __kelmoTestHost: {
          call(
            channel: string,
            method: string,
            args: unknown,
            malformed: boolean,
          ): Promise<unknown>;
        };
        __earlyReply?: unknown;
      };
      const host = win.kelmoHost;
      const post = host.postMessage.bind(host);
      let sent = false;
      host.postMessage = (message: string) => {
        post(message);
        const call = JSON.parse(message) as { type: string; method: string };
        // Reacts to the first `ready` call alone; the flag keeps a repeated one from sending the
        // action twice.
        if (sent || call.type !== 'call' || call.method !== 'ready') return;
        sent = true;
        const direction = { name: 'action', params: { name: 'add_favorite', params: { userId } } };
        // The reply is kept on `window` because the wrapper cannot wait for it; the test polls for
        // it there.
        void win.__kelmoTestHost
          .call('navigation/go', 'navigate', JSON.stringify(direction), false)
          .then((reply) => (win.__earlyReply = reply));
      };
    },
    { userId: stranger },
  );
  await host.open(SCREENS.favourites);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __earlyReply?: unknown }).__earlyReply))
    .toMatchObject({ result: null });
  // A reply without an error is not enough: the server's own list must contain the new favourite.
  await expect.poll(() => api.core.state.youLike.some((entry) => entry.id === stranger)).toBe(true);
});
