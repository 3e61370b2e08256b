/*
 * Runs browser tests, once in English and once in Polish, of invitation lists longer than their
 * first page. Before a test the fake server is filled with 82 received and 61 sent invitations;
 * the test then scrolls a list to its end, waits for the row count to grow and compares the names
 * on the rows with those the server held. Answers and cancels happen between two pages, because
 * they shift the offsets the next page is asked by. Server snapshots are therefore taken before
 * the first click, while the invitation to be answered or cancelled is still in them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fakeApiControl, resetFakeApi, test } from './fixtures/test-host';
import { serverInvitations, type InvitationRecord } from './support/fake-data';

/**
 * Elements are looked up by these labels, so each must match what the module shows in that locale,
 * down to the single ellipsis character. The all label is the accessible name of the tenth sent
 * tile, which gets a number appended once the total is known.
 */
const words = {
  en: {
    tab: 'Invitations',
    accept: 'Accept',
    cancel: 'Cancel',
    more: 'Loading more…',
    all: 'Open the full list',
    back: 'Back',
  },
  pl: {
    tab: 'Zaproszenia',
    accept: 'Akceptuj',
    cancel: 'Anuluj',
    more: 'Wczytywanie kolejnych…',
    all: 'Otwórz całą listę',
    back: 'Wstecz',
  },
} as const;

/** The received invitations' rows of the Invitations tab (the sent ones there are tiles). */
const receivedRows = (page: Page): Locator => page.locator('#contacts-panel-1 .k-cell');
/**
 * The class keeps this to the sent page's own rows; the contacts screen's rows do not count here.
 */
const sentRows = (page: Page): Locator => page.locator('.sent-invitations-page .k-cell');
/**
 * Has to give the same text as a row's title, since it serves both to find a row and to compare
 * the lists. As a row filter it matches a substring, and a click fails if two rows match.
 */
const nameOf = (member: InvitationRecord) => `${member.first_name}, ${member.age}`;

/**
 * Scrolls once and does not wait for what that loads. The height is read at the call, so after new
 * rows have come it must be called again to reach the new end.
 */
