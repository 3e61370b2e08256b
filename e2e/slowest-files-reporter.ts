import { relative } from 'node:path';
import type { Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

/** How many files the list names. */
const SHOWN = 5;

function fileOf(test: TestCase): string {
  let suite: Suite | undefined = test.parent;
  while (suite && suite.type !== 'file') suite = suite.parent;
  return relative(process.cwd(), suite?.location?.file ?? test.location.file);
}

function minutes(ms: number): string {
  return ms >= 60_000 ? `${(ms / 60_000).toFixed(1)}m` : `${(ms / 1000).toFixed(1)}s`;
}

/**
 * Prints the files whose tests took longest, retries included and summed over every worker:
 * Playwright's own list leaves out the files whose tests ran side by side.
 */
export default class SlowestFilesReporter implements Reporter {
  private readonly _durations = new Map<string, number>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const file = fileOf(test);
    this._durations.set(file, (this._durations.get(file) ?? 0) + result.duration);
  }

  onEnd(): void {
    const slowest = [...this._durations].sort(([, a], [, b]) => b - a).slice(0, SHOWN);
    if (slowest.length === 0) return;
    const width = Math.max(...slowest.map(([file]) => file.length));
    const lines = slowest.map(([file, ms]) => `  ${file.padEnd(width)}  ${minutes(ms)}`);
    process.stdout.write(`\nSlowest test files (test time, all workers):\n${lines.join('\n')}\n`);
  }
}
