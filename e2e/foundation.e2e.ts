/*
 * Checks what the module and its host say to each other: the start-up calls, log lines, back
 * navigation, and the handing over and renewal of the session. The tests open a route, then read
 * the recorded traffic through messages, waitForCall or gotoTexts, and compare it with what the
 * page shows. Different host behaviour is set with test.use on hostOptions inside a nested
 * describe, so it stays with the tests of that group. The renewal tests also change the token
 * state of the fake API, which has to be put back afterwards.
 */
import {
  defaultSession,
  expect,
  fakeApiControl,
  fakeApiToken,
  malformed,
  test,
} from './fixtures/test-host';

/**
 * Compared as text, so key order and spacing count as well as the values.
 */
const BACK = '{"name":"back","params":{"route":null}}';

test.describe('start-up', () => {
  test('says ready first, then listens for the session and uses it', async ({ host, page }) => {
    await host.open('/friends/0');
    const [first] = await host.messages();
    expect(first).toMatchObject({
      type: 'call',
      channel: 'kelmo/system',
      method: 'ready',
      args: { protocol: 1 },
    });
    // The number is random, so just its kind can be checked; the match above leaves it out.
    expect(Number.isSafeInteger(first.id)).toBe(true);
    const listen = await host.waitForCall('session_client/get', 'listen');
    expect(listen.args).toBeNull();
    // The counters come from the fake API, asked for with the session's token.
    await expect(page.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();
    await expect(page).toHaveTitle('Kelmo');
  });

  test('opened on its own, asks for no icon it does not have', async ({ host, page }) => {
    await host.open('/friends/0');
    await expect(page.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();
    // A request for an icon may come after the tabs are drawn, so the console is read once the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(host.console.filter((line) => line.includes('404'))).toEqual([]);
  });

  test('numbers its calls from a random start at each page load', async ({ host, page }) => {
    await host.open('/friends/0');
    const first = (await host.messages())[0].id as number;
    await page.reload();
    // Relies on the reload starting the record of messages anew. With a kept record the first
    // message, and its number, would be the same as before.
    await expect.poll(async () => (await host.messages()).length).toBeGreaterThan(0);
    const second = (await host.messages())[0].id as number;
    expect(second).not.toBe(first);
  });
});

test.describe('log lines', () => {
  const unreadable = malformed('not a direction');

  test('go to the host on "kelmo/logger"', async ({ host }) => {
    await host.open('/friends/0');
    // The call is sent again at each poll until it is answered with null, so more than one log
    // line may result; the check below needs just one.
    await expect
      .poll(async () => (await host.call('navigation/go', 'navigate', unreadable)).result)
      .toBeNull();
    const log = await host.waitForCall('kelmo/logger', 'log');
    expect(log.args).toEqual({ message: expect.any(String) });
  });

  test.describe('with a host that has no logger', () => {
    // Answers are keyed by channel and method with a space between. The nested describe keeps this
    // setting away from the test above.
    test.use({ hostOptions: { answers: { 'kelmo/logger log': { notImplemented: true } } } });
    test('fall back to the console', async ({ host }) => {
      await host.open('/friends/0');
      await host.call('navigation/go', 'navigate', unreadable);
      const log = await host.waitForCall('kelmo/logger', 'log');
      const message = (log.args as { message: string }).message;
      // The console list must hold an entry equal to the whole message, the same text that was
      // first offered to the host.
      await expect.poll(() => host.console).toContain(message);
    });
  });
});

test.describe('navigation requests', () => {
  test('the back arrow of a root page sends goto back with route null', async ({ host, page }) => {
    await host.open('/friends/0');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => host.gotoTexts()).toEqual([BACK]);
    // The root page stays in place after sending its request; leaving it is up to the host.
    await expect(
      page.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
    ).toBeVisible();
  });

  test('the blacklist page sends the same back', async ({ host, page }) => {
    await host.open('/blacklist');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => host.gotoTexts()).toEqual([BACK]);
  });

  test('the system back of a sub-page closes it and sends nothing', async ({ host, page }) => {
    await host.open('/friends/0/likeyou');
    await expect(
      page.getByRole('heading', { level: 1, name: 'They liked you', exact: true }),
    ).toBeVisible();
    // The reply is true for a sub-page and for a root page alike, so the difference shows in
    // gotoTexts.
    expect(await host.popRoute()).toMatchObject({ type: 'reply', result: true });
    await expect(
      page.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('heading', { level: 1, name: 'They liked you', exact: true }),
    ).toHaveCount(0);
    // Read once, after the sub-page has gone, so that the handling of the back is over when
    // silence is checked.
    expect(await host.gotoTexts()).toEqual([]);
  });

  test('the system back of a root page sends back and keeps the page', async ({ host, page }) => {
    await host.open('/blacklist');
    expect(await host.popRoute()).toMatchObject({ type: 'reply', result: true });
    await expect.poll(() => host.gotoTexts()).toEqual([BACK]);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Blacklist', exact: true }),
    ).toBeVisible();
  });

  test('the browser’s back acts as the system back', async ({ host, page }) => {
    await host.open('/blacklist');
    // Setting the hash adds a history entry within the same document, which gives the first goBack
    // below a sub-page to close.
    await page.evaluate(() => {
      window.location.hash = '#/blacklist/onblacklist';
    });
    await expect(
      page.getByRole('heading', { level: 1, name: 'They have you on blacklist', exact: true }),
    ).toBeVisible();
    await page.goBack();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Blacklist', exact: true }),
    ).toBeVisible();
    expect(await host.gotoTexts()).toEqual([]);
    await page.goBack();
    await expect.poll(() => host.gotoTexts()).toEqual([BACK]);
    // Going back again from the root must send a second request: the first one may neither leave
    // the page nor use up the history entry that catches the next.
    await page.goBack();
    await expect.poll(() => host.gotoTexts()).toEqual([BACK, BACK]);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Blacklist', exact: true }),
    ).toBeVisible();
  });
});

