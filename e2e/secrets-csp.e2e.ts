/*
 * Checks the Content-Security-Policy of the module at two levels. The first group reads the meta
 * element out of built HTML, from the served build and from two builds made in temporary folders,
 * and compares whole directives. The second group opens the served page in a browser, tries what
 * the policy should block, and reads back the violations. A listener installed before the page
 * loads collects these in an array on `window`, so the listener has to be registered before the
 * navigation.
 */
import type { Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures/worker-servers';
import { buildModule } from './support/module-server';
import { FOREIGN_HOST_ORIGIN, MODULE_ORIGIN, TEST_API_ORIGIN } from './support/test-ports';

type Policy = ReadonlyMap<string, readonly string[]>;

/** The directives of the policy that the page's meta element carries. */
function policyOf(html: string): Policy {
  // Counting the elements matters because a browser enforces each policy it finds, so a second one
  // would change the result without showing in the map.
  const metas = [...html.matchAll(/<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/gi)];
  expect(metas, 'one policy element').toHaveLength(1);
  const content = /content="([^"]*)"/i.exec(metas[0][0])?.[1] ?? '';
  // For example, "img-src 'self' data:" becomes the key `img-src` with the list ["'self'",
  // "data:"]. A semicolon at the end leaves a blank piece, which the filter drops.
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources] as const),
  );
}

/**
 * Compares whole source lists, so an added source such as 'unsafe-inline' fails as surely as a
 * missing one.
 */
function expectModuleOnlyScripts(html: string, policy: Policy): void {
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('default-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  // Every script of the page is a file of the module: none inline, none from elsewhere.
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
  // Without this check a page with no script tags would skip the loop and pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, attributes, body] of scripts) {
    expect(body.trim()).toBe('');
    // The space before `src` keeps an attribute like `data-src` from matching. A script without
    // `src` gives an empty text, which fails the `./` pattern.
    const source = /\ssrc="([^"]+)"/.exec(attributes)?.[1] ?? '';
    expect(source).toMatch(/^\.\//);
  }
}

test.describe('the Content-Security-Policy of index.html', () => {
  test('of the tested build allows scripts from the module and connections to the API only', async () => {
    const html = await (await fetch(`${MODULE_ORIGIN}/index.html`)).text();
    const policy = policyOf(html);
    expectModuleOnlyScripts(html, policy);
    expect(policy.get('connect-src')).toEqual([TEST_API_ORIGIN]);
    // Avatars from the API's origin only, by default: no tracking pixel on any other host.
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', TEST_API_ORIGIN]);
  });

  test('of a build with image origins allows images from those hosts alone', async () => {
    test.setTimeout(120_000);
    const outDir = await mkdtemp(join(tmpdir(), 'kelmo-csp-'));
    try {
      await buildModule(outDir, {
        apiOrigin: 'https://api.example.com',
        hostOrigin: null,
        imageOrigins: 'https://img1.example.com, https://img2.example.com',
      });
      const policy = policyOf(await readFile(join(outDir, 'index.html'), 'utf8'));
      // The API's origin is absent here: image origins given to the build replace the default one,
      // and the comma-separated text becomes two sources.
      expect(policy.get('img-src')).toEqual([
        "'self'",
        'data:',
        'https://img1.example.com',
        'https://img2.example.com',
      ]);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });

  test('of a build with a crash reporter also allows connections to the reporter host', async () => {
    test.setTimeout(120_000);
    const outDir = await mkdtemp(join(tmpdir(), 'kelmo-csp-'));
    try {
      await buildModule(outDir, {
        apiOrigin: 'https://api.example.com',
        hostOrigin: null,
        crashReporterDsn: 'https://key1@o42.ingest.reports.example/1234',
      });
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      const policy = policyOf(html);
      expectModuleOnlyScripts(html, policy);
      // Only scheme and host of the reporter address belong in the policy: the key before the host
      // and the path after it are dropped.
      expect(policy.get('connect-src')).toEqual([
        'https://api.example.com',
        'https://o42.ingest.reports.example',
      ]);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});

/** What the page's policy refused, as "directive address". */
async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test.describe('the loaded page', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The page and the test share this one array, so violations pushed later are seen by
      // `violations`.
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(`${MODULE_ORIGIN}/index.html#/friends/2`);
    // Waits until the module has drawn something, which also shows that its own scripts run under
    // the policy.
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test('refuses connections to any origin but the API', async ({ page }) => {
    // The function runs in the page and cannot see the test's variables, so the origin is passed
    // as an argument.
    const outcome = await page.evaluate(async (foreign) => {
      try {
        await fetch(`${foreign}/steal`, { method: 'POST', body: 'x' });
        return 'sent';
      } catch {
        return 'refused';
      }
    }, FOREIGN_HOST_ORIGIN);
    expect(outcome).toBe('refused');
    // A failed fetch alone could be a network error; the recorded violation proves that the policy
    // refused it. The event arrives asynchronously, hence the poll.
    await expect.poll(() => violations(page)).toContain(`connect-src ${FOREIGN_HOST_ORIGIN}/steal`);
  });

  test('runs no inline, foreign or evaluated script', async ({ page }) => {
    const ran = await page.evaluate(async (foreign) => {
      const flags = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true;';
      document.body.append(inline);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.__handlerRan = true');
      // An empty data address is no image, so loading it fails and the error event would run the
      // handler if the policy let it.
      handler.src = 'data:,';
      document.body.append(handler);
      // A timer given a text is evaluated code, refused without 'unsafe-eval'.
      (setTimeout as unknown as (code: string, ms: number) => void)('window.__timerRan = true', 0);
      const imported = await import(/* @vite-ignore */ `${foreign}/payload.js`).then(
        () => true,
        () => false,
      );
      // Gives the timer and the error event time to fire; flags read at once would be false
      // whether or not the code was blocked.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return {
        inline: flags.__inlineRan === true,
        handler: flags.__handlerRan === true,
        evaluated: flags.__timerRan === true,
        imported,
      };
    }, FOREIGN_HOST_ORIGIN);
    expect(ran).toEqual({ inline: false, handler: false, evaluated: false, imported: false });
    const refused = (await violations(page)).map((line) => line.split(' ')[0]);
    // Inline elements are reported under `script-src-elem` and handler attributes under
    // `script-src-attr`. Further refusals may be in the list too.
    expect(refused).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
  });
});
