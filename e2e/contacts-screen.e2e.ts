/*
 * Exercises the contacts screen with its three tabs, Favourites, Invitations and Friends, through
 * clicks, swipes and actions sent by the host. Expected labels and members come from the fake
 * API's state, which also shows whether an action has reached the server. State is mostly read
 * before an action when the test needs the old order, and after it when the new one counts.
 * Notices are shown one at a time, so a test with two actions has to allow for the first notice to
 * pass.
 */
import type { Page } from '@playwright/test';
import { expect, test, type RoutedFakeApi } from './support/routed-fake-api';

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
/**
 * Matched by the start of the name, because the rest of the label may be a counter that changes
 * during a test.
 */
const friendsPanel = (page: Page) => page.getByRole('tabpanel', { name: /^Friends/ });
const friendRows = (page: Page) => friendsPanel(page).locator('[role="listitem"][aria-setsize]');
const notice = (page: Page) => page.getByRole('status');

const gotos = async (host: { gotoTexts(): Promise<unknown[]> }) =>
  (await host.gotoTexts()).map((text) => JSON.parse(String(text)));

/** Requests with this method whose path ends so. */
const requestsEnding = (api: RoutedFakeApi, method: string, end: string) =>
  api.requests.filter((r) => r.method === method && r.path.endsWith(end)).map((r) => r.path);

test.describe('tab bar', () => {
  test('labels carry the counters and the new-invitations dot', async ({ host, api, page }) => {
    const counters = api.core.state.counters();
    // A precondition on the data: without new invitations there would be no dot to look for.
    expect(counters.new_invitations).toBeGreaterThan(0);
    await host.open('/friends/0');
    await expect(page.getByRole('tab')).toHaveText([
      `Favourites ${counters.favorites}`,
      `Invitations ${counters.invitations}`,
      `Friends ${counters.friends}`,
    ]);
    await expect(page.getByRole('img', { name: 'New invitations' })).toBeVisible();
  });

  test('empty counters give bare labels and no dot', async ({ host, api, page }) => {
    api.reset({
      friends: 0,
      youLike: 0,
      receivedFriendInvitations: 0,
      receivedRelationshipInvitations: 0,
    });
    await host.open('/friends/0');
    await expect(selectedTab(page)).toHaveText('Favourites');
    // A list of texts checks number and order of the tabs too. A counter of zero is left out, so
    // the label is "Friends" and not "Friends 0".
    await expect(page.getByRole('tab')).toHaveText(['Favourites', 'Invitations', 'Friends']);
    await expect(page.getByRole('img', { name: 'New invitations' })).toHaveCount(0);
  });

  // The number in the address is the tab's index from 0, so 1 is Invitations. Text that is no
  // number, and 7, which lies beyond the last index 2, both open the first tab.
  for (const [location, selected] of [
    ['/friends/1', /^Invitations/],
    ['/friends/abc', /^Favourites/],
    ['/friends/7', /^Favourites/],
  ] as const) {
    // slice(1) drops the ^ from the pattern's source, so the title reads "Invitations" instead of
    // "^Invitations".
    test(`${location} opens with ${selected.source.slice(1)} selected`, async ({ host, page }) => {
      await host.open(location);
      await expect(selectedTab(page)).toHaveText(selected);
      await expect(page.getByRole('tabpanel')).toHaveCount(1);
    });
  }

  test('a swipe selects the tab beside it, and the tab bar follows', async ({ host, page }) => {
    await host.open('/friends/1');
    await expect(selectedTab(page)).toHaveText(/^Invitations/);
    const track = page.locator('.k-contacts-tabs');
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the track
    // first.
    await track.hover();
    await page.mouse.wheel(400, 0);
    await expect(selectedTab(page)).toHaveText(/^Friends/);
    await expect(friendRows(page).first()).toBeVisible();
    // The track has come to rest on the Friends page, as a finger lifts before the next swipe.
    await expect
      .poll(() => track.evaluate((el) => Math.abs(el.scrollLeft - 2 * el.clientWidth) < 1))
      .toBe(true);
    // The Friends page, index 2, rests at twice the track's width, which is what the poll above
    // waits for. Scrolling back before that would start from somewhere between two pages.
    await page.mouse.wheel(-400, 0);
    await expect(selectedTab(page)).toHaveText(/^Invitations/);
    // The Friends page stays built once seen.
    await expect(page.locator('#contacts-panel-2 .k-friends-page')).toHaveCount(1);
  });

  test.describe('on a narrow screen', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('every tab, the selected last one too, is whole in view once its label settles', async ({
      host,
      api,
      page,
    }) => {
      await host.open('/friends/2');
      await expect(selectedTab(page)).toHaveText(`Friends ${api.core.state.counters().friends}`);
      // Fonts change the width of the text, so measuring has to wait until they are ready.
      await page.evaluate(() => document.fonts.ready);
      // Tabs of equal width: a counter goes under its name rather than cut it or widen the bar.
      const tabBar = page.getByRole('tablist');
      expect(await tabBar.evaluate((bar) => bar.scrollWidth <= bar.clientWidth)).toBe(true);
      // The edges are checked against the 320 pixels of the viewport. Three equal tabs are about
      // 106.7 wide, so the last runs from 213.3 to 320 and just fits. A scrollWidth above
      // clientWidth would mean that a label is cut off.
      for (const tab of await page.getByRole('tab').all()) {
        const box = await tab.boundingBox();
        expect(box !== null && box.x >= 0 && box.x + box.width <= 320).toBe(true);
        expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
    });
  });
});

