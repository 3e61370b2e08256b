// The WebKit smoke run (`npm run test:webkit`): Debian's WebKitGTK WebDriver, under a virtual X
// display, drives the built module at 390 × 844 through an iOS host stand-in.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFakeApi, type FakeApi } from '../../dev/api/fake-api';
import { protocolProblems, type SentText } from '../fixtures/protocol-traffic';
import { buildModule, closeServer, serveFolder } from '../support/module-server';
import { portOf, slotOrigins, WEBKIT_SLOT } from '../support/test-ports';
import { WebDriverSession } from './webdriver-client';

/**
 * Two folders up from this one, so paths do not depend on the directory the run is started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const origins = slotOrigins(WEBKIT_SLOT);
/**
 * With pages of 25, eighty friends end on a partial fourth page: 25, 50, 75, 80.
 */
const FRIENDS = 80;
const WAIT_MS = 15_000;
const SCREENSHOT = 'test-results/webkit-smoke-failure.png';

/** The screens by location, with the element that holds each one's rows. */
const SCREENS: readonly { readonly location: string; readonly root: string }[] = [
  { location: '/friends/0', root: '#contacts-panel-0' },
  { location: '/friends/1', root: '#contacts-panel-1' },
  { location: '/friends/2', root: '#contacts-panel-2' },
  { location: '/friends/0/likeyou', root: '.likes-you-page' },
  { location: '/friends/0/sent', root: '.sent-invitations-page' },
  { location: '/blacklist', root: '.k-blacklist-page' },
  // Drawn over the blacklist page, which stays below it.
  { location: '/blacklist/onblacklist', root: '.k-blacklist-page:last-of-type' },
];

/**
 * A copy of the page's window.standIn as it was at the call; later messages need a new read.
 */
interface Recorded {
  readonly messages: SentText[];
  readonly errors: string[];
}

/**
 * Polls every 100 ms until the probe gives something other than null or false. A 0 or an empty
 * string counts as a result, which is why callers compare row counts with > 0. The deadline is
 * checked after the probe, so it runs at least once, and an error thrown by the probe ends the
 * wait at once.
 */
