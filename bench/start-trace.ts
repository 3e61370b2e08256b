// `npx tsx bench/start-trace.ts`: one cold start of #/friends/2 (50 friends, 4× slowdown, the
// module as it ships), traced, and where the main thread's time went from the navigation to the
// first friend row painted. For the README's account of what limits the start.
import { FRIEND_ROW } from './cold-start-bench';
import { blockFakeAvatars } from './support/bench-browser';
import { createBenchStage } from './support/bench-stage';
import { markFirstRow, type FirstRowWait } from './support/first-row-marker';
import type { TraceEvent } from './support/main-thread-trace';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'v8',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline.stack',
];
/** Trace events of the main thread that stand for a kind of work, and the kind. */
const KINDS: Readonly<Record<string, string>> = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  ParseHTML: 'HTML',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  MinorGC: 'GC',
  MajorGC: 'GC',
  ParseAuthorStyleSheet: 'style',
};

const stage = await createBenchStage({ withPages: false, withoutReporter: false });
try {
  stage.useFriends(50);
  const marks: { firstRow?: FirstRowWait } = {};
  const bench = await stage.openModule('/friends/2', async (opened) => {
    await blockFakeAvatars(opened.cdp);
    marks.firstRow = await markFirstRow(opened.page, FRIEND_ROW);
    await stage.browser.startTracing(opened.page, { categories: CATEGORIES });
  });
  const paintedAt = (await marks.firstRow?.paintedAt()) ?? Number.NaN;
  const buffer = await stage.browser.stopTracing();
  await bench.close();
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const navigation = events.find((event) => event.name === 'navigationStart');
  const rendererMain = events.find(
    (event) =>
      event.name === 'thread_name' &&
      (event as { args?: { name?: string } }).args?.name === 'CrRendererMain',
  );
  if (!navigation || !rendererMain) throw new Error('the trace has no navigation or main thread');
  const end = navigation.ts + paintedAt * 1000;
  const onMain = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.pid === navigation.pid &&
      event.tid === rendererMain.tid &&
      event.ts >= navigation.ts &&
      event.ts < end,
  );
  // Self time per kind: an event's time less that of the known events right inside it (events
  // of one thread nest, so a stack of the open ones finds the parent).
  const known = onMain
    .filter((event) => KINDS[event.name] !== undefined)
    .sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
  const selfMs = new Map<string, number>();
  const open: { event: TraceEvent; inner: number }[] = [];
  const close = (entry: { event: TraceEvent; inner: number }) => {
    const kind = KINDS[entry.event.name];
    selfMs.set(kind, (selfMs.get(kind) ?? 0) + ((entry.event.dur ?? 0) - entry.inner) / 1000);
  };
  for (const event of known) {
    while (open.length > 0) {
      const top = open[open.length - 1];
      if (event.ts < top.event.ts + (top.event.dur ?? 0)) break;
      close(open.pop()!);
    }
    if (open.length > 0) open[open.length - 1].inner += event.dur ?? 0;
    open.push({ event, inner: 0 });
  }
  while (open.length > 0) close(open.pop()!);
  const tasks = onMain.filter(
    (event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask',
  );
  const busy = tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
  const layouts = onMain.filter((event) => event.name === 'Layout').length;
  console.log(
    `first row painted at ${paintedAt.toFixed(0)} ms; main thread busy ${busy.toFixed(0)} ms`,
  );
  for (const [kind, time] of [...selfMs].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kind.padEnd(8)} ${time.toFixed(0).padStart(5)} ms`);
  }
  console.log(`  layouts: ${layouts}`);
  // The longer tasks in order, each with the kinds of work in it, for the start's account.
  console.log('tasks of 5 ms or more (start → ms, what ran):');
  for (const task of tasks.filter((t) => (t.dur ?? 0) >= 5_000)) {
    const inside = known.filter(
      (e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
    );
    const names = [...new Set(inside.map((e) => e.name))].join(', ');
    const at = ((task.ts - navigation.ts) / 1000).toFixed(0);
    console.log(
      `  ${at.padStart(5)} ms  ${((task.dur ?? 0) / 1000).toFixed(0).padStart(3)} ms  ${names}`,
    );
  }
} finally {
  await stage.close();
}
