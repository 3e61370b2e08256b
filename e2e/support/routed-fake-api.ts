import type { Page, Route } from '@playwright/test';
import { FakeApiCore } from '../../dev/api/fake-api-core';
import type { DatasetSizes } from '../../dev/api/seed-dataset';
import { defaultSession, expect, test as hostTest } from '../fixtures/test-host';
import { MODULE_ORIGIN, TEST_API_ORIGIN } from './test-ports';

/** An API request the module made, as the server saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

/** A fixed clock for the data: birthdays and ages do not move between runs. */
export const SEED_TIME_MS = Date.UTC(2025, 4, 14, 10, 0, 0);

/**
 * A fake API of one test alone, answering the module's API origin through the page's routes:
 * tests running side by side never see each other's data, and each request is recorded.
 */
export class RoutedFakeApi {
  readonly core: FakeApiCore;
  readonly requests: SeenRequest[] = [];

  constructor(options: { seed?: number; dataset?: Partial<DatasetSizes> } = {}) {
    this.core = new FakeApiCore({
      seed: options.seed,
      dataset: options.dataset,
      now: () => SEED_TIME_MS,
      // Avatars are addressed at the origin the module may load images from.
      origin: TEST_API_ORIGIN,
    });
  }

  get token(): string {
    return this.core.tokens.current();
  }

  /** New data of these sizes (the rest default); the token stays. */
  reset(dataset: Partial<DatasetSizes>): void {
    this.core.reset(undefined, dataset);
  }

  async attach(page: Page): Promise<void> {
    await page.route(`${TEST_API_ORIGIN}/**`, (route) => this._answer(route));
  }

  /**
   * Answers, over whatever answers the page's API requests so far, those that carry this API's
   * token: a second user's server beside the first one's.
   */
  async attachForOwnToken(page: Page): Promise<void> {
    await page.route(`${TEST_API_ORIGIN}/**`, async (route) => {
      const token = await route.request().headerValue('application-session-token');
      if (token === this.token) await this._answer(route);
      else await route.fallback();
    });
  }

  /** The data requests whose path ends so, e.g. "/v3/users/friends". */
  requestsTo(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  private async _answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const headers = await request.allHeaders();
    headers.host ??= url.host;
    headers.origin ??= MODULE_ORIGIN;
    const method = request.method();
    if (method !== 'OPTIONS' && !url.pathname.startsWith('/avatars/')) {
      this.requests.push({ method, path: url.pathname, query: url.searchParams });
    }
    const reply = await this.core.handle({
      method,
      url: `${url.pathname}${url.search}`,
      headers,
      body: request.postData() ?? '',
    });
    if (reply.kind === 'answer') {
      await route.fulfill({ status: reply.status, headers: reply.headers, body: reply.body });
    } else if (reply.kind === 'drop') {
      await route.abort('connectionreset');
    }
  }
}

/** The test host with a session of its own routed fake API; `lang` is the session's language. */
export const test = hostTest.extend<{ api: RoutedFakeApi; lang: string }>({
  lang: ['en-GB', { option: true }],
  api: async ({ page }, provide) => {
    const api = new RoutedFakeApi();
    await api.attach(page);
    await provide(api);
  },
  hostOptions: async ({ api, lang }, provide) => {
    await provide({ session: defaultSession(api.token, lang) });
  },
});

export { expect };
