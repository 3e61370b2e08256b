/*
 * Tests the development host page, which shows the module in an iframe beside panels that send it
 * messages and log the traffic. Each test starts from a reset fake API and a fresh page, works the
 * panels, and then looks at the log, the framed module or both. After each test, the logged
 * messages are read back and checked against the protocol schema, so every scenario here also
 * tests the protocol. Long timeouts on the first expectations leave time for the module to start.
 */
import type { Page } from '@playwright/test';
import { protocolProblems, type SentText } from './fixtures/protocol-traffic';
import { expect, test } from './fixtures/worker-servers';
import { fakeApiToken, resetFakeApi } from './fixtures/test-host';

/** Every message in the page's log (its JSON, the token masked), oldest first. */
async function loggedTraffic(page: Page): Promise<SentText[]> {
  // The page lists the newest entry first, so the items are reversed into the order of sending.
  // This turns round only the array handed to the callback, not the page. `textContent` also reads
  // bodies that are collapsed.
  return page.locator('.log-entry[data-kind]:not([data-kind="note"])').evaluateAll((items) =>
    items.reverse().map((item) => ({
      sender: item.classList.contains('log-from-host') ? ('host' as const) : ('module' as const),
      text: item.querySelector('.log-body')?.textContent ?? '',
    })),
  );
}

async function axeViolations(page: Page): Promise<string[]> {
  // The path is relative to the directory the tests are run from. The script puts `axe` on
  // `window`, where the code below picks it up.
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // The module in the frame has checks of its own.
    const result = await axe.run({ exclude: [['iframe']] }, { iframes: false });
    // Rule ids and element selectors as text, so that a failed comparison with an empty list names
    // the elements concerned.
    return result.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
  });
}

