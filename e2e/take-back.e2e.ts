/*
 * Checks taps that change the list at once while their request waits for as long as a notice
 * offers Undo. The rows on screen are compared with the DELETE requests the test's own fake API
 * has recorded, which shows both what the user sees and what was really sent. The later groups
 * check layout by measuring boxes and asking the page which element lies at a point.
 */
import type { Locator, Page } from '@playwright/test';
import type { JsonObject } from '@/core/json/json-reader';
import { expect, test, type RoutedFakeApi } from './support/routed-fake-api';

/**
 * The status region stays in the page when no notice is up, so the tests wait for its text to
 * become empty rather than for it to disappear.
 */
const notice = (page: Page) => page.getByRole('status');
/**
 * Reads the titles as they are, without waiting, so callers first wait for the rows they expect.
 */
const names = (list: Locator) => list.locator('.k-cell__title').allTextContents();
/** The row of a member: the cell whose name line is the member's name and age. */
const row = (scope: Locator, member: JsonObject) =>
  scope
    .locator('.k-cell')
    .filter({ hasText: `${String(member.first_name)}, ${String(member.age)}` });

/**
 * A snapshot of the requests so far: a test that expects one has to poll.
 */
const deletes = (api: RoutedFakeApi, end: string) =>
  api.requests.filter((r) => r.method === 'DELETE' && r.path.endsWith(end));

const languages = [
  {
    locale: 'en-GB',
    cancel: 'Cancel',
    decline: 'Decline',
    undo: 'Undo',
    cancelled: 'Invitation cancelled',
    declined: 'Invitation declined',
  },
  {
    locale: 'pl-PL',
    cancel: 'Anuluj',
    decline: 'Odrzuć',
    undo: 'Cofnij',
    cancelled: 'Zaproszenie usunięte',
    declined: 'Zaproszenie odrzucone',
  },
] as const;

