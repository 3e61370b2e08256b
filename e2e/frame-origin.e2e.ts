import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import { pullDown } from './fixtures/module-screens';
import { apiTest as test, defaultSession, expect } from './fixtures/private-fake-api';
import { protocolProblems, type SentText } from './fixtures/protocol-traffic';
import { FOREIGN_HOST_ORIGIN, FRAME_HOST_ORIGIN, MODULE_ORIGIN } from './support/test-ports';

const ATTACKER_TOKEN = 'attacker-token-5b1f0c';

interface HostPageConfig {
  readonly hostOrigin: string;
  readonly moduleOrigin: string;
  readonly foreignOrigin: string;
  readonly session: string;
}

/**
 * Runs in every frame before its scripts. In the trusted top page: a web host that answers the
 * module's calls and hands over the session. In pages of the foreign origin: a recorder of
 * whatever reaches them.
 */
function installFramePages(configText: string): void {
  const config = JSON.parse(configText) as HostPageConfig;
  const heard: string[] = [];
  (window as unknown as { __heard: string[] }).__heard = heard;
  if (location.origin === config.foreignOrigin) {
    addEventListener('message', (event) => heard.push(String(event.data)));
    return;
  }
  if (location.origin !== config.hostOrigin || window.top !== window) return;
  addEventListener('message', (event) => {
    const frame = document.getElementById('module') as HTMLIFrameElement | null;
    const target = frame?.contentWindow;
    if (!target || event.source !== target || event.origin !== config.moduleOrigin) return;
    const message = JSON.parse(String(event.data)) as JsonObject;
    if (message.type !== 'call') return;
    const post = (reply: JsonObject) => {
      const text = JSON.stringify(reply);
      // The page records the call first, then this answer, for the protocol schema check.
      const page = window as unknown as { traffic?: { sender: string; text: string }[] };
      (page.traffic ??= []).push({ sender: 'host', text });
      target.postMessage(text, config.moduleOrigin);
    };
    const results: Record<string, JsonValue> = {
      'session_client/set invalidate': config.session,
      'kelmo/logger loge': true,
    };
    setTimeout(() => {
      post({
        type: 'reply',
        id: message.id,
        result: results[`${message.channel} ${message.method}`] ?? null,
      });
      if (message.channel === 'session_client/get' && message.method === 'listen') {
        post({ type: 'event', channel: 'session_client/get', data: config.session });
      }
    }, 0);
  });
}

type FramePage = Window & {
  received: JsonObject[];
  traffic: SentText[];
  postToModule(message: JsonObject): void;
  __heard: string[];
};

const FORGED_IDS = [9101, 9102, 9103];

/** What an intruder sends: the system back, a session of its own, and an unblock notice. */
function forgedMessages(unblockedId: number): JsonObject[] {
  return [
    { type: 'call', id: FORGED_IDS[0], channel: 'kelmo/system', method: 'popRoute', args: null },
    {
      type: 'event',
      channel: 'session_client/get',
      data: JSON.stringify(defaultSession(ATTACKER_TOKEN)),
    },
    {
      type: 'call',
      id: FORGED_IDS[1],
      channel: 'navigation/go',
      method: 'navigate',
      args: JSON.stringify({
        name: 'action',
        params: { name: 'unblocked', params: { userId: unblockedId } },
      }),
    },
  ];
}

/** Posts every message to the module's frame from `sender`, with any target origin. */
async function postFrom(sender: Frame | Page, messages: JsonObject[], path: string): Promise<void> {
  await sender.evaluate(
    ([texts, route]) => {
      let target: Window = window;
      for (const step of route.split('.')) {
        target = (
          step === 'opener'
            ? target.opener
            : step === 'parent'
              ? target.parent
              : target.frames[Number(step)]
        ) as Window;
      }
      for (const text of texts) target.postMessage(text, '*');
    },
    [messages.map((message) => JSON.stringify(message)), path] as const,
  );
}

async function addFrame(page: Page, address: string): Promise<Frame> {
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.append(frame);
  }, address);
  await expect.poll(() => page.frames().some((frame) => frame.url() === address)).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url() === address);
  if (!frame) throw new Error(`no frame at ${address}`);
  await frame.waitForLoadState();
  return frame;
}

const heading = (module: FrameLocator, name: string): Locator =>
  module.getByRole('heading', { level: 1, name, exact: true });