async function until<T>(what: string, probe: () => Promise<T | null | false>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${WAIT_MS / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Returns before the driver listens; WebDriverSession.open does the waiting. Only stderr is piped,
 * for main to collect.
 */
function startDriver(): ChildProcess {
  // -a takes a free display, so runs side by side do not meet; its own process group, to end it whole.
  return spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${portOf(origins.webDriver)}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
}

function stopDriver(driver: ChildProcess): void {
  try {
    // A negative pid signals the whole process group that detached created, so the driver and the
    // virtual display end along with xvfb-run. The pid is undefined when the spawn itself failed.
    if (driver.pid !== undefined) process.kill(-driver.pid, 'SIGTERM');
  } catch {
    // It ended already.
  }
}

/** The module's frame as the stand-in holds it. */
const inModule = (body: string) =>
  `const doc = document.getElementById('module').contentDocument; ${body}`;

/**
 * Holds one browser session, the names of the checks passed in it and a count of page loads. load
 * has to come before rows, clicks or recorded messages, which read the page it opened. Between
 * calls the session stays on the top page, because inModule looks for the module's frame from
 * there.
 */
class Smoke {
  readonly checks: string[] = [];
  private _loads = 0;

  constructor(
    private readonly _browser: WebDriverSession,
    private readonly _session: string,
  ) {}

  /** A fresh load of the stand-in at a location, with the module written into its frame. */
  async load(location: string): Promise<void> {
    // A new query makes it a new page even where only the fragment differs.
    this._loads += 1;
    // The third load of a run opens ios-host.html?load=3#/friends/2, for example.
    await this._browser.navigate(`${origins.module}/ios-host.html?load=${this._loads}#${location}`);
    // Waits for the promise of startModule; a rejection comes back as a WebDriverError and ends
    // the check.
    await this._browser.executeAsync('await window.startModule(arguments[0]);', {
      session: this._session,
    });
  }

  /**
   * A missing root gives 0, so a poll goes on waiting for it. Rows without height are left out,
   * since they are in the document but not drawn.
   */
  async rows(rootSelector: string): Promise<number> {
    return this._browser.execute<number>(
      inModule(`const root = doc.querySelector(arguments[0]);
        if (!root) return 0;
        return [...root.querySelectorAll('[role="listitem"]')]
          .filter((row) => row.getBoundingClientRect().height > 0).length;`),
      rootSelector,
    );
  }

  async recorded(): Promise<Recorded> {
    return this._browser.execute<Recorded>('return window.standIn;');
  }

  /**
   * The name is kept only once run has resolved. A throw goes up to main, so the checks after a
   * failed one do not run.
   */
  async check(name: string, run: () => Promise<void>): Promise<void> {
    const started = Date.now();
    await run();
    this.checks.push(name);
    console.log(`  ✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }

  /** Clicks the first element of the module's frame that the selector finds. */
  async clickInModule(css: string): Promise<void> {
    // A selector is matched only in the document the session is switched to, so the frame is found
    // from the top page and entered before the search.
    const [frame] = await this._browser.findElements('#module');
    await this._browser.switchToFrame(frame);
    try {
      const [element] = await until(css, async () => {
        const found = await this._browser.findElements(css);
        return found.length > 0 ? found : null;
      });
      await this._browser.click(element);
    } finally {
      // Also runs when the wait fails; otherwise later scripts would look for the module's frame
      // from inside it.
      await this._browser.switchToFrame(null);
    }
  }

  /**
   * Only the module's own messages are parsed. String leaves args that are already JSON text
   * unchanged, so a caller can search them for a fragment such as "name":"menu".
   */
  async gotoCalls(): Promise<string[]> {
    const { messages } = await this.recorded();
    return messages
      .filter(({ sender }) => sender === 'module')
      .map(({ text }) => JSON.parse(text) as { method?: string; args?: unknown })
      .filter((message) => message.method === 'goto')
      .map((message) => String(message.args));
  }
}

/**
 * The requests array is the one the fake API's log callback pushes to, so it grows while the
 * checks run.
 */
interface Run {
  readonly smoke: Smoke;
  readonly browser: WebDriverSession;
  /** The fake API's request lines so far ("GET /v3/users/friends -> 200 (3 ms)"). */
  readonly requests: string[];
}

/**
 * The order matters: the tab check goes on with the page that the More check loaded, and the last
 * check reports the protocol problems gathered on the way.
 */
async function runChecks({ smoke, browser, requests }: Run): Promise<void> {
  const problems: string[] = [];
  // Page errors and a wrong first message stop the run at once, while protocol problems are only
  // collected, so that one report can show those of several screens.
  const afterEachLoad = async (location: string) => {
    const { messages, errors } = await smoke.recorded();
    if (errors.length > 0) throw new Error(`${location}: ${errors.join('; ')}`);
    const [first] = messages;
    // With no messages at all first is undefined, which fails here too.
    if (first?.sender !== 'module' || !first.text.includes('"method":"ready"')) {
      throw new Error(
        `${location}: the module's first word did not come through webkit.messageHandlers`,
      );
    }
    problems.push(...protocolProblems(messages).map((line) => `${location}: ${line}`));
  };

  for (const { location, root } of SCREENS) {
    await smoke.check(`${location} draws its rows over the iOS transport`, async () => {
      await smoke.load(location);
      // The rows are awaited before the traffic is read, so the messages that led to them are
      // already recorded.
      await until(`rows of ${location}`, async () => (await smoke.rows(root)) > 0);
      await afterEachLoad(location);
    });
  }
  // Measured inside the frame, because the browser window is larger than the module's view.
  await smoke.check('the module’s view is 390 × 844', async () => {
    const size = await browser.execute<number[]>(
      inModule('return [doc.defaultView.innerWidth, doc.defaultView.innerHeight];'),
    );
    if (size.join(' × ') !== '390 × 844') throw new Error(`it is ${size.join(' × ')}`);
  });

  await smoke.check('a row’s More sends goto menu', async () => {
    await smoke.load('/friends/2');
    // The label is English because the session in main sets lang to en-GB.
    await smoke.clickInModule('#contacts-panel-2 button[aria-label="More"]');
    await until('goto menu', async () =>
      (await smoke.gotoCalls()).some((args) => args.includes('"name":"menu"')),
    );
  });

  await smoke.check('a tab switches', async () => {
    await smoke.clickInModule(
      '[role="tab"][aria-controls="contacts-panel-1"], [role="tab"]:nth-child(2)',
    );
    // Takes the second tab by position, then waits for rows as well, since a tab can be selected
    // before its list has loaded.
    await until('the Invitations tab selected', () =>
      browser.execute<boolean>(
        inModule(`const tab = [...doc.querySelectorAll('[role="tab"]')][1];
          return tab?.getAttribute('aria-selected') === 'true';`),
      ),
    );
    await until('invitation rows', async () => (await smoke.rows('#contacts-panel-1')) > 0);
  });

  await smoke.check(`the friends list pages to its end (${FRIENDS})`, async () => {
    // The space after the path keeps out longer paths that begin the same way.
    const friendPages = () =>
      requests.filter((line) => line.startsWith('GET /v3/users/friends ')).length;
    await smoke.load('/friends/2');
    await until('friend rows', async () => (await smoke.rows('#contacts-panel-2')) > 0);
    // Each poll scrolls to the bottom, which asks for the next page, then looks at the last row.
    // With 50 rows its aria-posinset is 50 and the wait goes on; it ends when position and set
    // size are both 80. The number is passed as a string because attributes are strings.
    await until(`the last of ${FRIENDS} friends`, () =>
      browser.execute<boolean>(
        inModule(`const scroll = [...doc.querySelectorAll('#contacts-panel-2 .k-ptr__scroll')].pop();
          scroll.scrollTop = scroll.scrollHeight;
          const rows = [...scroll.querySelectorAll('[role="listitem"]')];
          const last = rows[rows.length - 1];
          return last?.getAttribute('aria-posinset') === arguments[0] &&
            last.getAttribute('aria-setsize') === arguments[0];`),
        String(FRIENDS),
      ),
    );
    // The first load holds two pages of 25; the rest come a page at a time.
    if (friendPages() < 2) throw new Error('the friends list came in one request');
    await afterEachLoad('/friends/2');
  });

  await smoke.check(
    'no console error, and every message as the protocol schema has it',
    async () => {
      // Finds errors of the open page that came after afterEachLoad last read them.
      const { errors } = await smoke.recorded();
      if (errors.length > 0) throw new Error(errors.join('; '));
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  );
}

/** A new browser session, its window sized for the stand-in's 390 × 844 web view below the toolbar. */
async function openBrowser(): Promise<WebDriverSession> {
  const browser = await WebDriverSession.open(
    origins.webDriver,
    { 'webkitgtk:browserOptions': { args: ['--automation'] } },
    WAIT_MS,
  );
  await browser.setWindowSize(480, 940);
  return browser;
}

/**
 * The driver is started first and can come up while the module is built. The resources start as
 * null outside the try, so that the finally block closes just those that were opened, whichever
 * step failed.
 */
async function main(): Promise<void> {
  const started = Date.now();
  // The port in the path keeps builds for different slots apart.
  const distDir = join(root, `node_modules/.cache/kelmo-webkit-${portOf(origins.module)}/dist`);
  const driver = startDriver();
  let driverErrors = '';
  // Reading the pipe also keeps it from filling up, which could block the driver.
  driver.stderr?.on('data', (chunk: Buffer) => (driverErrors += chunk.toString()));
  let api: FakeApi | null = null;
  let server: Server | null = null;
  let browser: WebDriverSession | null = null;
  const requests: string[] = [];
  try {
    api = await startFakeApi({
      port: portOf(origins.api),
      dataset: { friends: FRIENDS },
      log: (line) => requests.push(line),
    });
    await buildModule(distDir, { apiOrigin: origins.api, hostOrigin: null });
    // load opens this page from the module's origin, so it has to lie in the served folder.
    copyFileSync(join(root, 'e2e/webkit/ios-host.html'), join(distDir, 'ios-host.html'));
    server = await serveFolder(distDir, origins.module);
    console.log(`WebKit smoke: module built and served at ${origins.module}`);
    // Built after the API has started, because sessionId is its current token. The friends counter
    // matches the dataset.
    const session = JSON.stringify({
      user: {
        userId: 1000,
        userLogin: 'ola.nowak',
        userName: 'Ola',
        sessionId: api.tokens.current(),
        lang: 'en-GB',
      },
      counters: { friends: FRIENDS },
      filter: { ageStart: 18, ageEnd: 45, gender: 'm' },
    });
    let smoke: Smoke;
    try {
      browser = await openBrowser();
      smoke = new Smoke(browser, session);
      await runChecks({ smoke, browser, requests });
    } catch (error) {
      // WebKitGTK's web process now and then crashes on its own under load: a crash, not a
      // failed check, gets one more run in a new session, as the Chromium tests get a retry.
      if (!(error instanceof Error) || !/page crash/.test(error.message)) throw error;
      console.log(`WebKit smoke: the web process crashed (${error.message}); once more`);
      // The crashed session may refuse to close, and that must not prevent the second run.
      await browser?.close().catch(() => undefined);
      // Emptied in place because the log callback holds this very array. The new Smoke likewise
      // starts with no checks, so the final count is that of the second run alone.
      requests.length = 0;
      browser = await openBrowser();
      smoke = new Smoke(browser, session);
      await runChecks({ smoke, browser, requests });
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`WebKit smoke: ${smoke.checks.length} checks passed in ${seconds} s`);
  } catch (error) {
    console.error(`WebKit smoke failed: ${error instanceof Error ? error.message : String(error)}`);
    // Taken before the finally block closes the session. A failed screenshot gives null and leaves
    // the first error as the one reported.
    const picture = await browser?.screenshot().catch(() => null);
    if (picture) {
      mkdirSync(join(root, 'test-results'), { recursive: true });
      writeFileSync(join(root, SCREENSHOT), picture);
      console.error(`The window at the failure: ${SCREENSHOT}`);
    }
    if (driverErrors.trim()) console.error(`WebKitWebDriver said:\n${driverErrors.slice(-2000)}`);
    // Setting exitCode instead of calling process.exit lets the finally block run before the
    // process ends.
    process.exitCode = 1;
  } finally {
    // The session is closed while the driver can still answer, and the two servers go after the
    // browser that uses them.
    await browser?.close().catch(() => undefined);
    stopDriver(driver);
    if (server) await closeServer(server);
    await api?.close();
  }
}

await main();
