/*
 * Loads the module in a frame of a host page and checks the message channel between the two from
 * the host's side. The same page is served from two origins: from the configured one, messages
 * pass both ways and a call gets its reply; from the other, nothing passes in either direction.
 * Both tests read the records the host page keeps on its window, so each look at them goes through
 * `page.evaluate`.
 */
import { protocolProblems, type SentText } from './fixtures/protocol-traffic';
import { expect, test } from './fixtures/worker-servers';
import { FOREIGN_HOST_ORIGIN, FRAME_HOST_ORIGIN, MODULE_ORIGIN } from './support/test-ports';

type FramePage = Window & {
  received: { type: string; channel?: string; method?: string; id?: number; result?: unknown }[];
  postToModule(message: object): void;
  traffic: SentText[];
};

/**
 * Encoding the address keeps its `#` inside the `module` parameter. Left bare,
 * `#/friends/0/likeyou` would become the fragment of the host page itself and the module would
 * open without its route.
 */
const moduleAt = (location: string) =>
  encodeURIComponent(`${MODULE_ORIGIN}/index.html#${location}`);

test.describe('inside a frame', () => {
  test('the module talks to the host page of its configured origin', async ({ page }) => {
    await page.goto(
      `${FRAME_HOST_ORIGIN}/frame-host.html?module=${moduleAt('/friends/0/likeyou')}`,
    );
    const module = page.frameLocator('#module');
    await expect(
      module.getByRole('heading', { level: 1, name: 'They liked you', exact: true }),
    ).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as FramePage).received.map((m) => m.method)),
      )
      .toContain('ready');

    // Id 41 is arbitrary but must match the one looked up below, because the reply is paired with
    // its call by id.
    await page.evaluate(() =>
      (window as unknown as FramePage).postToModule({
        type: 'call',
        id: 41,
        channel: 'kelmo/system',
        method: 'popRoute',
        args: null,
      }),
    );
    await expect(
      module.getByRole('heading', { level: 1, name: 'Contacts', exact: true }),
    ).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as FramePage).received.find((m) => m.id === 41)),
      )
      .toMatchObject({ type: 'reply', result: true });
    const traffic = await page.evaluate(() => (window as unknown as FramePage).traffic);
    // An empty record would pass the schema check below without checking anything, so the host
    // must have sent something first.
    expect(traffic.filter(({ sender }) => sender === 'host').length).toBeGreaterThan(0);
    expect(protocolProblems(traffic), 'messages the protocol schema rejects').toEqual([]);
  });

  test('a page of another origin neither hears the module nor is heard', async ({ page }) => {
    await page.goto(
      `${FOREIGN_HOST_ORIGIN}/frame-host.html?module=${moduleAt('/friends/0/likeyou')}`,
    );
    const module = page.frameLocator('#module');
    await expect(
      module.getByRole('heading', { level: 1, name: 'They liked you', exact: true }),
    ).toBeVisible();
    for (let id = 1; id <= 3; id++) {
      await page.evaluate(
        (callId) =>
          (window as unknown as FramePage).postToModule({
            type: 'call',
            id: callId,
            channel: 'kelmo/system',
            method: 'popRoute',
            args: null,
          }),
        id,
      );
    }
    // Give the module time in which an accepted call would have closed the sub-page.
    await page.waitForTimeout(1000);
    await expect(
      module.getByRole('heading', { level: 1, name: 'They liked you', exact: true }),
    ).toBeVisible();
    // Not even the `ready` message that the first test waits for may reach this page.
    expect(await page.evaluate(() => (window as unknown as FramePage).received)).toEqual([]);
  });
});
