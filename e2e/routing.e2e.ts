/*
 * Drives the module through its hash locations and checks what each one shows: the start screen,
 * page titles, the selected tab, the sub-page sliding over its parent, and the interface language.
 * Most cases come from small tables turned into one test per row, so a new location or language is
 * one more entry. The tests open locations through the host fixture, then read the page by ARIA
 * role and name. Those assertions retry until the screen settles, while addresses are read once
 * and therefore come after them.
 */
import { expect, test } from './fixtures/test-host';

test.describe('start locations', () => {
  for (const fragment of ['', '#', '#/']) {
    test(`"${fragment}" starts at /friends/0`, async ({ host, page }) => {
      // Playwright sets up a fixture that is not automatic only when a test names it, so the host
      // is requested here although the body makes no call on it.
      void host;
      // Goes to the raw address instead of through host.open, because the exact fragment, even an
      // absent one, is what is being tested.
      await page.goto(`/index.html${fragment}`);
      await expect(
        page.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
      ).toBeVisible();
      await expect(page.getByRole('tab', { name: /^Favourites/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // page.url() is read once with no retry, so this must follow the waiting assertions above.
      expect(new URL(page.url()).hash).toBe('#/friends/0');
    });
  }

  const pages: [string, string][] = [
    ['/friends/0', 'Contacts'],
    ['/friends/0/likeyou', 'They liked you'],
    ['/friends/1/sent', 'Sent'],
    ['/blacklist', 'Blacklist'],
    ['/blacklist/onblacklist', 'They have you on blacklist'],
  ];
  for (const [location, title] of pages) {
    test(`${location} shows "${title}"`, async ({ host, page }) => {
      await host.open(location);
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
    });
  }

  // An index that is not a whole number selects the first tab: both "abc" and "1.5" end at
  // Favourites, as 0 does.
  const tabs: [string, RegExp][] = [
    ['/friends/0', /^Favourites/],
    ['/friends/1', /^Invitations/],
    ['/friends/2', /^Friends/],
    ['/friends/abc', /^Favourites/],
    ['/friends/1.5', /^Favourites/],
  ];
  for (const [location, tab] of tabs) {
    test(`${location} opens with the tab ${tab.source} selected`, async ({ host, page }) => {
      await host.open(location);
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Together with the line above, this proves that the expected tab is the sole selected one.
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    });
  }

  test('an index beyond the tabs still opens the screen', async ({ host, page }) => {
    // The tab rows above go up to 2. For 7 only the screen's heading is checked, not which tab is
    // selected.
    await host.open('/friends/7');
    await expect(
      page.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
    ).toBeVisible();
  });

  test('an unknown location shows the error page with the location', async ({ host, page }) => {
    await host.open('/nowhere/1');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByText('/nowhere/1')).toBeVisible();
  });
});

test.describe('tabs and sub-pages', () => {
  test('tabs switch by click', async ({ host, page }) => {
    await host.open('/friends/0');
    await page.getByRole('tab', { name: /^Friends/ }).click();
    await expect(page.getByRole('tab', { name: /^Friends/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: /^Favourites/ })).toHaveAttribute(
      'aria-selected',
      'false',
    );
  });

  test('a sub-page slides in over its parent, which stays as it was', async ({ host, page }) => {
    await host.open('/friends/1');
    // Marks the live parent element. If the screen were rebuilt later, the new element would lack
    // data-visit and the checks for "first" would fail.
    await page.locator('[data-presentation="page"]').evaluate((element) => {
      element.setAttribute('data-visit', 'first');
    });
    // As the screens' chevrons do: a new history entry at the sub-page's location.
    await page.evaluate(() => {
      window.location.hash = '#/friends/1/sent';
    });
    await expect(page.getByRole('heading', { level: 1, name: 'Sent', exact: true })).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#/friends/1/sent');
    await expect(page.locator('[data-presentation="slide"]')).toHaveAttribute(
      'data-state',
      'shown',
    );
    // The parent is still there under it, out of the reader's way.
    await expect(page.locator('[data-presentation="page"]')).toHaveAttribute('data-visit', 'first');
    // Role queries skip elements hidden from the accessibility tree, so a count of 0 here, with
    // the parent still in the DOM, means that it is hidden from assistive technology.
    await expect(
      page.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
    ).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
    ).toBeVisible();
    await expect(page.locator('[data-presentation="page"]')).toHaveAttribute('data-visit', 'first');
    await expect(page.getByRole('tab', { name: /^Invitations/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Going back must remove the sub-page from the DOM, not merely move it out of view.
    await expect(page.locator('[data-presentation="slide"]')).toHaveCount(0);
    expect(await host.gotoTexts()).toEqual([]);
  });
});

test.describe('languages', () => {
  // French stands for a language without its own texts: the expected title and tab are the English
  // ones.
  const cases: [string, string, string][] = [
    ['pl-PL', 'Kontakty', 'Ulubieni'],
    ['de-DE', 'Kontakte', 'Favoriten'],
    ['fr-FR', 'Contacts', 'Favourites'],
  ];
  for (const [locale, title, tab] of cases) {
    test.describe(`browser in ${locale}`, () => {
      // test.use covers its whole describe block, which is why each locale gets a block of its
      // own.
      test.use({ locale });
      test(`shows "${title}"`, async ({ host, page }) => {
        await host.open('/friends/0');
        await expect(
          page.getByRole('heading', { level: 1, name: title, exact: true }),
        ).toBeVisible();
        await expect(page.getByRole('tab', { name: new RegExp(`^${tab}`) })).toBeVisible();
      });
    });
  }

  test.describe('a session that arrives after the first build', () => {
    test.use({ locale: 'en-GB', hostOptions: { lang: 'pl-PL' } });
    test('leaves the language the browser gave', async ({ host, page }) => {
      await host.open('/friends/0');
      // Until the module listens for sessions, the language check below could pass too early.
      await host.waitForCall('session_client/get', 'listen');
      await expect(page.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();
      await expect(
        page.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
      ).toBeVisible();
    });
  });
});
