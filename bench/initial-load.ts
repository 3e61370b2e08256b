import type { Page, Response } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import type { BenchStage } from './support/bench-stage';

/** The initial load's goals: gzip bytes of JavaScript and CSS. */
export const JS_GOAL_BYTES = 150 * 1024;
export const CSS_GOAL_BYTES = 15 * 1024;

export type LoadedKind = 'script' | 'stylesheet' | 'font';

export interface LoadedFile {
  readonly url: string;
  readonly kind: LoadedKind;
  readonly bytes: number;
  /** As a server compresses it on the fly (zlib's default level). */
  readonly gzipBytes: number;
  readonly woff2: boolean;
}

export interface InitialLoad {
  readonly files: readonly LoadedFile[];
  readonly jsGzipBytes: number;
  readonly cssGzipBytes: number;
  readonly fonts: readonly LoadedFile[];
  /** Requests that tried to reach the crash reporter (all of them failed before leaving). */
  readonly reporterRequests: number;
}

const KINDS: ReadonlySet<string> = new Set<LoadedKind>(['script', 'stylesheet', 'font']);

async function loadedFile(response: Response): Promise<LoadedFile | null> {
  const kind = response.request().resourceType();
  if (!KINDS.has(kind) || !response.ok()) return null;
  const body = await response.body();
  return {
    url: response.url(),
    kind: kind as LoadedKind,
    bytes: body.length,
    gzipBytes: gzipSync(body).length,
    woff2: body.subarray(0, 4).toString('latin1') === 'wOF2',
  };
}

/** Starts recording every script, style sheet and font the page receives. */
function recordFiles(page: Page): () => Promise<LoadedFile[]> {
  const pending: Promise<LoadedFile | null>[] = [];
  page.on('response', (response) => void pending.push(loadedFile(response)));
  return async () => {
    await page.waitForLoadState('networkidle');
    return (await Promise.all(pending)).filter((file) => file !== null);
  };
}

const sum = (files: readonly LoadedFile[], kind: LoadedKind) =>
  files.filter((file) => file.kind === kind).reduce((total, file) => total + file.gzipBytes, 0);

function summary(files: LoadedFile[], reporterRequests: number): InitialLoad {
  return {
    files,
    jsGzipBytes: sum(files, 'script'),
    cssGzipBytes: sum(files, 'stylesheet'),
    fonts: files.filter((file) => file.kind === 'font'),
    reporterRequests,
  };
}

/** What #/friends/0 of the production build (crash reporter on) loads until its network is idle. */
export async function measureInitialLoad(stage: BenchStage): Promise<InitialLoad> {
  const recorded: { files?: () => Promise<LoadedFile[]> } = {};
  const bench = await stage.openModule('/friends/0', async ({ page }) => {
    recorded.files = recordFiles(page);
  });
  try {
    if (!recorded.files) throw new Error('the load was not recorded');
    return summary(await recorded.files(), bench.reporterRequests.length);
  } finally {
    await bench.close();
  }
}

/** What a page of the benchmark's own loads (the React floor). */
export async function measurePageLoad(page: Page, url: string): Promise<InitialLoad> {
  const files = recordFiles(page);
  await page.goto(url);
  return summary(await files(), 0);
}
