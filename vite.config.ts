/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { readSettings } from './scripts/settings.mjs';
import { classicScripts } from './scripts/classic-scripts.mjs';
import { cspPlugin } from './scripts/csp-plugin.mjs';
import { reactRuntimeAliases } from './scripts/react-runtime.mjs';

/**
 * A function rather than a plain object, because the env files and the aliases depend on the mode.
 */
export default defineConfig(({ mode }) => {
  // process.env is spread last, so a variable set in the shell wins over the same one in an env
  // file: KELMO_DEV_PORT=6000 there beats 5000 in the file.
  const env = { ...loadEnv(mode, process.cwd(), 'KELMO_'), ...process.env };
  // Read once and used twice, for the CSP plugin and for __KELMO_SETTINGS__, so the policy and the
  // bundled code work from the same settings.
  const settings = readSettings(env);
  // The relative base lets the build be served from any folder. With strictPort a busy port stops
  // the server instead of moving it to the next one.
  return {
    base: './',
    plugins: [react(), classicScripts({ preload: ['src/main.tsx'] }), cspPlugin(settings)],
    resolve: {
      alias: [
        { find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` },
        // Unit tests keep React for their test helpers; the dev server and the build ship Preact.
        ...(mode === 'test' ? [] : reactRuntimeAliases),
      ],
    },
    define: {
      __KELMO_SETTINGS__: JSON.stringify(settings),
      // The crash reporter's debug logging is dead code in a release build.
      __SENTRY_DEBUG__: false,
    },
    build: {
      target: 'es2022',
      outDir: 'dist',
      assetsInlineLimit: 0,
      rollupOptions: { input: { boot: resolve(import.meta.dirname, 'index.html') } },
    },
    server: { host: '127.0.0.1', port: Number(env.KELMO_DEV_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(env.KELMO_PREVIEW_PORT ?? 4173), strictPort: true },
    test: {
      globals: true,
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'dev/**/*.test.{ts,tsx}',
        'host-kit/**/*.test.ts',
        'scripts/**/*.test.{ts,mjs}',
        'bench/**/*.test.ts',
      ],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
