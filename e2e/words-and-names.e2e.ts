/*
 * Checks in English and Polish the words the module shows and those it gives to a screen reader:
 * elapsed times, failures, names and descriptions of buttons, and search results. The tests take
 * their expected records and counts from the fake server's state and their expected words from one
 * table with an entry per language. Where a test needs a certain dataset, clock or fault, it sets
 * that up before opening the screen. The last test measures layout instead of words.
 */
import type { Locator, Page } from '@playwright/test';
import type { JsonObject } from '@/core/json/json-reader';
import { screenRoot, SCREENS } from './fixtures/module-screens';
import { expect, test } from './support/routed-fake-api';

/** The row of a member: the cell whose name line is the member's name and age. */
const row = (scope: Locator, member: JsonObject) =>
  scope
    .locator('.k-cell')
    .filter({ hasText: `${String(member.first_name)}, ${String(member.age)}` });

/** What the module last told a screen reader through its polite live region. */
const announced = (page: Page) => page.locator('[data-announcer]');

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Each ago entry pairs an elapsed time with its words. The numbers 1, 2 and 5 take three different
 * forms in Polish: minutę, godziny, godzin. The extra seconds keep the time off an exact boundary
 * and require rounding down, as 100 s has to read as 1 minute, not 2.
 */
const languages = [
  {
    locale: 'en-GB',
    ago: [
      [1 * MINUTE + 40_000, '1 minute ago'],
      [2 * HOUR + MINUTE, '2 hours ago'],
      [5 * HOUR + MINUTE, '5 hours ago'],
    ],
    failed: 'Something went wrong',
    offline: 'No connection',
    cancel: 'Cancel',
    accept: 'Accept',
    search: 'Search your contacts',
    tooShort: 'Type at least 3 letters to search',
    results: (n: number) => `Search results: ${n}`,
    gift: 'Send gift',
    rest: (n: number) => `Open the full list, +${n}`,
    newMark: ', new',
  },
  {
    locale: 'pl-PL',
    ago: [
      [1 * MINUTE + 40_000, '1 minutę temu'],
      [2 * HOUR + MINUTE, '2 godziny temu'],
      [5 * HOUR + MINUTE, '5 godzin temu'],
    ],
    failed: 'Coś poszło nie tak',
    offline: 'Brak połączenia',
    cancel: 'Anuluj',
    accept: 'Akceptuj',
    search: 'Szukaj w swoich kontaktach',
    tooShort: 'Wpisz co najmniej 3 litery, aby wyszukać',
    results: (n: number) => `Wyniki wyszukiwania: ${n}`,
    gift: 'Wyślij prezent',
    rest: (n: number) => `Otwórz całą listę, +${n}`,
    newMark: ', nowe',
  },
] as const;

