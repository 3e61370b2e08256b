import type { Page, Request } from '@playwright/test';
import type { JsonObject } from '@/core/json/json-reader';
import {
  STRESS_CASE_ANNOTATION,
  STRESS_FIGURES_ANNOTATION,
  type StressFigures,
} from '../fault-matrix-reporter';
import { fakeApiControl, test, type TestHost } from '../fixtures/test-host';

export { expect, defaultSession, resetFakeApi, fakeApiControl } from '../fixtures/test-host';
export { test };

/** The stress cases, in the order the matrix lists them. */
export const STRESS_CASES = [
  '401 storm: 25 requests in flight',
  'silent host: a token expired at load',
  'burst of add_favorite host actions',
] as const;

export type StressCase = (typeof STRESS_CASES)[number];

/** Names the running test as a stress case of the matrix. */
export function markStressCase(name: StressCase): void {
  test.info().annotations.push({
    type: STRESS_CASE_ANNOTATION,
    description: JSON.stringify({ name, order: STRESS_CASES.indexOf(name) }),
  });
}

/** Hands the figures the case measured to the matrix's reporter, and to the test's own output. */
export function reportFigures(figures: StressFigures): void {
  test.info().annotations.push({
    type: STRESS_FIGURES_ANNOTATION,
    description: JSON.stringify(figures),
  });
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export interface StrangersState {
  readonly strangers: number[];
  readonly favourites: { readonly youLike: readonly JsonObject[] };
}

export async function serverState(): Promise<StrangersState> {
  return (await fakeApiControl('GET', 'state')) as unknown as StrangersState;
}

/** The module's favourite requests as the browser sends them, with the time each left. */
export function watchFavouriteRequests(page: Page): {
  readonly sent: { readonly request: Request; readonly at: number }[];
} {
  const sent: { request: Request; at: number }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/friends\/\d+\/favourite$/.test(request.url())) {
      sent.push({ request, at: Date.now() });
    }
  });
  return { sent };
}

/**
 * Reports `add_favorite` for each member as the host's menus would, without waiting for the
 * module's replies: spread over `turns` turns of the page's event loop 10 ms apart (a hundred make
 * about one second), or all in one.
 */
export async function burstOfFavourites(
  page: Page,
  members: readonly number[],
  { turns }: { turns: number },
): Promise<void> {
  await page.evaluate(
    async ([ids, turnCount]) => {
      const module = (window as unknown as { kelmoModule: { receive(text: string): void } })
        .kelmoModule;
      const perTurn = Math.ceil(ids.length / turnCount);
      for (let start = 0; start < ids.length; start += perTurn) {
        for (const userId of ids.slice(start, start + perTurn)) {
          const direction = {
            name: 'action',
            params: { name: 'add_favorite', params: { userId } },
          };
          module.receive(
            JSON.stringify({
              type: 'call',
              id: 800_000_000 + userId,
              channel: 'navigation/go',
              method: 'navigate',
              args: JSON.stringify(direction),
            }),
          );
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    [members, turns] as const,
  );
}

/**
 * Counts the page's fetches still waiting for their answer; to call before the page opens. Gives
 * the most there were at once.
 */
export async function watchFetchesInFlight(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const win = window as unknown as { __fetches: { open: number; most: number } };
    const counts = { open: 0, most: 0 };
    win.__fetches = counts;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      counts.open++;
      counts.most = Math.max(counts.most, counts.open);
      return send(input, init).finally(() => counts.open--);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { __fetches: { most: number } }).__fetches.most);
}

/** Starts recording the page's main-thread tasks over 50 ms. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const win = window as unknown as { __longestTaskMs: number };
    win.__longestTaskMs = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        win.__longestTaskMs = Math.max(win.__longestTaskMs, entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __longestTaskMs: number }).__longestTaskMs);
}

/** The module's log lines sent to the host so far. */
export async function logLines(host: TestHost): Promise<string[]> {
  return (await host.calls('kelmo/logger', 'log')).map((call) => {
    const args = call.args as { message?: unknown } | null;
    return typeof args?.message === 'string' ? args.message : JSON.stringify(args);
  });
}
