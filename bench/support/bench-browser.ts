import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { readEnvelope, type ReporterEnvelope } from './reporter-envelope';

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
export const CPU_SLOWDOWN = 4;
/** The low-end phone of the information rows. */
export const LOW_END_SLOWDOWN = 6;
/** The host of the crash reporter's dummy connection string: it must never be reached. */
export const REPORTER_HOST = 'o0.ingest.example.com';
export const REPORTER_DSN = `https://public@${REPORTER_HOST}/1`;

/** The system's Chromium, headless, with `gc()` exposed and the reporter's host unresolvable. */
export async function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: run `node scripts/ensure-browsers.mjs chromium` or set CHROME_PATH.',
    );
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--no-sandbox',
      '--disable-dev-shm-usage',
      '--js-flags=--expose-gc',
      `--host-resolver-rules=MAP ${REPORTER_HOST} ~NOTFOUND`,
    ],
  });
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** What the page tried to send to the reporter's host (each request failed unresolved). */
  readonly reporterEnvelopes: ReporterEnvelope[];
  close(): Promise<void>;
}

/**
 * A fresh context (no cache, no storage) with a phone viewport, its page opened on a blank page
 * of `origin` and slowed down 4× through the DevTools protocol, ready to navigate within it.
 */
export async function openBenchPage(
  browser: Browser,
  origin: string,
  options: { throttle?: boolean; rate?: number } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  // tsx compiles with esbuild's keepNames: page functions from this process call `__name`.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  const reporterEnvelopes: ReporterEnvelope[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== REPORTER_HOST) return;
    reporterEnvelopes.push(readEnvelope(request.url(), request.postData()));
  });
  await page.goto(`${origin}/blank`);
  const cdp = await context.newCDPSession(page);
  if (options.throttle ?? true) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate ?? CPU_SLOWDOWN });
  }
  return { context, page, cdp, reporterEnvelopes, close: () => context.close() };
}

/**
 * Stops the page from loading the fake API's avatars: they are SVG drawings, painted on the main
 * thread, where the site's photos decode off it; left in, they would dominate every figure.
 */
export async function blockFakeAvatars(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*/avatars/*'] });
}

/** Collects garbage, then gives the used JS heap of the page in bytes. */
export async function usedHeapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
