/*
 * Checks how a trace is cut to the stretch between two marks, with hand-made events in
 * microseconds and results in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { MainThreadTrace } from './main-thread-trace';

const MAIN = { pid: 1, tid: 10 };
const mark = (name: string, ts: number) => ({ name, ph: 'R', ...MAIN, ts });
const task = (ts: number, dur: number, where = MAIN, name = 'RunTask') => ({
  name,
  ph: 'X',
  ...where,
  ts,
  dur,
});

describe('MainThreadTrace.stretch', () => {
  const trace = MainThreadTrace.fromEvents([
    mark('run-start', 1_000),
    mark('run-end', 50_000),
    task(500, 2_000),
    task(10_000, 30_000),
    task(10_000, 29_000, MAIN, 'ThreadControllerImpl::RunTask'),
    task(12_000, 45_000, { pid: 1, tid: 11 }),
    task(60_000, 90_000),
    task(45_000, 8_000),
  ]);

  it('gives the longest task of the marks’ thread that overlaps the stretch', () => {
    // Wall time is 50 − 1 = 49. Tasks of 2, 30 and 8 ms overlap and sum to 40, counted whole even
    // where they cross a mark; the scheduler's inner task, the other thread's and the one at
    // 60,000 drop out.
    expect(trace.stretch('run')).toEqual({ wallMs: 49, longestTaskMs: 30, busyMs: 40 });
  });

  it('fails for a mark the trace does not hold', () => {
    expect(() => trace.stretch('other')).toThrow('no mark other-start');
  });
});
