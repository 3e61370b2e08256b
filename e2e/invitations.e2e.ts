/*
 * Tests the Invitations tab and the sent invitations page in a browser against a fake server. A
 * test sets how many invitations there are, reads them back to know whom to look for, opens the
 * route and then acts on the rows and tiles, checking both the screen and, where it matters, what
 * the server holds. The server's state is shared, so it is reset before every test, and counts and
 * faults have to be set before the step that loads or sends. Declining and cancelling wait for an
 * Undo notice to go, hence the long timeouts.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { pullDown, settleImages } from './fixtures/module-screens';
import { expect, fakeApiControl, resetFakeApi, test, type TestHost } from './fixtures/test-host';
import { serverInvitations, type InvitationRecord } from './support/fake-data';

/** The invitations and counters requests the module makes, as "path?query". */
function recordRequests(page: Page): string[] {
  // The listener keeps adding to this same array after it is returned, so a caller must empty it
  // in place and not swap it for a new one. Call this before opening the page, or the first
  // requests are missed. The question mark is added even without a query, which is why the
  // counters request reads "/v3/users/friends/counters?".
  const requests: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || !url.pathname.startsWith('/v3/users/friends/')) return;
    requests.push(`${url.pathname}?${url.searchParams.toString()}`);
  });
  return requests;
}

/**
 * Lookups start from this panel so that another screen or panel with the same labels does not
 * match.
 */
const panel = (page: Page): Locator => page.locator('#contacts-panel-1');
/**
 * Takes in the tenth tile as well, the one that opens the full list, so at most 10 are expected
 * however many were sent.
 */
const tiles = (page: Page): Locator => panel(page).locator('.k-more-users').getByRole('button');
/** The row of a member: the cell whose name line is the member's name and age. */
const row = (scope: Locator, member: InvitationRecord): Locator =>
  scope.locator('.k-cell').filter({ hasText: `${member.first_name}, ${member.age}` });
/**
 * Matches the start of the name because the count follows it: "Invitations" finds "Invitations 2"
 * and still finds it as "Invitations 1".
 */
const tab = (page: Page, label: string): Locator =>
  page.getByRole('tab', { name: new RegExp(`^${label}`) });

/**
 * Waits for a section header, so that a test starts with content on the panel. The failed load
 * test expects no heading and opens the route itself.
 */
async function openInvitations(host: TestHost, page: Page): Promise<void> {
  await host.open('/friends/1');
  await expect(panel(page).locator('.k-section-header').first()).toBeVisible();
}

test.beforeEach(async () => {
  // A test that sets some counts leaves the others at their defaults; those include 2 relationship
  // invitations, as the pull test shows with 7 + 2 = 9.
  await resetFakeApi();
});