test.describe('the development host page', () => {
  test.setTimeout(90_000);
  // A desktop window: the phone-sized module beside the panels.
  test.use({ viewport: { width: 1400, height: 1000 } });

  test.beforeEach(async ({ page, devHostOrigin }) => {
    // The fake API's data outlives a page, so list sizes or removals from an earlier test would
    // carry over without this reset. It comes before `goto` because the module loads its lists at
    // once.
    await resetFakeApi();
    await page.goto(`${devHostOrigin}/dev/`);
  });

  test.afterEach(async ({ page }) => {
    const problems = protocolProblems(await loggedTraffic(page));
    expect(problems, 'messages the protocol schema rejects').toEqual([]);
  });

  test('shows the module, talks to it and keeps the token out of its log', async ({ page }) => {
    const module = page.frameLocator('iframe[title="Kelmo module"]');
    await expect(
      module.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    const log = page.getByRole('list', { name: 'Message log' });
    await expect(log).toContainText('kelmo/system · ready protocol 1');
    await expect(log).toContainText('event session_client/get · session of #1000 (en-GB)');
    await expect(module.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();

    await page.getByRole('button', { name: 'System back' }).click();
    await expect(log).toContainText('navigation/go · goto back');

    await page.locator('[data-action="remove_friend"]').first().click();
    await expect(log).toContainText('navigation/go · navigate action remove_friend #42');

    await page.getByRole('combobox', { name: 'Start location' }).selectOption('/blacklist');
    await page.getByRole('button', { name: 'Load' }).click();
    await expect(
      module.getByRole('heading', { level: 1, name: 'Blacklist', exact: true }),
    ).toBeVisible();

    const token = await fakeApiToken();
    // `textContent` takes in the collapsed JSON bodies too, so the token must be missing from the
    // details as well as from the summary lines.
    expect(await log.textContent()).not.toContain(token);
  });

  test('logs one line a message, the JSON on demand, the logger hidden until asked', async ({
    page,
  }) => {
    const log = page.getByRole('list', { name: 'Message log' });
    const line = log.locator('.log-summary', { hasText: 'session_client/get · listen' });
    await expect(line).toBeVisible({ timeout: 30_000 });
    const loggerLines = log.locator('.log-entry[data-channel="kelmo/logger"]');
    // Logger lines must exist before the next check, which would also pass if none had been
    // logged.
    await expect.poll(() => loggerLines.count()).toBeGreaterThan(0);
    await expect(loggerLines.filter({ visible: true })).toHaveCount(0);

    // Climbs from the summary to its parent entry, so that the body found belongs to this same
    // message.
    const json = line.locator('xpath=..').locator('.log-body');
    await expect(json).toBeHidden();
    await line.click();
    await expect(json).toBeVisible();
    expect(JSON.parse((await json.textContent()) ?? '')).toMatchObject({
      type: 'call',
      channel: 'session_client/get',
      method: 'listen',
      args: null,
    });

    await page.getByLabel('hide kelmo/logger').uncheck();
    await expect(loggerLines.first()).toBeVisible();
    // Run with a JSON body open and the logger lines shown, so that both are part of the
    // accessibility check.
    expect(await axeViolations(page)).toEqual([]);
  });

  test('sets the fake API’s list sizes and resets them to the defaults', async ({ page }) => {
    const module = page.frameLocator('iframe[title="Kelmo module"]');
    const friendsTab = module.getByRole('tab', { name: /^Friends/ });
    // `\s*` accepts the label and its count with or without white space between them.
    await expect(friendsTab).toHaveText(/^Friends\s*240$/, { timeout: 30_000 });

    await page.getByLabel('Friends').fill('3000');
    await page.getByLabel('Favourites').fill('0');
    await page.getByRole('button', { name: 'Apply sizes' }).click();
    await expect(friendsTab).toHaveText(/^Friends\s*3000$/);
    // A count of zero leaves the bare label, so the pattern ends right after the name.
    await expect(module.getByRole('tab', { name: /^Favourites/ })).toHaveText(/^Favourites$/);

    // One above the largest size allowed; 3000, applied before, was accepted.
    await page.getByLabel('Friends').fill('3001');
    await page.getByRole('button', { name: 'Apply sizes' }).click();
    await expect(page.getByRole('list', { name: 'Message log' })).toContainText(
      'Friends: a whole number from 0 to 3000',
    );

    await page.getByRole('button', { name: 'Reset fake data' }).click();
    // The reset has to restore the form field as well as the data behind the module.
    await expect(page.getByLabel('Friends')).toHaveValue('240');
    await expect(friendsTab).toHaveText(/^Friends\s*240$/);
  });

  test('pre-warms the module hidden, then opens a route and clears its data', async ({ page }) => {
    const frame = page.locator('iframe[title="Kelmo module"]');
    const log = page.getByRole('list', { name: 'Message log' });
    // Lets the first load get as far as listening before it is replaced, so that its `ready` is in
    // the log and counts towards the two expected below.
    await expect(log).toContainText('session_client/get · listen', { timeout: 30_000 });
    await page.getByLabel(/pre-warm/).check();
    await page.getByRole('button', { name: 'Load' }).click();
    await expect(frame).toBeHidden();
    await expect(page.getByText('Module loaded hidden (pre-warm): Open shows it.')).toBeVisible();
    // One `ready` from the ordinary load and one from the hidden load: a hidden module starts up
    // just the same.
    await expect(log.getByText('kelmo/system · ready protocol 1')).toHaveCount(2);

    await page.getByLabel('Route to open').fill('/blacklist');
    // No further `Load` is clicked: the route goes as a message to the module already in the
    // hidden frame.
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(log).toContainText('kelmo/system · open /blacklist');
    await expect(frame).toBeVisible();
    await expect(
      frame.contentFrame().getByRole('heading', { level: 1, name: 'Blacklist', exact: true }),
    ).toBeVisible();
    // The number after `reply` is matched loosely, since it depends on how many messages went
    // before.
    await expect(log).toContainText(/reply #\d+ to open · true/);

    await page.getByRole('button', { name: 'Clear data' }).click();
    await expect(log).toContainText('kelmo/system · clearData');
    await expect(log).toContainText(/reply #\d+ to clearData · true/);
  });
});
