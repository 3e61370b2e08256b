import type { Browser } from '@playwright/test';
import { join } from 'node:path';
import { startFakeApi, type FakeApi } from '../../dev/api/fake-api';
import { defaultSession, TestHost } from '../../e2e/fixtures/test-host';
import type { FloorFriend } from '../pages/floor-friend';
import {
  CPU_SLOWDOWN,
  launchBenchBrowser,
  openBenchPage,
  REPORTER_DSN,
  type BenchPage,
} from './bench-browser';
import { BENCH_OUT, buildBenchPages, buildModule } from './bench-builds';
import { startStaticServer, type StaticServer } from './static-server';

const TOKEN = 'bench-session-token';
export const FRIENDS_PATH = '/v3/users/friends';

/** Which production build of the module a page opens. */
export type ModuleBuild = 'reporter' | 'no-reporter';

/** Everything a browser benchmark needs: the fake API, the built module and pages, a browser. */
export interface BenchStage {
  readonly api: FakeApi;
  /** The module built with the crash reporter's (dummy) connection string, as it ships. */
  readonly module: StaticServer;
  /** The module built without one; null unless asked for. */
  readonly moduleWithoutReporter: StaticServer | null;
  /** null when the stage was made without the benchmark's own pages. */
  readonly pages: StaticServer | null;
  readonly browser: Browser;
  /** Fresh data with this many friends (the other lists keep their default sizes). */
  useFriends(count: number): void;
  /** A page of friends as the API writes it. */
  friendsBody(offset: number, limit: number): Promise<string>;
  /** A fresh throttled page with the test host installed, the module opened at `location`. */
  openModule(
    location: string,
    setUp?: (bench: BenchPage) => Promise<void>,
    build?: ModuleBuild,
  ): Promise<BenchPage>;
  /** A fresh throttled page with the same host set-up, one of the bench pages opened. */
  openFloor(file: string, setUp?: (bench: BenchPage) => Promise<void>): Promise<BenchPage>;
  /** The CPU slowdown of the pages opened from now on (4× unless set). */
  useSlowdown(rate: number): void;
  close(): Promise<void>;
}

export interface BenchStageOptions {
  /** Builds and serves the floor and decode pages too. */
  readonly withPages: boolean;
  /** Builds and serves the module without a crash reporter too. */
  readonly withoutReporter: boolean;
}

function floorFriend(item: Record<string, unknown>): FloorFriend {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    id: Number(item.id),
    name: text(item.first_name),
    age: typeof item.age === 'number' ? item.age : null,
    location: text(item.location),
    avatar: text(item.av_96),
  };
}

/** Starts the fake API, builds the module against it (reporter on) and opens a browser. */
export async function createBenchStage(options: BenchStageOptions): Promise<BenchStage> {
  const api = await startFakeApi({ port: 0, token: TOKEN });
  const friendsBody = async (offset: number, limit: number) => {
    const query = new URLSearchParams({ type: 'friend', offset: `${offset}`, limit: `${limit}` });
    const response = await fetch(`${api.url}${FRIENDS_PATH}?${query}`, {
      headers: { 'Application-Session-Token': TOKEN },
    });
    if (!response.ok) throw new Error(`the fake API answered ${response.status}`);
    return response.text();
  };
  const servers: StaticServer[] = [];
  try {
    await buildModule(join(BENCH_OUT, 'module'), {
      apiOrigin: api.url,
      crashReporterDsn: REPORTER_DSN,
    });
    const module = await startStaticServer(join(BENCH_OUT, 'module'));
    servers.push(module);
    let moduleWithoutReporter: StaticServer | null = null;
    if (options.withoutReporter) {
      const outDir = join(BENCH_OUT, 'module-no-reporter');
      await buildModule(outDir, { apiOrigin: api.url, crashReporterDsn: null });
      moduleWithoutReporter = await startStaticServer(outDir);
      servers.push(moduleWithoutReporter);
    }
    let pages: StaticServer | null = null;
    if (options.withPages) {
      api.reset(undefined, { friends: 50 });
      const first = JSON.parse(await friendsBody(0, 50)) as { result: { items: [] } };
      await buildBenchPages(join(BENCH_OUT, 'pages'), first.result.items.map(floorFriend));
      pages = await startStaticServer(join(BENCH_OUT, 'pages'));
      servers.push(pages);
    }
    const launched = await launchBenchBrowser();
    const session = defaultSession(TOKEN);
    let rate = CPU_SLOWDOWN;
    return {
      api,
      module,
      moduleWithoutReporter,
      pages,
      browser: launched,
      useFriends: (count) => api.reset(undefined, { friends: count }),
      friendsBody,
      async openModule(location, setUp, build = 'reporter') {
        const server = build === 'reporter' ? module : moduleWithoutReporter;
        if (server === null) throw new Error('the stage has no module without a reporter');
        const bench = await openBenchPage(launched, server.origin, { rate });
        await new TestHost(bench.page).install({ session });
        await setUp?.(bench);
        await bench.page.goto(`${server.origin}/index.html#${location}`);
        return bench;
      },
      async openFloor(file, setUp) {
        if (pages === null) throw new Error('the stage has no bench pages');
        const bench = await openBenchPage(launched, pages.origin, { rate });
        await new TestHost(bench.page).install({ session });
        await setUp?.(bench);
        await bench.page.goto(`${pages.origin}/${file}`);
        return bench;
      },
      useSlowdown(next) {
        rate = next;
      },
      async close() {
        await launched.close();
        await Promise.all([...servers.map((server) => server.close()), api.close()]);
      },
    };
  } catch (error) {
    await Promise.all([...servers.map((server) => server.close()), api.close()]);
    throw error;
  }
}