for (const language of languages) {
  test.describe(`taps that can be taken back, ${language.locale}`, () => {
    // Lets the tests of this group run side by side; each has its own page and fake API, so their
    // data stays apart.
    test.describe.configure({ mode: 'parallel' });
    test.use({ locale: language.locale, lang: language.locale });

    test('Undo of a cancel puts the row back where it was and sends nothing', async ({
      host,
      api,
      page,
    }) => {
      // With no relationship invitations, the number of Cancel buttons is exactly the 4 friend
      // invitations.
      api.reset({ sentFriendInvitations: 4, sentRelationshipInvitations: 0 });
      await host.open('/friends/1/sent');
      const list = page.locator('.sent-invitations-page');
      await expect(list.getByRole('button', { name: language.cancel })).toHaveCount(4);
      const before = await names(list);

      // Takes the second of four, so a row put back at either end would change the order of the
      // names.
      await list.getByRole('button', { name: language.cancel }).nth(1).click();
      await expect(list.getByRole('button', { name: language.cancel })).toHaveCount(3);
      await expect(notice(page)).toContainText(language.cancelled);
      await notice(page).getByRole('button', { name: language.undo }).click();

      await expect(list.getByRole('button', { name: language.cancel })).toHaveCount(4);
      expect(await names(list)).toEqual(before);
      await expect(notice(page)).toHaveText('');
      // Past the time the notice would have stayed: still nothing sent.
      await page.waitForTimeout(5_500);
      expect(deletes(api, '/cancel')).toEqual([]);
    });

    test('a decline marks the row at once and goes to the server once its notice has gone', async ({
      host,
      api,
      page,
    }) => {
      api.reset({ receivedFriendInvitations: 3, receivedRelationshipInvitations: 0 });
      // Read after the reset, which replaces the data; a record taken earlier might not be in the
      // list.
      const [first] = api.core.state.invitationRecords('wait', 'friend');
      await host.open('/friends/1');
      const panel = page.locator('#contacts-panel-1');
      await expect(row(panel, first)).toBeVisible();
      // The three received invitations come first, above the suggestions.
      const received = async () => (await names(panel)).slice(0, 3);
      const before = await received();
      await row(panel, first).getByRole('button', { name: language.decline }).click();
      // Drawn as the answer will leave it, declined in its place, while Undo is offered.
      await expect(row(panel, first).getByRole('button')).toHaveCount(1);
      await expect(notice(page).locator('.k-toast__text')).toHaveText(language.declined);
      // While the notice still offers Undo, the decline exists only on screen.
      expect(deletes(api, '/reject')).toEqual([]);

      // Leaves room for the notice's full stay, which the test above takes to be under 5.5 s.
      await expect(notice(page)).toHaveText('', { timeout: 8_000 });
      await expect.poll(() => deletes(api, '/reject').length).toBe(1);
      await expect(row(panel, first).getByRole('button')).toHaveCount(1);
      expect(await received()).toEqual(before);
    });

    test('a waiting cancel is sent at once when the page is hidden', async ({
      host,
      api,
      page,
    }) => {
      api.reset({ sentFriendInvitations: 2, sentRelationshipInvitations: 0 });
      await host.open('/friends/1/sent');
      const list = page.locator('.sent-invitations-page');
      await list.getByRole('button', { name: language.cancel }).first().click();
      await expect(notice(page)).toContainText(language.cancelled);
      // The host puts the web view away.
      await page.evaluate(() => {
        // The browser's own value is read-only, so a property on the document itself hides it.
        // Defining it fires nothing, hence the event sent by hand.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // A cancel sent only when its notice runs out would miss this 2 s limit.
      await expect.poll(() => deletes(api, '/cancel').length, { timeout: 2_000 }).toBe(1);
    });

    test('a toast lets a tap through to the row button under it', async ({ host, api, page }) => {
      api.reset({ receivedFriendInvitations: 12, receivedRelationshipInvitations: 0 });
      await host.open('/friends/1');
      const panel = page.locator('#contacts-panel-1');
      await panel.getByRole('button', { name: language.decline }).first().click();
      const toast = notice(page).locator('.k-toast');
      await expect(toast).toBeVisible();
      const box = await toast.boundingBox();
      if (!box) throw new Error('the toast is not laid out');
      // A spot of the toast outside its button: the tap reaches whatever lies under it.
      const x = box.x + 8;
      const y = box.y + box.height / 2;
      // Elements that take no pointer events are skipped by this lookup. A point outside the
      // viewport gives undefined, not null, and so fails the test instead of passing it.
      const under = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('.k-toast') === null,
        [x, y],
      );
      expect(under).toBe(true);
    });
  });
}

for (const locale of ['en-GB', 'pl-PL'] as const) {
  test.describe(`a toast on a failed first load, ${locale}`, () => {
    test.use({ locale, lang: locale });

    test('lies clear of the error look’s heading', async ({ host, api, page }) => {
      // Set before the open, so the very first load already gets the 500.
      api.core.faults.set({ status: { code: 500, method: 'GET' } });
      await host.open('/friends/1');
      const heading = page.locator('#contacts-panel-1 .k-error-look__title');
      const toast = notice(page).locator('.k-toast');
      await expect(heading).toBeVisible();
      await expect(toast).toBeVisible();
      const [a, b] = [await heading.boundingBox(), await toast.boundingBox()];
      if (!a || !b) throw new Error('not laid out');
      // Positive when the two share some height, negative when there is a gap. A heading from 100
      // to 130 and a toast from 500 to 540 give 130 - 500 = -370; edges that just touch give 0,
      // which fails.
      const overlap = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      expect(overlap).toBeLessThan(0);
    });
  });
}

test.describe('touch areas', () => {
  test('a text button answers a touch 44 px high, drawn 32 px high', async ({ host, page }) => {
    await host.open('/friends/1');
    const accept = page
      .locator('#contacts-panel-1')
      .getByRole('button', { name: 'Accept' })
      .first();
    await expect(accept).toBeVisible();
    const box = await accept.boundingBox();
    if (!box) throw new Error('Accept is not laid out');
    // Rounded because a laid-out height can be a fraction, such as 31.6.
    expect(Math.round(box.height)).toBe(32);
    const middle = box.x + box.width / 2;
    // 5 px above and below the drawn button still hit it.
    for (const y of [box.y - 5, box.y + box.height + 5]) {
      // For a button drawn from 100 to 132 the points are 95 and 137, both inside a centred 44 px
      // area from 94 to 138.
      const hit = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent ?? null,
        [middle, y],
      );
      expect(hit).toBe('Accept');
    }
  });
});
