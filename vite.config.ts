/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { readSettings } from './scripts/settings.mjs';
import { cspPlugin } from './scripts/csp-plugin.mjs';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'KELMO_'), ...process.env };
  const settings = readSettings(env);
  return {
    base: './',
    plugins: [react(), cspPlugin(settings)],
    define: {
      __KELMO_SETTINGS__: JSON.stringify(settings),
    },
    build: {
      target: 'es2022',
      outDir: 'dist',
      assetsInlineLimit: 0,
      rollupOptions: { input: { module: resolve(__dirname, 'index.html') } },
    },
    server: { host: '127.0.0.1', port: Number(env.KELMO_DEV_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(env.KELMO_PREVIEW_PORT ?? 4173), strictPort: true },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
