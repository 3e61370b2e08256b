/*
 * Checks the sentence shown in the status area after an action, in English and in Polish, and that
 * many failures at once are said a single time. A table pairs a starting route and an action with
 * the expected sentence in both languages, and a loop makes one test per entry and language. A
 * case about a failure sets its fault before it acts, because the fake API must hold it when the
 * request arrives. The burst test stands apart from the table and records the notices inside the
 * page.
 */
import type { Page } from '@playwright/test';
import type { JsonObject } from '@/core/json/json-reader';
import type { TestHost } from './fixtures/test-host';
import { expect, test, type RoutedFakeApi } from './support/routed-fake-api';

const notice = (page: Page) => page.getByRole('status');
/**
 * Wraps the name in the Unicode marks U+2068 and U+2069, which keep its writing direction from
 * reordering the words around it. They are invisible, but toHaveText compares the whole text, so
 * the expected sentence must carry them too.
 */
const isolate = (name: string) => `\u2068${name}\u2069`;

interface Case {
  readonly name: string;
  readonly at: string;
  /**
   * Resolves to the member's name when the action was a tap in a row, otherwise to nothing, and en
   * or pl then gets an empty string.
   */
  readonly act: (host: TestHost, api: RoutedFakeApi, page: Page) => Promise<string | void>;
  readonly en: (name: string) => string;
  readonly pl: (name: string) => string;
  /** Said only once the notice with Undo before it has gone. */
  readonly afterUndoWindow?: boolean;
}

/**
 * Gives undefined when no invitation of that kind is waiting, and tapInRowOf would then throw on
 * reading first_name.
 */
const waitingInvitation = (api: RoutedFakeApi, kind: 'friend' | 'relationship') =>
  api.core.state.invitationRecords('wait', kind)[0];

/**
 * Finds the row by its "name, age" text and clicks the button under its label in either language.
 * The group in the pattern makes both anchors hold for both labels: ^Accept|Akceptuj$ would also
 * match a longer label that starts with Accept. The click fails if several buttons match.
 */
async function tapInRowOf(page: Page, member: JsonObject, button: string): Promise<string> {
  const name = String(member.first_name);
  await page
    .locator('#contacts-panel-1 .k-cell')
    .filter({ hasText: `${name}, ${String(member.age)}` })
    .getByRole('button', { name: new RegExp(`^(${button})$`) })
    .click();
  return name;
}

const cases: readonly Case[] = [
  {
    name: 'remove_friend',
    at: '/friends/2',
    // void drops whatever host.action resolves to, so the case gives no name.
    act: async (host, api) =>
      void (await host.action('remove_friend', api.core.state.friendRecords()[0].id)),
    en: () => 'Friend removed',
    pl: () => 'Znajomy usunięty',
  },
  {
    name: 'add_favorite',
    at: '/friends/2',
    act: async (host, api) =>
      void (await host.action('add_favorite', api.core.state.strangers()[0])),
    en: () => 'Added to favourites',
    pl: () => 'Dodano do ulubionych',
  },
  {
    name: 'remove_favorite',
    at: '/friends/0',
    act: async (host, api) =>
      void (await host.action('remove_favorite', api.core.state.youLike[0].id)),
    en: () => 'Removed from favourites',
    pl: () => 'Usunięto z ulubionych',
  },
  {
    name: 'block',
    at: '/friends/2',
    act: async (host, api) =>
      void (await host.action('block', api.core.state.friendRecords()[0].id)),
    en: () => 'Added to blacklist',
    pl: () => 'Dodano do czarnej listy',
  },
  {
    name: 'add_friend',
    at: '/friends/1',
    act: async (host, api) => void (await host.action('add_friend', api.core.state.strangers()[0])),
    en: () => 'Invitation sent',
    pl: () => 'Zaproszenie wysłane',
  },
  {
    name: 'delete_relationship',
    at: '/friends/1',
    act: async (host, api) =>
      void (await host.action(
        'delete_relationship',
        api.core.state.invitationRecords('sent', 'relationship')[0].id,
      )),
    en: () => 'Invitation cancelled',
    pl: () => 'Zaproszenie usunięte',
  },
  {
    name: 'Accept of a friend invitation',
    at: '/friends/1',
    act: (_host, api, page) =>
      tapInRowOf(page, waitingInvitation(api, 'friend'), 'Accept|Akceptuj'),
    en: (name) => `You and ${isolate(name)} are now friends`,
    pl: (name) => `Ty i ${isolate(name)} jesteście teraz znajomymi`,
  },
  {
    name: 'Accept of a relationship invitation',
    at: '/friends/1',
    act: (_host, api, page) =>
      tapInRowOf(page, waitingInvitation(api, 'relationship'), 'Accept|Akceptuj'),
    en: (name) => `You and ${isolate(name)} are now in a relationship`,
    pl: (name) => `Ty i ${isolate(name)} jesteście teraz w związku`,
  },
  {
    name: 'Decline of a relationship invitation',
    at: '/friends/1',
    act: (_host, api, page) =>
      tapInRowOf(page, waitingInvitation(api, 'relationship'), 'Decline|Odrzuć'),
    en: () => 'Relationship invitation declined',
    pl: () => 'Związek usunięty',
  },
  {
    name: 'a failed Decline of a relationship invitation',
    at: '/friends/1',
    afterUndoWindow: true,
    act: (_host, api, page) => {
      // Set before the tap, and bound to the DELETE method, so that the requests which read the
      // lists still succeed.
      api.core.faults.set({ status: { code: 500, path: '/relationship', method: 'DELETE' } });
      return tapInRowOf(page, waitingInvitation(api, 'relationship'), 'Decline|Odrzuć');
    },
    en: () => 'Could not decline the relationship invitation',
    pl: () => 'Błąd podczas usuwania związku',
  },
  {
    name: 'a failure without a server message',
    at: '/friends/2',
    act: async (host, api) => {
      api.core.faults.set({
        status: { code: 500, method: 'DELETE', envelope: { status: 'ERROR', errors: {} } },
      });
      await host.action('remove_friend', api.core.state.friendRecords()[0].id);
    },
    en: () => 'Something went wrong. Try again.',
    pl: () => 'Coś poszło nie tak. Spróbuj ponownie.',
  },
  {
    name: "a 5xx with the server's message: the module's own sentence",
    at: '/friends/2',
    act: async (host, api) => {
      // The server does send a text here, but with a 500 the user must read the general sentence
      // and not "Internal error". The 409 case below expects the opposite.
      api.core.faults.set({
        status: {
          code: 500,
          method: 'DELETE',
          envelope: { status: 'ERROR', errors: { server: 'Internal error' } },
        },
      });
      await host.action('remove_friend', api.core.state.friendRecords()[0].id);
    },
    en: () => 'Something went wrong. Try again.',
    pl: () => 'Coś poszło nie tak. Spróbuj ponownie.',
  },
  {
    name: "a refusal (4xx) with the server's message",
    at: '/friends/2',
    act: async (host, api) => {
      api.core.faults.set({
        status: {
          code: 409,
          method: 'DELETE',
          envelope: { status: 'ERROR', errors: { server: 'Usługa chwilowo niedostępna' } },
        },
      });
      await host.action('remove_friend', api.core.state.friendRecords()[0].id);
    },
    // The same Polish text in both languages: the server's message is shown as it came,
    // untranslated.
    en: () => 'Usługa chwilowo niedostępna',
    pl: () => 'Usługa chwilowo niedostępna',
  },
];

