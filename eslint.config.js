import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'bench/.out/**',
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...floorRules(),
);

/**
 * The floors of src/: each imports only from the floors below it (see docs/architecture.md).
 * Tests and their fakes may reach any floor of their own area.
 */
function floorRules() {
  const areas = ['blacklist', 'contacts', 'profile', 'suggestions'];
  const floors = ['model', 'api', 'data', 'state', 'screens'];
  const testSupport = [
    '**/*.test.{ts,tsx}',
    '**/*-test-bed.{ts,tsx}',
    '**/render-*.tsx',
    '**/fake-*.ts',
    '**/*-fixtures.ts',
  ];
  const noClimbing = { group: ['../*'], message: 'Import through the @/ alias.' };
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  const above = (floor) => floors.slice(floors.indexOf(floor) + 1);
  const configs = [
    { files: ['src/**/*.{ts,tsx}'], rules: rule([noClimbing]) },
    {
      files: ['src/core/**/*.{ts,tsx}'],
      rules: rule([
        noClimbing,
        { group: ['@/features/*', '@/app-*', '@/main'], message: 'core knows no area.' },
      ]),
    },
  ];
  for (const floor of floors) {
    const patterns = [noClimbing];
    const higher = above(floor);
    if (higher.length > 0) {
      patterns.push({
        group: higher.map((f) => `@/features/*/${f}/*`),
        message: `${floor}/ imports only from the floors below it.`,
      });
    }
    if (floor === 'model') {
      patterns.push({
        group: ['@/core/*', '!@/core/model', '!@/core/text', 'react', 'react-dom', 'rxjs'],
        message: 'model/ holds plain records: no I/O, no React.',
      });
    }
    if (floor === 'screens') {
      patterns.push({
        group: ['@/features/*/api/*', '@/features/*/data/*'],
        message: 'screens/ reach data through state/.',
      });
    }
    for (const area of areas) {
      const own = [...patterns];
      if (floor === 'screens') {
        own.push({
          group: areas.filter((a) => a !== area).map((a) => `@/features/${a}/screens/*`),
          message: "One area's screens never import another's: share through src/core/ui/.",
        });
      }
      configs.push({
        files: [`src/features/${area}/${floor}/**/*.{ts,tsx}`],
        ignores: testSupport,
        rules: rule(own),
      });
    }
  }
  return configs;
}
