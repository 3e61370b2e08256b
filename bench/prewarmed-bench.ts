import { FRIEND_ROW } from './cold-start-bench';
import { blockFakeAvatars } from './support/bench-browser';
import type { BenchStage } from './support/bench-stage';
import { ms, type ResultRow } from './support/result-table';
import { median } from './support/statistics';

const GOAL_MS = 50;
const FRIENDS = 50;
const OPENED_AT = '/friends/2';
/**
 * Where the host loads the module before the user opens the area: at the route it will open, as the
 * host guide advises, and at another tab of the same screen, whose lists are not fetched yet.
 */
const LOADED_AT = { same: OPENED_AT, other: '/friends/0' };

type HostedWindow = Window & {
  __kelmoTestHost: { call(channel: string, method: string, args: unknown): Promise<unknown> };
};

interface Opening {
  /** The module's reply to `open`, as the host got it. */
  readonly reply: Record<string, unknown>;
  /** `open` sent → the first frame that shows a friend row in view. */
  readonly firstRowMs: number;
  /** `open` sent → its reply. */
  readonly replyMs: number;
}

/**
 * Runs in the page: sends `open` as the host does, then watches every frame for a friend row in
 * view; the frame after the one that shows it is the row's paint.
 */
function openAndWatch(args: { route: string; row: string }): Promise<Opening> {
  const host = (window as unknown as HostedWindow).__kelmoTestHost;
  // The host shows the web view as it opens the route.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  const inView = () =>
    [...document.querySelectorAll(args.row)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.left < innerWidth && box.top < innerHeight;
    });
  const sentAt = performance.now();
  const replied = host.call('kelmo/system', 'open', { route: args.route }).then((reply) => ({
    reply: reply as Record<string, unknown>,
    replyMs: performance.now() - sentAt,
  }));
  const painted = new Promise<number>((resolve) => {
    const frame = () => {
      if (!inView()) return void requestAnimationFrame(frame);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - sentAt);
        channel.port2.postMessage(null);
      });
    };
    requestAnimationFrame(frame);
  });
  return replied.then(async (answer) =>
    'result' in answer.reply
      ? { ...answer, firstRowMs: await painted }
      : { ...answer, firstRowMs: Number.NaN },
  );
}

/** The module loaded hidden at `loadedAt` and left to settle, then shown with `open`. */
async function openings(stage: BenchStage, rounds: number, loadedAt: string): Promise<Opening[]> {
  const done: Opening[] = [];
  for (let round = 0; round < rounds; round++) {
    const bench = await stage.openModule(loadedAt, async ({ cdp, page }) => {
      await blockFakeAvatars(cdp);
      // Loaded as a host pre-warms it: in a web view not shown yet.
      await page.addInitScript(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      });
    });
    try {
      await bench.page.waitForLoadState('networkidle');
      const opening = await bench.page.evaluate(openAndWatch, {
        route: OPENED_AT,
        row: FRIEND_ROW,
      });
      done.push(opening);
      if (!('result' in opening.reply)) break;
    } finally {
      await bench.close();
    }
  }
  return done;
}

/** From the `open` call to the first friend row painted, under the same CPU slowdown. */
export async function benchPrewarmed(stage: BenchStage, rounds: number): Promise<ResultRow[]> {
  stage.useFriends(FRIENDS);
  const goal = `Pre-warmed at ${OPENED_AT}: \`open\` ${OPENED_AT} → first row painted, median ≤ ${GOAL_MS} ms`;
  const same = await openings(stage, rounds, LOADED_AT.same);
  const answered = same.filter((opening) => 'result' in opening.reply);
  if (answered.length < same.length || answered.length === 0) {
    const reply = JSON.stringify(same[0]?.reply ?? null);
    return [
      {
        goal,
        measured: 'pending',
        met: 'pending',
        absolute: `the module answers \`open\` with ${reply}`,
      },
    ];
  }
  const other = await openings(stage, rounds, LOADED_AT.other);
  const firstRow = (list: Opening[]) => median(list.map((opening) => opening.firstRowMs));
  const reply = (list: Opening[]) => median(list.map((opening) => opening.replyMs));
  return [
    {
      goal,
      measured: ms(firstRow(same)),
      met: firstRow(same) <= GOAL_MS,
      absolute: `reply after ${ms(reply(same))}`,
    },
    {
      goal: `Pre-warmed at ${LOADED_AT.other} (another tab): \`open\` ${OPENED_AT} → first row painted, median ≤ ${GOAL_MS} ms`,
      measured: ms(firstRow(other)),
      met: firstRow(other) <= GOAL_MS,
      absolute: `reply after ${ms(reply(other))}; the other tabs' first pages loaded while hidden`,
    },
  ];
}