test.describe('inside the trusted host page', () => {
  test('messages of other origins and of other windows of the host origin are ignored', async ({
    api,
    page,
    context,
  }) => {
    const tokens: string[] = [];
    context.on('request', (request) => {
      const token = request.headers()['application-session-token'];
      if (token !== undefined) tokens.push(token);
    });
    const config: HostPageConfig = {
      hostOrigin: FRAME_HOST_ORIGIN,
      moduleOrigin: MODULE_ORIGIN,
      foreignOrigin: FOREIGN_HOST_ORIGIN,
      session: JSON.stringify(defaultSession(api.token)),
    };
    await context.addInitScript(installFramePages, JSON.stringify(config));
    const [blocked] = (await api.state()).blacklists.mine as { id: number; first_name: string }[];
    const moduleAddress = `${MODULE_ORIGIN}/index.html#/blacklist/onblacklist`;
    await page.goto(
      `${FRAME_HOST_ORIGIN}/frame-host.html?module=${encodeURIComponent(moduleAddress)}`,
    );
    const module = page.frameLocator('#module');
    await expect(heading(module, 'They have you on blacklist')).toBeVisible();
    await expect(module.getByRole('listitem').first()).toBeVisible();

    // Intruders: a frame of another origin, a frame of the host's own origin that is not the
    // module's parent, and a window of another origin opened by the host page.
    const foreignFrame = await addFrame(page, `${FOREIGN_HOST_ORIGIN}/intruder`);
    const siblingFrame = await addFrame(page, `${FRAME_HOST_ORIGIN}/sibling`);
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate((address) => void window.open(address), `${FOREIGN_HOST_ORIGIN}/popup`),
    ]);
    await popup.waitForLoadState();
    const forged = forgedMessages(blocked.id);
    await postFrom(foreignFrame, forged, 'parent.0');
    await postFrom(siblingFrame, forged, 'parent.0');
    await postFrom(popup, forged, 'opener.0');
    // The host page itself, but with data that is not a message text.
    await page.evaluate(() => {
      const frame = document.getElementById('module') as HTMLIFrameElement;
      frame.contentWindow?.postMessage(
        { type: 'call', id: 9103, channel: 'kelmo/system', method: 'popRoute', args: null },
        '*',
      );
    });

    // Time in which an accepted back would have closed the page.
    await page.waitForTimeout(1000);
    await expect(heading(module, 'They have you on blacklist')).toBeVisible();
    const received = () => page.evaluate(() => (window as unknown as FramePage).received);
    expect((await received()).filter((m) => FORGED_IDS.includes(m.id as number))).toEqual([]);

    // The same back from the host page is taken.
    await page.evaluate(() =>
      (window as unknown as FramePage).postToModule({
        type: 'call',
        id: 41,
        channel: 'kelmo/system',
        method: 'popRoute',
        args: null,
      }),
    );
    await expect(heading(module, 'Blacklist')).toBeVisible();
    await expect
      .poll(async () => (await received()).find((m) => m.id === 41))
      .toMatchObject({ type: 'reply', result: true });

    // Forged notices change nothing on the blacklist page, and the forged session is not used.
    const mine = module.getByRole('list').last().getByRole('listitem');
    await expect(mine.first()).toContainText(blocked.first_name);
    await postFrom(foreignFrame, forged.slice(1), 'parent.0');
    await postFrom(siblingFrame, forged.slice(1), 'parent.0');
    await postFrom(popup, forged.slice(1), 'opener.0');
    // The closed sub-page has slid away: the pull is the blacklist page's.
    const scroll = module.locator('.k-ptr__scroll');
    await expect(scroll).toHaveCount(1);
    // Counted before the pull: its request may be out before the pull's promise settles.
    const requestsBefore = tokens.length;
    await pullDown(scroll);
    await expect.poll(() => tokens.length).toBeGreaterThan(requestsBefore);
    await page.waitForTimeout(500);
    await expect(mine.first()).toContainText(blocked.first_name);
    expect(tokens.length).toBeGreaterThan(0);
    expect(new Set(tokens)).toEqual(new Set([api.token]));

    // Nothing the module said reached the intruders.
    for (const intruder of [foreignFrame, popup]) {
      expect(await intruder.evaluate(() => (window as unknown as FramePage).__heard)).toEqual([]);
    }
    const traffic = await page.evaluate(() => (window as unknown as FramePage).traffic);
    expect(traffic.filter(({ sender }) => sender === 'host').length).toBeGreaterThan(0);
    expect(protocolProblems(traffic), 'messages the protocol schema rejects').toEqual([]);
  });
});
