import type { Page, Response } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import type { BenchStage } from './support/bench-stage';
import { markFirstRow, type FirstRowWait } from './support/first-row-marker';

/** The initial load's goals: gzip bytes of JavaScript and CSS; of the JS, what may come before the first row. */
export const JS_GOAL_BYTES = 110 * 1024;
export const JS_BEFORE_FIRST_ROW_GOAL_BYTES = 80 * 1024;
export const CSS_GOAL_BYTES = 15 * 1024;

export type LoadedKind = 'script' | 'stylesheet' | 'font';

export interface LoadedFile {
  readonly url: string;
  readonly kind: LoadedKind;
  readonly bytes: number;
  /** As a server compresses it on the fly (zlib's default level). */
  readonly gzipBytes: number;
  readonly woff2: boolean;
  /** Whether the page asked for it before its first row was painted. */
  readonly beforeFirstRow: boolean;
}

export interface InitialLoad {
  readonly files: readonly LoadedFile[];
  readonly jsGzipBytes: number;
  /** Of the JS, what the page asked for before its first row was painted. */
  readonly jsBeforeFirstRowGzipBytes: number;
  readonly cssGzipBytes: number;
  readonly fonts: readonly LoadedFile[];
  /** Envelopes that tried to reach the crash reporter (all of them failed before leaving). */
  readonly reporterEnvelopes: number;
}

const KINDS: ReadonlySet<string> = new Set<LoadedKind>(['script', 'stylesheet', 'font']);

/** The page's own clock (ms from navigation start) at which it asked for each address. */
const requestStarts = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const),
  );

async function loadedFile(
  response: Response,
  startedAt: (url: string) => number,
  firstRowAt: number,
): Promise<LoadedFile | null> {
  const kind = response.request().resourceType();
  if (!KINDS.has(kind) || !response.ok()) return null;
  const body = await response.body();
  return {
    url: response.url(),
    kind: kind as LoadedKind,
    bytes: body.length,
    gzipBytes: gzipSync(body).length,
    woff2: body.subarray(0, 4).toString('latin1') === 'wOF2',
    beforeFirstRow: startedAt(response.url()) < firstRowAt,
  };
}

/**
 * Starts recording every script, style sheet and font the page receives; given when the first
 * row was painted (Infinity: no row), reads them once the network is idle.
 */
function recordFiles(page: Page): (firstRowAt: number) => Promise<LoadedFile[]> {
  const responses: Response[] = [];
  page.on('response', (response) => void responses.push(response));
  return async (firstRowAt) => {
    await page.waitForLoadState('networkidle');
    const starts = new Map(await requestStarts(page));
    const startedAt = (url: string) => starts.get(url) ?? Infinity;
    const files = await Promise.all(
      responses.map((response) => loadedFile(response, startedAt, firstRowAt)),
    );
    return files.filter((file) => file !== null);
  };
}

const sum = (files: readonly LoadedFile[], kind: LoadedKind) =>
  files.filter((file) => file.kind === kind).reduce((total, file) => total + file.gzipBytes, 0);

function summary(files: LoadedFile[], reporterEnvelopes: number): InitialLoad {
  return {
    files,
    jsGzipBytes: sum(files, 'script'),
    jsBeforeFirstRowGzipBytes: sum(
      files.filter((file) => file.beforeFirstRow),
      'script',
    ),
    cssGzipBytes: sum(files, 'stylesheet'),
    fonts: files.filter((file) => file.kind === 'font'),
    reporterEnvelopes,
  };
}

/** A row of any list: the favourites tab of #/friends/0 has no windowed rows. */
const ANY_ROW = '[role="listitem"]';

/** What #/friends/0 of the production build (crash reporter on) loads until its network is idle. */
export async function measureInitialLoad(stage: BenchStage): Promise<InitialLoad> {
  const recorded: {
    files?: (firstRowAt: number) => Promise<LoadedFile[]>;
    firstRow?: FirstRowWait;
  } = {};
  const bench = await stage.openModule('/friends/0', async ({ page }) => {
    recorded.files = recordFiles(page);
    recorded.firstRow = await markFirstRow(page, ANY_ROW);
  });
  try {
    if (!recorded.files || !recorded.firstRow) throw new Error('the load was not recorded');
    const firstRowAt = await recorded.firstRow.paintedAt();
    return summary(await recorded.files(firstRowAt), bench.reporterEnvelopes.length);
  } finally {
    await bench.close();
  }
}

/** What a page of the benchmark's own loads (the React floor). */
export async function measurePageLoad(page: Page, url: string): Promise<InitialLoad> {
  const files = recordFiles(page);
  await page.goto(url);
  return summary(await files(Infinity), 0);
}