async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('.k-ptr__scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** The names on the rows, in their order. */
const namesIn = (rows: Locator) =>
  rows.evaluateAll((cells) =>
    cells.map((cell) => cell.querySelector('.k-cell__title')?.textContent ?? ''),
  );

// The counts fix the numbers below: 50 + 2 = 52 received rows and 50 + 1 = 51 sent rows before any
// scrolling.
test.beforeEach(async () => {
  // 82 received and 61 sent: more than the first page of each (50 friend invitations, with every
  // relationship invitation).
  await resetFakeApi({
    receivedFriendInvitations: 80,
    receivedRelationshipInvitations: 2,
    sentFriendInvitations: 60,
    sentRelationshipInvitations: 1,
  });
});

for (const language of ['en', 'pl'] as const) {
  const text = words[language];

  test.describe(`every invitation within reach, in ${language}`, () => {
    // The locale has to go with the labels in text, or no lookup by name would find its element.
    test.use({ locale: language === 'pl' ? 'pl-PL' : 'en-GB' });

    test('the received list pages on as the user scrolls, after an answer too, and the count follows', async ({
      host,
      page,
    }) => {
      // Taken before the answer, so it still holds the accepted invitation, whose row stays and is
      // expected among the names at the end.
      const server = await serverInvitations();
      const panel = page.locator('#contacts-panel-1');
      await host.open('/friends/1');
      // The tab's name also carries the count, which changes, so the tab is found by how its name
      // starts.
      await expect(page.getByRole('tab', { name: new RegExp(`^${text.tab}`) })).toHaveText(
        `${text.tab} 82`,
      );
      await expect(receivedRows(page)).toHaveCount(52);

      // An answer on the first page: the invitation leaves the server's list, its row stays.
      const answered = server.received.friend[3];
      // Index 3 lies within the first 50 friend invitations, so its row is there without
      // scrolling.
      const answeredRow = receivedRows(page).filter({ hasText: nameOf(answered) });
      await answeredRow.getByRole('button', { name: text.accept }).click();
      await expect(answeredRow.getByRole('button', { name: text.accept })).toHaveCount(0);
      await expect(page.getByRole('tab', { name: new RegExp(`^${text.tab}`) })).toHaveText(
        `${text.tab} 81`,
      );

      // The next page is slow enough to see the row that says it is coming.
      await fakeApiControl('POST', 'faults', {
        latency: { fixedMs: 700, path: 'type=wait&offset=', times: 1 },
      });
      // The delay has to be set before this scroll, which is what sets off the request. With one
      // invitation gone, those behind it moved up by one on the server: a page asked for at offset
      // 50 would now skip one.
      await scrollToEnd(panel);
      await expect(panel.getByText(text.more)).toBeVisible();
      // 52 rows and 25 more make 77; the answered row still counts. The last 5 need a second
      // scroll.
      await expect(receivedRows(page)).toHaveCount(77);
      await expect(panel.getByText(text.more)).toHaveCount(0);
      await scrollToEnd(panel);
      await expect(receivedRows(page)).toHaveCount(82);

      // Every invitation the server had is on a row, once, none skipped by the answer.
      const shown = await namesIn(receivedRows(page));
      // Both sides are sorted, so the order on screen does not matter, but a name shown twice or
      // missing still fails.
      const expected = [...server.received.relationship, ...server.received.friend].map(nameOf);
      expect([...shown].sort()).toEqual([...expected].sort());
      await expect(panel.getByRole('button', { name: text.accept })).toHaveCount(81);
      // 80 friend invitations less the accepted one; with the 2 relationship invitations that
      // gives the 81 on the tab.
      expect((await serverInvitations()).received.friend).toHaveLength(79);
    });

    test('the tenth sent tile counts the rest only once the sent page has brought them all', async ({
      host,
      page,
    }) => {
      await host.open('/friends/1');
      const panel = page.locator('#contacts-panel-1');
      // 51 of 61 loaded: the tile opens the full list without a number.
      const last = panel.getByRole('button', { name: text.all, exact: true });
      // The exact name matters: without it the lookup would also take a tile whose name goes on
      // with a number.
      await expect(last.locator('.k-tile__count')).toHaveText('+');
      await last.click();

      const list = page.locator('.sent-invitations-page');
      await expect(sentRows(page)).toHaveCount(51);
      await scrollToEnd(list);
      await expect(sentRows(page)).toHaveCount(61);
      await list.getByRole('button', { name: text.back }).click();

      // 61 sent less the 10 that the tiles account for gives 51. The number appears without a
      // reload, so the tab knows of the rows the sent page loaded.
      const counted = panel.getByRole('button', { name: `${text.all}, +51` });
      await expect(counted.locator('.k-tile__count')).toHaveText('+51');
    });

    test('the sent page pages on as the user scrolls, after a cancel too', async ({
      host,
      page,
    }) => {
      const server = await serverInvitations();
      await host.open('/friends/1/sent');
      const list = page.locator('.sent-invitations-page');
      await expect(sentRows(page)).toHaveCount(51);

      // Index 5 is on the first page, so its row can be cancelled before any scrolling.
      const cancelled = server.sent.friend[5];
      await sentRows(page)
        .filter({ hasText: nameOf(cancelled) })
        .getByRole('button', { name: text.cancel })
        .click();
      // 51 less 1: the row goes at once, before the server hears of the cancel.
      await expect(sentRows(page)).toHaveCount(50);

      await fakeApiControl('POST', 'faults', {
        latency: { fixedMs: 700, path: 'type=sent&offset=', times: 1 },
      });
      // The server may still hold the cancelled invitation now, so 50 of its friend invitations
      // are loaded though 49 rows show them. A page counted from the rows would start one too
      // early.
      await scrollToEnd(list);
      await expect(list.getByText(text.more)).toBeVisible();
      // 50 rows and the remaining 10 friend invitations; the cancelled one must not come back with
      // them.
      await expect(sentRows(page)).toHaveCount(60);
      await expect(list.getByText(text.more)).toHaveCount(0);

      const shown = await namesIn(sentRows(page));
      const expected = [...server.sent.relationship, ...server.sent.friend]
        .filter((member) => member.id !== cancelled.id)
        .map(nameOf);
      expect([...shown].sort()).toEqual([...expected].sort());
      // The cancel leaves once its Undo notice has gone; the page stays as it is then.
      await expect
        .poll(async () => (await serverInvitations()).sent.friend.length, { timeout: 10_000 })
        .toBe(59);
      // 59 friend invitations and 1 relationship invitation: the rows already agreed with the
      // server before the cancel reached it.
      await expect(sentRows(page)).toHaveCount(60);
    });
  });
}
