import { expect, test } from './fixtures/worker-servers';
import { fakeApiToken } from './fixtures/test-host';

test.describe('the development host page', () => {
  test.setTimeout(60_000);

  test('shows the module, talks to it and keeps the token out of its log', async ({
    page,
    devHostOrigin,
  }) => {
    await page.goto(`${devHostOrigin}/dev/`);
    const module = page.frameLocator('iframe[title="Kelmo module"]');
    await expect(
      module.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    const log = page.getByRole('list', { name: 'Message log' });
    await expect(log).toContainText('kelmo/system · ready');
    await expect(log).toContainText('session_client/get · listen');
    await expect(module.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();

    await page.getByRole('button', { name: 'System back' }).click();
    await expect(log).toContainText('{\\"name\\":\\"back\\",\\"params\\":{\\"route\\":null}}');

    await page.locator('[data-action="remove_friend"]').first().click();
    await expect(log).toContainText('navigation/go · navigate');

    await page.getByRole('combobox', { name: 'Start location' }).selectOption('/blacklist');
    await page.getByRole('button', { name: 'Load' }).click();
    await expect(
      module.getByRole('heading', { level: 1, name: 'Blacklist', exact: true }),
    ).toBeVisible();

    const token = await fakeApiToken();
    expect(await log.textContent()).not.toContain(token);
  });
});
