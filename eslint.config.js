/*
 * Builds the lint setup and turns the folder layout under src/features into import rules. The
 * feature folders are listed from disk, and their files are scanned for imports of one another.
 * From that, floorRules makes one entry per area and floor, plus one per area for test support.
 * The scan runs whenever the config loads, so a new import between areas can change what is
 * allowed elsewhere.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
  // The path is relative, so linting has to start in the folder that holds src.
  const areas = readdirSync('src/features', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const usedBy = areaUsers(areas);
  const floors = ['model', 'api', 'data', 'state', 'screens'];
  const testSupport = [
    '**/*.test.{ts,tsx}',
    '**/*-test-bed.{ts,tsx}',
    '**/render-*.tsx',
    '**/fake-*.ts',
    '**/*-fixtures.ts',
  ];
  const noClimbing = { group: ['../*'], message: 'Import through the @/ alias.' };
  // When several entries match a file, ESLint takes this rule's options from the last one and does
  // not merge them. Hence each pattern list repeats noClimbing.
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  // For 'data' this gives ['state', 'screens']; for 'screens' it gives an empty list, so no group
  // is added.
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
      // Order counts in this group: the negated patterns take core/model and core/text back out of
      // the ban before them.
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
      const own = [...patterns, ...oneWay(area, usedBy)];
      configs.push({
        files: [`src/features/${area}/${floor}/**/*.{ts,tsx}`],
        ignores: testSupport,
        rules: rule(own),
      });
    }
  }
  for (const area of areas) {
    // Floor entries ignore these files, so the one-way rule has to be added again here.
    configs.push({
      files: testSupport.map((pattern) => `src/features/${area}/${pattern}`),
      rules: rule([noClimbing, ...oneWay(area, usedBy)]),
    });
  }
  return configs;
}

/** An area may use another's one way only: nothing of an area that imports this one back. */
function oneWay(area, usedBy) {
  // If chat imports friends, the users of friends are [chat], and files in friends may not import
  // from chat. When two areas import each other, both get errors.
  const users = [...usedBy.get(area)];
  if (users.length === 0) return [];
  return [
    {
      group: users.map((user) => `@/features/${user}/*`),
      message: `${users.join(', ')} use(s) ${area}, so ${area} may not use them: one way only.`,
    },
  ];
}

/** For each area, the other areas whose files import it. */
function areaUsers(areas) {
  const usedBy = new Map(areas.map((area) => [area, new Set()]));
  // The g flag is required, as matchAll throws without it.
  const imported = /from '@\/features\/([^/']+)\//g;
  for (const area of areas) {
    for (const file of sourceFiles(join('src/features', area))) {
      for (const [, target] of readFileSync(file, 'utf8').matchAll(imported)) {
        // Imports within an area and names that are not area folders are skipped.
        if (target !== area && usedBy.has(target)) usedBy.get(target).add(area);
      }
    }
  }
  return usedBy;
}

/**
 * Test files are included, so an import made only by a test also counts as a use.
 */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}
