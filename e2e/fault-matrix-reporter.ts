import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** The annotation of every fault case: which fault met which operation. */
export const FAULT_CASE_ANNOTATION = 'fault-case';
/** The annotation of a stress case: its name and place, then what it measured. */
export const STRESS_CASE_ANNOTATION = 'stress-case';
export const STRESS_FIGURES_ANNOTATION = 'stress-figures';

/** What a stress case measured, by name ("invalidate calls": "1"), in the order measured. */
export type StressFigures = Readonly<Record<string, string>>;

interface StressOutcome {
  readonly name: string;
  readonly order: number;
  readonly passed: boolean;
  readonly figures: StressFigures;
}

interface FaultCase {
  readonly fault: string;
  readonly operation: string;
  /** Where the fault and the operation stand in the suite's lists. */
  readonly order: readonly [number, number];
}

interface CaseOutcome extends FaultCase {
  readonly passed: boolean;
}

function readCase(test: TestCase): FaultCase | null {
  const annotation = test.annotations.find((a) => a.type === FAULT_CASE_ANNOTATION);
  if (!annotation?.description) return null;
  return JSON.parse(annotation.description) as FaultCase;
}

/** The distinct names of one axis, in the suite's order. */
function axis(outcomes: readonly CaseOutcome[], which: 0 | 1): string[] {
  const named = new Map<number, string>();
  for (const o of outcomes) named.set(o.order[which], which === 0 ? o.fault : o.operation);
  return [...named].sort(([a], [b]) => a - b).map(([, name]) => name);
}

function readStress(test: TestCase, passed: boolean): StressOutcome | null {
  const named = test.annotations.find((a) => a.type === STRESS_CASE_ANNOTATION);
  if (!named?.description) return null;
  const { name, order } = JSON.parse(named.description) as { name: string; order: number };
  const measured = test.annotations.find((a) => a.type === STRESS_FIGURES_ANNOTATION);
  const figures = measured?.description ? (JSON.parse(measured.description) as StressFigures) : {};
  return { name, order, passed, figures };
}

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - text.length));

/** Prints the fault matrix of the run: per fault the cases and how many passed, then a grid. */
export default class FaultMatrixReporter implements Reporter {
  private readonly _outcomes = new Map<string, CaseOutcome>();
  private readonly _stress = new Map<string, StressOutcome>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    // A retried case counts once, by its last outcome (a pass on retry is a pass).
    const outcome = test.outcome();
    if (outcome === 'skipped') return;
    const stress = readStress(test, outcome === 'expected' || outcome === 'flaky');
    if (stress) this._stress.set(stress.name, stress);
    const found = readCase(test);
    if (!found) return;
    this._outcomes.set(`${found.fault}\u0000${found.operation}`, {
      ...found,
      passed: outcome === 'expected' || outcome === 'flaky',
    });
  }

  onEnd(): void {
    this._printMatrix();
    this._printStress();
  }

  private _printMatrix(): void {
    const outcomes = [...this._outcomes.values()];
    if (outcomes.length === 0) return;
    const faults = axis(outcomes, 0);
    const operations = axis(outcomes, 1);
    const width = Math.max(5, ...faults.map((f) => f.length));
    const lines: string[] = ['', 'Fault matrix', ''];
    lines.push(
      `${pad('fault', width)}  cases  passed  ${operations.map((_, i) => i + 1).join(' ')}`,
    );
    for (const fault of faults) {
      const row = outcomes.filter((o) => o.fault === fault);
      const marks = operations.map((operation, i) => {
        const cell = row.find((o) => o.operation === operation);
        const mark = cell === undefined ? '-' : cell.passed ? '✓' : '✗';
        return pad(mark, String(i + 1).length);
      });
      const passed = row.filter((o) => o.passed).length;
      lines.push(
        `${pad(fault, width)}  ${pad(String(row.length), 5)}  ${pad(String(passed), 6)}  ${marks.join(' ')}`,
      );
    }
    const passed = outcomes.filter((o) => o.passed).length;
    lines.push(`${pad('all', width)}  ${pad(String(outcomes.length), 5)}  ${passed}`);
    lines.push('', 'Operations:');
    operations.forEach((operation, i) => lines.push(`  ${i + 1}. ${operation}`));
    const failed = outcomes.filter((o) => !o.passed);
    if (failed.length > 0) {
      lines.push('', 'Failed cases:');
      for (const o of failed) lines.push(`  ${o.fault} × ${o.operation}`);
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  /** The stress cases with what each measured, in the suite's order. */
  private _printStress(): void {
    const cases = [...this._stress.values()].sort((a, b) => a.order - b.order);
    if (cases.length === 0) return;
    const width = Math.max(4, ...cases.map((c) => c.name.length));
    const lines = ['', 'Stress cases', '', `${pad('case', width)}  result  figures`];
    for (const c of cases) {
      const figures = Object.entries(c.figures).map(([name, value]) => `${name} ${value}`);
      lines.push(`${pad(c.name, width)}  ${pad(c.passed ? '✓' : '✗', 6)}  ${figures.join(', ')}`);
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}