test.describe('the session', () => {
  test.describe('when broken', () => {
    test.use({ hostOptions: { session: malformed('{"user": not json') } });
    test('is dropped without harm', async ({ host, page }) => {
      await host.open('/friends/0');
      await host.waitForCall('session_client/get', 'listen');
      await expect(
        page.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
      ).toBeVisible();
    });
  });

  test('the token never reaches the host’s log', async ({ host }) => {
    await host.open('/friends/0');
    await host.waitForCall('session_client/get', 'listen');
    const token = await fakeApiToken();
    const logs = await host.calls('kelmo/logger');
    // Turning the calls into one string searches their arguments at any depth.
    expect(JSON.stringify(logs)).not.toContain(token);
    expect(host.console.join('\n')).not.toContain(token);
  });
});

test.describe('session renewal', () => {
  // Each test starts with a token the fake API no longer takes, and leaves a valid one behind.
  test.beforeEach(async () => {
    // Runs before the page is opened, so the module's first requests already carry a refused
    // token.
    await fakeApiControl('POST', 'token/expire');
  });
  test.afterEach(async () => {
    // Runs after a failed test too, and it is the sole renewal for the refusal test, which does
    // none itself.
    await fakeApiControl('POST', 'token/renew');
  });

  test('on a 401 the module asks for a new session and goes on with it', async ({ host, page }) => {
    await host.open('/friends/0');
    const invalidate = await host.waitForCall('session_client/set', 'invalidate');
    expect(invalidate.args).toBeNull();
    // Renewed after invalidate has been seen, which proves that the module met the refusal with
    // the old token first.
    const { token } = await fakeApiControl('POST', 'token/renew');
    // The answer is tied to the call by its id, and the session travels as JSON text inside
    // result, not as an object.
    await host.reply(invalidate.id, { result: JSON.stringify(defaultSession(token as string)) });
    await expect(page.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();
  });

  test.describe('when the host refuses', () => {
    test.use({
      hostOptions: {
        answers: {
          'session_client/set invalidate': {
            error: { code: 'RENEWAL_REFUSED', message: 'signed out', details: null },
          },
        },
      },
    });
    test('the refusal goes to the host as an error line', async ({ host }) => {
      await host.open('/friends/0');
      const loge = await host.waitForCall('kelmo/logger', 'loge');
      // toEqual demands exactly these two keys; the wording around the code is left open.
      expect(loge.args).toEqual({
        error_message: expect.stringContaining('RENEWAL_REFUSED'),
        error_class_name: expect.any(String),
      });
    });
  });
});
