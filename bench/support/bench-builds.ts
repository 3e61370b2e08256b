import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { reactRuntimeAliases } from '../../scripts/react-runtime.mjs';
import type { FloorFriend } from '../pages/floor-friend';

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** Every build and artefact of the benchmarks. */
export const BENCH_OUT = join(REPO_ROOT, 'bench/.out');

const MODULE_SETTINGS = ['KELMO_API_ORIGIN', 'KELMO_HOST_ORIGIN', 'KELMO_CRASH_REPORTER_DSN'];

export interface ModuleBuildSettings {
  readonly apiOrigin: string;
  /** The crash reporter's connection string; null builds the module without one. */
  readonly crashReporterDsn: string | null;
}

/** The module's production build with the project's own Vite config and these settings. */
export async function buildModule(outDir: string, settings: ModuleBuildSettings): Promise<void> {
  const saved = MODULE_SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of MODULE_SETTINGS) delete process.env[name];
  process.env.KELMO_API_ORIGIN = settings.apiOrigin;
  if (settings.crashReporterDsn !== null) {
    process.env.KELMO_CRASH_REPORTER_DSN = settings.crashReporterDsn;
  }
  // The project's config reads its settings from the environment, as `vite build` does.
  try {
    await build({
      root: REPO_ROOT,
      configFile: join(REPO_ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const PAGES_ROOT = join(REPO_ROOT, 'bench/pages');
const PAGES = ['react-floor', 'rows-floor', 'decode'] as const;

/** Where the floor built with React 19 itself lies, under the pages' folder. */
export const REACT_FLOOR_DIR = 'react19';

/**
 * The benchmark's own pages, built with the module's runtime (Preact) and Vite in production mode;
 * the rows floor also with plain React 19, under `REACT_FLOOR_DIR`.
 */
export async function buildBenchPages(outDir: string, floorFriends: readonly FloorFriend[]) {
  await buildPages(outDir, floorFriends, PAGES, true);
  await buildPages(join(outDir, REACT_FLOOR_DIR), floorFriends, ['rows-floor'], false);
}

async function buildPages(
  outDir: string,
  floorFriends: readonly FloorFriend[],
  pages: readonly string[],
  moduleRuntime: boolean,
) {
  await build({
    configFile: false,
    root: PAGES_ROOT,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    // The module's own runtime, so that the floor pays for the same one; or React 19 as it is.
    resolve: {
      alias: [
        { find: /^@\//, replacement: `${join(REPO_ROOT, 'src')}/` },
        ...(moduleRuntime ? reactRuntimeAliases : []),
      ],
    },
    define: { __FLOOR_FRIENDS__: JSON.stringify(floorFriends) },
    build: {
      target: 'es2022',
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      rollupOptions: {
        input: Object.fromEntries(pages.map((name) => [name, join(PAGES_ROOT, `${name}.html`)])),
      },
    },
  });
}