test.describe('leaving the area', () => {
  test('the system back asks the host to go back and the page stays', async ({ host, page }) => {
    await host.open('/friends/2');
    await expect(selectedTab(page)).toHaveText(/^Friends/);
    // The screen answers true, having dealt with the step itself, and leaves the decision to the
    // host: it sends "back" with a null route and keeps its address and tab.
    expect(await host.popRoute()).toMatchObject({ result: true });
    await expect.poll(() => gotos(host)).toEqual([{ name: 'back', params: { route: null } }]);
    await expect(page.getByRole('heading', { level: 1, name: 'Contacts' })).toBeVisible();
    await expect(selectedTab(page)).toHaveText(/^Friends/);
  });

  test('the back arrow asks the host to go back', async ({ host, page }) => {
    await host.open('/friends/0');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => gotos(host)).toEqual([{ name: 'back', params: { route: null } }]);
  });
});

test.describe('host actions', () => {
  test('remove_friend removes the friend and says so', async ({ host, api, page }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    // Taken before the action, since the state loses the friend with it. The second record is then
    // expected at the top of the list.
    const [first, second] = api.core.state.friendRecords();
    await host.action('remove_friend', first.id);
    await expect(notice(page)).toHaveText('Friend removed');
    expect(requestsEnding(api, 'DELETE', `/friends/${first.id}`)).toHaveLength(1);
    await expect(friendRows(page).first()).toContainText(String(second.first_name));
    // The length is read after the removal, so the label has to agree with the server's new count.
    await expect(tab(page, /^Friends/)).toHaveText(`Friends ${api.core.state.friends.length}`);
  });

  test('add_favorite and remove_favorite (user id as text) reach the server', async ({
    host,
    api,
    page,
  }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toBeVisible();
    const stranger = api.core.state.strangers()[0];
    await host.action('add_favorite', stranger);
    await expect(notice(page)).toHaveText('Added to favourites');
    expect(requestsEnding(api, 'POST', `/friends/${stranger}/favourite`)).toHaveLength(1);
    expect(api.core.state.youLike.some((entry) => entry.id === stranger)).toBe(true);

    // Read after the addition above, so it is the last entry of the list as it stands now.
    const liked = api.core.state.youLike.at(-1)!.id;
    await host.action('remove_favorite', String(liked));
    // Longer than the default wait, as this notice may have to wait until "Added to favourites"
    // has gone.
    await expect(notice(page)).toHaveText('Removed from favourites', { timeout: 8000 });
    // Removing a favourite uses the same address as removing a friend, without the "/favourite"
    // ending of the addition.
    expect(requestsEnding(api, 'DELETE', `/friends/${liked}`)).toHaveLength(1);
    expect(api.core.state.youLike.some((entry) => entry.id === liked)).toBe(false);
  });

  test('add_favorite of a member who likes the user, before the likes-you list is loaded, makes a friend', async ({
    host,
    api,
    page,
  }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toBeVisible();
    const { state } = api.core;
    const counters = state.counters();
    await expect(tab(page, /^Favourites/)).toHaveText(`Favourites ${counters.favorites}`);
    const friendIds = new Set(state.friends.map((entry) => entry.id));
    // Members who are friends already are passed over, because for them the action could not
    // create a new friend.
    const liker = state.theyLikeYouRecords().find((record) => !friendIds.has(Number(record.id)))!;
    // The likes-you list never arrives, and the tab labels keep the module's own counts.
    api.core.faults.set({ stall: { pathRegex: '/favourites\\?|/friends/counters' } });

    await host.action('add_favorite', Number(liker.id));

    await expect(notice(page)).toHaveText('Added to favourites');
    expect(state.friends.some((entry) => entry.id === liker.id)).toBe(true);
    await expect(friendRows(page).first()).toContainText(String(liker.first_name));
    // The member goes straight to the friends, so that counter rises by one while Favourites keeps
    // its number. As the counters request is stalled, both labels come from the module's own
    // counting.
    await expect(tab(page, /^Friends/)).toHaveText(`Friends ${counters.friends + 1}`);
    await expect(tab(page, /^Favourites/)).toHaveText(`Favourites ${counters.favorites}`);
  });

  test('block puts a friend on the blacklist and out of the list', async ({ host, api, page }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toHaveAttribute('aria-setsize', '50');
    const [first, second] = api.core.state.friendRecords();
    await host.action('block', first.id);
    await expect(notice(page)).toHaveText('Added to blacklist');
    expect(requestsEnding(api, 'POST', `/blackList/${first.id}`)).toHaveLength(1);
    await expect(friendRows(page).first()).toContainText(String(second.first_name));
  });

  test('an action the screen does not know is only logged', async ({ host, api, page }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toBeVisible();
    const before = api.requests.length;
    await host.action('unblock', 5);
    await expect
      .poll(async () =>
        (await host.calls('kelmo/logger', 'log')).some((call) =>
          JSON.stringify(call.args).includes('action: unblock, with: {userId: 5}'),
        ),
      )
      .toBe(true);
    // Only requests after the action count, and GETs are allowed, since the screen may still be
    // loading data of its own.
    expect(api.requests.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('two notices are shown one after the other', async ({ host, api, page }) => {
    await host.open('/friends/2');
    await expect(friendRows(page).first()).toBeVisible();
    const friend = api.core.state.friendRecords()[0];
    await host.action('add_favorite', api.core.state.strangers()[0]);
    await expect(notice(page)).toHaveText('Added to favourites');
    await host.action('remove_friend', friend.id);
    // The removal is sent while the first notice is still up: only the message waits, not the
    // request.
    await expect.poll(() => requestsEnding(api, 'DELETE', `/friends/${friend.id}`)).toHaveLength(1);
    // The second waits while the first is up.
    await page.waitForTimeout(500);
    await expect(notice(page)).toHaveText('Added to favourites');
    await expect(notice(page)).toHaveText('Friend removed', { timeout: 5000 });
    // After the last notice the status element stays but is emptied, so its text is checked and
    // not its presence.
    await expect(notice(page)).toHaveText('', { timeout: 5000 });
  });
});