for (const language of languages) {
  test.describe(`words and names, ${language.locale}`, () => {
    // The tests of this group may run at the same time in different workers, so none can rely on
    // state that another has left.
    test.describe.configure({ mode: 'parallel' });
    test.use({ locale: language.locale, lang: language.locale });

    for (const [elapsed, words] of language.ago) {
      test(`a sent invitation ${words} reads so, in the plural form of the number`, async ({
        host,
        api,
        page,
      }) => {
        // A single invitation leaves no doubt which row is read. The record is fetched after the
        // reset, which replaces the data.
        api.reset({ sentFriendInvitations: 1, sentRelationshipInvitations: 0 });
        const [sent] = api.core.state.invitationRecords('sent', 'friend');
        // sent_at is in seconds and the clock in milliseconds. For the two-hour case the page's
        // time is sent_at * 1000 + 7,260,000, set before the page first reads it.
        await page.clock.setFixedTime(Number(sent.sent_at) * 1000 + elapsed);
        await host.open('/friends/1/sent');
        await expect(row(page.locator('.sent-invitations-page'), sent)).toContainText(words);
      });
    }

    test('a failed load is told to a screen reader, and retried when the browser is back online', async ({
      host,
      api,
      page,
    }) => {
      // Set before the screen opens, so that its first load meets the failure.
      api.core.faults.set({ status: { code: 500, method: 'GET' } });
      await host.open(SCREENS.friends);
      const look = screenRoot(page, 'friends').getByRole('group', { name: language.failed });
      await expect(look).toBeVisible();
      await expect(announced(page)).toContainText(language.failed);
      // The module's own words, not the server's.
      await expect(look).not.toContainText('Internal');

      // The fault is lifted before the connection returns, or the retry would fail again. Going
      // offline first is needed because the browser fires its online event only on a change.
      api.core.faults.set({ status: null });
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await expect(screenRoot(page, 'friends').locator('.k-cell').first()).toBeVisible();
      await expect(look).toHaveCount(0);
    });

    test('every row button says whose row it is; the new dot is in the row name', async ({
      host,
      api,
      page,
    }) => {
      api.reset({ receivedFriendInvitations: 3, receivedRelationshipInvitations: 0 });
      const waitingOnes = api.core.state.invitationRecords('wait', 'friend');
      // Prefers an invitation marked as new. The fallback keeps the row lookup working, and the
      // later check of is_new then fails plainly if there was none.
      const waiting = waitingOnes.find((w) => w.is_new === true) ?? waitingOnes[0];
      await host.open('/friends/1');
      const invitation = row(page.locator('#contacts-panel-1'), waiting);
      const nameLine = `${String(waiting.first_name)}, ${String(waiting.age)}`;
      // Without exact, the name would match any button whose name contains the word, in any case.
      const accept = invitation.getByRole('button', { name: language.accept, exact: true });
      await expect(accept).toHaveAccessibleDescription(nameLine);
      expect(waiting.is_new).toBe(true);
      // Anchored at the start, so the name has to begin with name, age and new mark in that order,
      // as in "Name, 30, new".
      await expect(invitation.getByRole('button').first()).toHaveAccessibleName(
        new RegExp(`^${nameLine}${language.newMark}`),
      );

      await host.open('/friends/1/sent');
      const cancels = page.locator('.sent-invitations-page').getByRole('button', {
        name: language.cancel,
      });
      // Follows aria-describedby to the text it points at. Buttons without a description give
      // undefined, and two of these become one entry in the Set below, so they fail as duplicates
      // do.
      const descriptions = await cancels.evaluateAll((buttons) =>
        buttons.map(
          (button) =>
            document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent,
        ),
      );
      // A single description would be distinct from the others by default and prove nothing.
      expect(descriptions.length).toBeGreaterThan(1);
      // Each Cancel names its own member.
      expect(new Set(descriptions).size).toBe(descriptions.length);
    });

    test('the +N tile is named for the whole list it opens', async ({ host, api, page }) => {
      api.reset({ theyLikeYou: 13, hiddenLikers: 0 });
      await host.open('/friends/0');
      const tiles = page.locator('#contacts-panel-0 .k-more-users').getByRole('button');
      await expect(tiles).toHaveCount(10);
      // Index 9 is the last of the ten tiles. With 13 likers it stands for 13 - 10 = 3 more, so
      // the English name is "Open the full list, +3".
      await expect(tiles.nth(9)).toHaveAccessibleName(language.rest(3));
    });

    test('a search too short to run says so; birthdays follow the search; results are told', async ({
      host,
      api,
      page,
    }) => {
      await host.open('/friends/2');
      const panel = page.locator('#contacts-panel-2');
      const gifts = panel.getByRole('button', { name: language.gift });
      const birthdays = api.core.state.birthdayRecords();
      // The gift button serves as the mark of a birthday row: one button for each birthday before
      // any search.
      await expect(gifts).toHaveCount(birthdays.length);
      const field = page.getByRole('textbox', { name: language.search });

      // Two letters are one short of the minimum; the next query takes exactly three.
      await field.fill(String(birthdays[0].first_name).slice(0, 2));
      await expect(panel.getByText(language.tooShort)).toBeVisible();

      const query = String(birthdays[0].first_name).slice(0, 3);
      await field.fill(query);
      await expect(panel.getByText(language.tooShort)).toHaveCount(0);
      // The expected number comes from the fake server's own search for the same query, so it
      // follows the seed data.
      const found = api.core.state.searchFriends(query).length;
      await expect(announced(page)).toHaveText(language.results(found));
      // Birthday rows are expected to match the query anywhere in the first name, whatever the
      // case.
      const matching = birthdays.filter((b) =>
        String(b.first_name).toLocaleLowerCase().includes(query.toLocaleLowerCase()),
      );
      await expect(gifts).toHaveCount(matching.length);

      await field.fill('zzqx');
      await expect(gifts).toHaveCount(0);
    });
  });
}

test.describe('a row without a place', () => {
  test('has its name in the middle of the row', async ({ host, api, page }) => {
    await host.open('/friends/2');
    const rows = page.locator('#contacts-panel-2 [role="listitem"][aria-setsize] .k-cell');
    await expect(rows.first()).toBeVisible();
    const placeless = api.core.state.friendRecords().find((f) => f.location === null);
    test.skip(placeless === undefined, 'every friend of this seed has a place');
    // test.skip has already stopped the test in this case; the return narrows the type for the
    // compiler.
    if (placeless === undefined) return;
    const cell = row(page.locator('#contacts-panel-2'), placeless);
    await cell.scrollIntoViewIfNeeded();
    const title = await cell.locator('.k-cell__title').boundingBox();
    const box = await cell.boundingBox();
    if (!title || !box) throw new Error('not laid out');
    // Compares the two vertical centres. A title at y 110 and 20 high in a cell at y 100 and 40
    // high gives 120 - 120 = 0; less than 2 px either way passes.
    const offset = title.y + title.height / 2 - (box.y + box.height / 2);
    expect(Math.abs(offset)).toBeLessThan(2);
  });
});