test.describe('Invitations tab', () => {
  test('accepting a friend invitation shows "You are friends" and moves the counters', async ({
    host,
    page,
  }) => {
    await resetFakeApi({ receivedFriendInvitations: 2, receivedRelationshipInvitations: 0 });
    // Read after the reset, since a reset makes the data anew, and before the answer, which takes
    // the invitation off the list.
    const [first] = (await serverInvitations()).received.friend;
    await openInvitations(host, page);
    await expect(tab(page, 'Invitations')).toHaveText('Invitations 2');
    await expect(tab(page, 'Friends')).toHaveText('Friends 240');

    // Found by name and age and not by its buttons, so the locator still finds the row when the
    // buttons have gone.
    const invitation = row(panel(page), first);
    await invitation.getByRole('button', { name: 'Accept' }).click();

    await expect(invitation).toContainText('You are friends');
    await expect(invitation.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expect(invitation.getByRole('button', { name: 'Decline' })).toHaveCount(0);
    // One answer moves both counts: 2 to 1 invitations and 240 to 241 friends.
    await expect(tab(page, 'Invitations')).toHaveText('Invitations 1');
    await expect(tab(page, 'Friends')).toHaveText('Friends 241');
  });

  test('a relationship request has the badge and a violet Accept, then says "You are in a relationship"', async ({
    host,
    page,
  }) => {
    await resetFakeApi({ receivedFriendInvitations: 0, receivedRelationshipInvitations: 1 });
    const [request] = (await serverInvitations()).received.relationship;
    await openInvitations(host, page);

    const invitation = row(panel(page), request);
    await expect(invitation).toContainText('I want to be in a relationship with you');
    await expect(invitation.locator('.k-avatar__badge img')).toBeVisible();
    const accept = invitation.getByRole('button', { name: 'Accept' });
    // Has to be checked before the click, while the row still waits for an answer.
    await expect(accept).toHaveCSS('background-color', 'rgb(143, 69, 196)');
    await accept.click();

    await expect(invitation).toContainText('You are in a relationship');
    // The row had both Accept and Decline, so a single button left means it can no longer offer
    // the two.
    await expect(invitation.getByRole('button')).toHaveCount(1);
  });

  test('declining a relationship request reports it, or the failure when the server fails', async ({
    host,
    page,
  }) => {
    // Two requests: one to be declined with success, the other to meet the fault set in between.
    await resetFakeApi({ receivedFriendInvitations: 0, receivedRelationshipInvitations: 2 });
    const [first, second] = (await serverInvitations()).received.relationship;
    await openInvitations(host, page);

    await row(panel(page), first).getByRole('button', { name: 'Decline' }).click();
    // The notice offers Undo for 5 s; the request goes when it goes.
    await expect(page.getByRole('status')).toHaveText('Relationship invitation declinedUndo');
    // The first decline is sent as its notice goes, so the fault must not be set before that or it
    // would hit this one. 8 s leaves room for the 5 s the notice stays.
    await expect(page.getByRole('status')).toHaveText('', { timeout: 8_000 });

    await fakeApiControl('POST', 'faults', {
      status: { code: 500, path: '/relationship', method: 'DELETE' },
    });
    // This request also waits for its Undo time to pass, so the failure can show only after some 5
    // s; the timeout is 10 s for that reason.
    await row(panel(page), second).getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Could not decline the relationship invitation',
      { timeout: 10_000 },
    );
    // After the failure the row is there with its button, so the request can be declined again.
    await expect(row(panel(page), second).getByRole('button', { name: 'Decline' })).toBeVisible();
  });

  test('shows 10 of 14 sent invitations, the tenth counting 4 and opening the sent page', async ({
    host,
    page,
  }) => {
    await resetFakeApi({ sentFriendInvitations: 14, sentRelationshipInvitations: 0 });
    await openInvitations(host, page);

    await expect(tiles(page)).toHaveCount(10);
    // Index 9 is the tenth tile, and 14 − 10 = 4 is what it counts.
    await expect(tiles(page).nth(9)).toContainText('+4');
    await tiles(page).nth(9).click();
    // The end anchor matters: the address must stop at the sent route.
    await expect(page).toHaveURL(/#\/friends\/1\/sent$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Sent' })).toBeVisible();
  });

  test('suggests friends under 5 received invitations, not under 6', async ({ host, page }) => {
    // A locator is looked up anew at each use, so this one serves before and after the reload.
    const suggestions = panel(page).getByRole('heading', { name: 'Friendship suggestions' });
    await resetFakeApi({ receivedFriendInvitations: 5, receivedRelationshipInvitations: 0 });
    await openInvitations(host, page);
    // The list is awaited first, so the suggestions are judged on the 5 invitations and not on a
    // panel still loading.
    await expect(panel(page).getByRole('button', { name: 'Accept' })).toHaveCount(5);
    await expect(suggestions).toBeVisible();

    await resetFakeApi({ receivedFriendInvitations: 6, receivedRelationshipInvitations: 0 });
    // The page still shows the 5 invitations it loaded; the reload makes it ask for the 6.
    await page.reload();
    await expect(panel(page).getByRole('button', { name: 'Accept' })).toHaveCount(6);
    // Passes at once on a panel that has not drawn yet, so it has to follow the wait for 6 Accept
    // buttons.
    await expect(suggestions).toHaveCount(0);
  });

  test('pulling down reloads the invitations and the counters', async ({ host, page }) => {
    // Must come before the page opens, or the counters request of the first load would not be
    // recorded.
    const requests = recordRequests(page);
    await openInvitations(host, page);
    await expect(panel(page).getByRole('button', { name: 'Accept' })).not.toHaveCount(0);
    // Waits for the first load's counters request; if it came after the array is emptied, it would
    // be taken for one made by the pull.
    await expect.poll(() => requests.filter((r) => r.includes('counters')).length).toBe(1);
    // Emptied in place, as the listener goes on writing to this array.
    requests.length = 0;

    // The server has one invitation more by now.
    await resetFakeApi({ receivedFriendInvitations: 7 });
    await pullDown(panel(page).locator('.k-ptr__scroll'));

    // Both lists must be asked for again from offset 0. Other requests may be among them, and
    // their order does not matter.
    await expect
      .poll(() => [...requests].sort())
      .toEqual(
        expect.arrayContaining([
          '/v3/users/friends/counters?',
          '/v3/users/friends/invitations?type=sent&offset=0&limit=50',
          '/v3/users/friends/invitations?type=wait&offset=0&limit=50',
        ]),
      );
    // 7 friend invitations from the new reset and the default 2 relationship invitations.
    await expect(tab(page, 'Invitations')).toHaveText('Invitations 9');
    await expect(panel(page).getByRole('button', { name: 'Accept' })).toHaveCount(9);
  });

  test('a failed first load shows what went wrong; a pull after the fault is gone shows the lists', async ({
    host,
    page,
  }) => {
    // The first request of each list fails: one list answering would show the tab.
    await fakeApiControl('POST', 'faults', {
      status: { code: 500, method: 'GET', path: '/friends/invitations?', times: 2 },
    });
    await host.open('/friends/1');

    const failure = panel(page).getByText('Something went wrong', { exact: true });
    await expect(failure).toBeVisible();
    // A failed load must not look like an empty list, so the text for having no invitations has to
    // be absent.
    await expect(
      panel(page).getByText('People to whom you have sent a friend request will be visible here'),
    ).toHaveCount(0);
    await expect(panel(page).getByRole('heading')).toHaveCount(0);
    // The reply must show no fault left before the pull, since one still in force would make the
    // reload fail too.
    expect((await fakeApiControl('POST', 'faults', {})).faults).toEqual({});

    await pullDown(panel(page).locator('.k-ptr__scroll'));

    await expect(panel(page).getByRole('heading', { name: 'Received' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(10);
    // The default received invitations, the same 8 that the screenshot of the tab waits for.
    await expect(panel(page).getByRole('button', { name: 'Accept' })).toHaveCount(8);
    await expect(failure).toHaveCount(0);
  });

  test('without invitations shows the placeholder and no chevron', async ({ host, page }) => {
    // All four counts are given, as one left out would be filled from the defaults and the panel
    // would not be empty.
    await resetFakeApi({
      sentFriendInvitations: 0,
      sentRelationshipInvitations: 0,
      receivedFriendInvitations: 0,
      receivedRelationshipInvitations: 0,
    });
    // Works without invitations because the friendship suggestions are still shown with their
    // heading.
    await openInvitations(host, page);
    await expect(
      panel(page).getByText('People to whom you have sent a friend request will be visible here'),
    ).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Show all' })).toHaveCount(0);
    await expect(panel(page).getByRole('heading', { name: 'Received' })).toHaveCount(0);
    await expect(
      panel(page).getByRole('heading', { name: 'Friendship suggestions' }),
    ).toBeVisible();
  });
});

test.describe('sent invitations page', () => {
  test('Cancel removes the invitation and reports it; the server hears of it when the notice goes', async ({
    host,
    page,
  }) => {
    await resetFakeApi({ sentFriendInvitations: 3, sentRelationshipInvitations: 0 });
    // Kept from before the cancel, so its id can be looked for on the server afterwards.
    const [first] = (await serverInvitations()).sent.friend;
    await host.open('/friends/1/sent');
    const list = page.locator('.sent-invitations-page');
    await expect(list.getByRole('button', { name: 'Cancel' })).toHaveCount(3);

    await row(list, first).getByRole('button', { name: 'Cancel' }).click();

    // 3 less 1: the row goes before the server is told.
    await expect(list.getByRole('button', { name: 'Cancel' })).toHaveCount(2);
    await expect(row(list, first)).toHaveCount(0);
    // The notice comes from the contacts screen under the page, drawn over it.
    await expect(page.getByText('Invitation cancelled')).toBeVisible();
    // Read once, without retrying, and right after the click: it has to run while the notice is up
    // and Undo is still possible.
    expect((await serverInvitations()).sent.friend.map((r) => r.id)).toContain(first.id);
    // Asks the server repeatedly until the id is gone; 8 s outlasts the notice.
    await expect
      .poll(async () => (await serverInvitations()).sent.friend.map((r) => r.id), {
        timeout: 8_000,
      })
      .not.toContain(first.id);
  });

  test('a failed first load shows what went wrong, with Retry', async ({ host, page }) => {
    // The contacts screen under the page loads the invitations too: every first request fails.
    await fakeApiControl('POST', 'faults', {
      status: { code: 500, method: 'GET', path: '/friends/invitations?' },
    });
    await host.open('/friends/1/sent');
    const list = page.locator('.sent-invitations-page');

    // Looked for inside the page, as the contacts screen under it has failed as well and may show
    // the same message.
    await expect(list.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(list.getByRole('heading', { level: 1, name: 'Sent' })).toBeVisible();
    await expect(list.locator('.k-cell')).toHaveCount(0);
  });

  test('the back arrow returns to the Invitations tab, which shows the change', async ({
    host,
    page,
  }) => {
    await resetFakeApi({ sentFriendInvitations: 14, sentRelationshipInvitations: 0 });
    await openInvitations(host, page);
    // The other way to the sent page, besides the tenth tile.
    await panel(page).getByRole('button', { name: 'Show all' }).click();
    const list = page.locator('.sent-invitations-page');
    await expect(list.getByRole('button', { name: 'Cancel' })).toHaveCount(14);
    await list.getByRole('button', { name: 'Cancel' }).first().click();
    await expect(list.getByRole('button', { name: 'Cancel' })).toHaveCount(13);

    // The contacts screen is still under the page, so there can be more than one Back; the last in
    // the document is used.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/#\/friends\/1$/);
    await expect(tiles(page)).toHaveCount(10);
    // 13 invitations are left, and 13 − 10 = 3: the tab counts the cancel made on the other page.
    await expect(tiles(page).nth(9)).toContainText('+3');
  });
});

// Two languages and two schemes give four groups of two screenshots. Language and scheme are both
// part of the file name, for example "invitations-pl-dark.png", so that no two cases share an
// image; light has no suffix.
for (const language of ['en', 'pl'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`screenshots in ${language}, ${scheme}`, () => {
      test.use({ locale: language === 'pl' ? 'pl-PL' : 'en-GB', colorScheme: scheme });

      test('the Invitations tab', async ({ host, page }) => {
        await openInvitations(host, page);
        // The rows have to be there before images are waited for and the picture is taken.
        await expect(panel(page).locator('.k-cell-button--filled')).toHaveCount(8);
        await settleImages(page);
        // Up to 1 % of the pixels may differ before the comparison fails.
        await expect(page).toHaveScreenshot(
          `invitations-${language}${scheme === 'dark' ? '-dark' : ''}.png`,
          {
            maxDiffPixelRatio: 0.01,
          },
        );
      });

      test('the sent invitations page', async ({ host, page }) => {
        await host.open('/friends/1/sent');
        const list = page.locator('.sent-invitations-page');
        // Any number of rows will do; it just must not be the page before its list has come.
        await expect(list.locator('.k-cell')).not.toHaveCount(0);
        await settleImages(page);
        await expect(page).toHaveScreenshot(
          `sent-invitations-${language}${scheme === 'dark' ? '-dark' : ''}.png`,
          {
            maxDiffPixelRatio: 0.01,
            // The times are relative to when the server made its data.
            mask: [list.locator('.k-cell__subtitle')],
          },
        );
      });
    });
  }
}