for (const language of ['en', 'pl'] as const) {
  test.describe(`notices in ${language === 'en' ? 'English' : 'Polish'}`, () => {
    test.describe.configure({ mode: 'parallel' });
    const locale = language === 'en' ? 'en-GB' : 'pl-PL';
    test.use({ locale, lang: locale });

    for (const item of cases) {
      test(`${item.name} says so in the user's language`, async ({ host, api, page }) => {
        await host.open(item.at);
        await expect(page.locator('.k-cell').first()).toBeVisible();
        const name = (await item.act(host, api, page)) ?? '';
        // The toast's words, without the Undo button some of them have.
        const words = notice(page).locator('.k-toast__text');
        // undefined leaves the usual time limit of expect; a sentence that has to wait for the
        // Undo notice to go gets ten seconds.
        const timeout = item.afterUndoWindow === true ? 10_000 : undefined;
        await expect(words).toHaveText(item[language](name), { timeout });
        // The text form of a failure stays out of sight.
        await expect(notice(page)).not.toContainText('ApiException');
      });
    }
  });
}

test('a burst of 200 failing actions says so once and leaves the screen quiet in seconds', async ({
  host,
  api,
  page,
}) => {
  // Has to exceed the waits below: up to 60 seconds for the requests and 15 for the notice to go
  // make 75, which leaves 15 for the rest.
  test.setTimeout(90_000);
  await host.open('/friends/2');
  await expect(page.locator('.k-cell').first()).toBeVisible();
  api.core.faults.set({
    status: { code: 500, method: 'DELETE', envelope: { status: 'ERROR', errors: {} } },
  });
  // Records inside the page, since a notice could come and go between two looks from the test.
  // Installed before the calls are delivered, or the first notice could be missed.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotices: string[] }).shownNotices = shown;
    const layer = document.querySelector('[role="status"]')!;
    new MutationObserver(() => {
      // An empty layer means that a notice has left, so it is not recorded. A sentence put up
      // again would add a second entry and fail the comparison at the end.
      const text = layer.textContent ?? '';
      if (text !== '') shown.push(text);
    }).observe(layer, { childList: true, subtree: true, characterData: true });
  });
  // Needs at least 200 friends: with fewer, the 200 DELETE requests awaited below are never
  // reached.
  const ids: number[] = api.core.state
    .friendRecords()
    .slice(0, 200)
    .map((friend) => Number(friend.id));
  // Delivers the calls in one loop in the page, with no round trip to the test between them, so
  // that they arrive as a burst.
  await page.evaluate((userIds) => {
    const host = (window as unknown as { __kelmoTestHost: { deliver(m: object): void } })
      .__kelmoTestHost;
    userIds.forEach((userId, i) => {
      const direction = { name: 'action', params: { name: 'remove_friend', params: { userId } } };
      host.deliver({
        type: 'call',
        id: 800_000 + i,
        channel: 'navigation/go',
        method: 'navigate',
        args: JSON.stringify(direction),
      });
    });
  }, ids);
  // The bound only ends the wait: six at a time, the 200 take longer on a busy machine.
  await expect
    .poll(() => api.requests.filter((r) => r.method === 'DELETE').length, { timeout: 60_000 })
    .toBe(200);
  await expect(notice(page)).toHaveText('', { timeout: 15_000 });
  const shown = await page.evaluate(
    () => (window as unknown as { shownNotices: string[] }).shownNotices,
  );
  expect(shown).toEqual(['Something went wrong. Try again.']);
});
