/*
 * Pairs the faults of one family with the operations and turns each pair into a test title,
 * fixture options and a body. The body snapshots the server, starts the fault, does the operation,
 * waits until the screen has settled, ends the fault, refreshes, and compares the screen with the
 * server. A first load needs the fault in place before the page opens, while a change is made on a
 * screen that has already loaded, so the two differ at the start and share the ending.
 */
import type { FaultScope } from '../../dev/api/fault-switches';
import { FAULT_CASE_ANNOTATION } from '../fault-matrix-reporter';
import { SCREENS, screenStatus } from '../fixtures/module-screens';
import { defaultSession, expect, photoForEveryMember, test } from '../fixtures/private-fake-api';

export { test };
import type { HostAnswer } from '../fixtures/test-host';
import {
  BOUND_MS,
  FAULTS,
  SESSION_CHANNEL,
  type CaseContext,
  type Fault,
  type FaultFamily,
} from './fault-list';
import { OPERATIONS, type Operation } from './operation-list';
import {
  definedState,
  openScreen,
  refresh,
  screenMatchesServer,
  serverData,
  watchErrors,
} from './screen-checks';

/** Each list a little longer than a screen's first rows, the friends over one page. */
const DATASET = {
  friends: 30,
  receivedFriendInvitations: 3,
  receivedRelationshipInvitations: 1,
  sentFriendInvitations: 4,
  sentRelationshipInvitations: 1,
  theyLikeYou: 6,
  hiddenLikers: 1,
  youLike: 8,
  myBlacklist: 8,
  theirBlacklists: 5,
  suggestions: 6,
  strangers: 10,
};

/**
 * Starts a fault on a page that is already open. A host key splits at its space:
 * 'session_client/set invalidate' gives the channel 'session_client/set' and the method
 * 'invalidate', so neither part may contain a space itself.
 */
async function arm(ctx: CaseContext, fault: Fault, scope: FaultScope): Promise<void> {
  if (fault.api) await ctx.api.setFaults(fault.api(scope));
  for (const [key, answer] of Object.entries(fault.host ?? {})) {
    const [channel, method] = key.split(' ');
    await ctx.host.setAnswer(channel, method, answer);
  }
}

/**
 * Undoes `arm`: the API switches are cleared, and each host answer the fault replaced goes back to
 * its entry in `normal`, or to notImplemented if it has none there.
 */
async function disarm(ctx: CaseContext, fault: Fault, normal: Record<string, HostAnswer>) {
  await ctx.api.clearFaults();
  for (const key of Object.keys(fault.host ?? {})) {
    const [channel, method] = key.split(' ');
    await ctx.host.setAnswer(channel, method, normal[key] ?? { notImplemented: true });
  }
  // Comes after the host answers are restored, so whatever the module asks the host on receiving
  // the session gets a normal reply.
  if (fault.dropsSession) {
    await ctx.host.sendEvent(SESSION_CHANNEL, {
      data: JSON.stringify(defaultSession(ctx.api.token)),
    });
  }
}

/**
 * The answer to 'session_client/set invalidate' is left out because it holds the token of the
 * case's own API; `run` adds it.
 */
const NORMAL_HOST: Record<string, HostAnswer> = {
  'kelmo/system ready': { result: null },
  'session_client/get listen': { result: null },
  'session_client/get cancel': { result: null },
  'navigation/go goto': { result: null },
  'kelmo/logger log': { result: null },
  'kelmo/logger loge': { result: true },
  'app_bar/controller show_app_bar': { result: null },
  'app_bar/controller hide_app_bar': { result: null },
};

/** One fault met by one operation: what to run, with the options the case needs. */
export interface FaultCase {
  readonly title: string;
  readonly options: Parameters<typeof test.use>[0];
  readonly run: (fixtures: CaseContext) => Promise<void>;
}

/** Every case of the faults of one family: each fault against every operation. */
export function faultCases(family: FaultFamily): FaultCase[] {
  return FAULTS.filter((fault) => fault.family === family).flatMap((fault) =>
    OPERATIONS.map((operation) => faultCase(fault, operation)),
  );
}

function faultCase(fault: Fault, operation: Operation): FaultCase {
  // This one test decides when the fault is set, whether a change is looked for and how long the
  // settled state must last.
  const isLoad = operation.perform === undefined;
  return {
    title: `${fault.name} × ${operation.name}`,
    options: {
      // Tall enough for every row of the lists to be drawn, so the screen can be read whole.
      viewport: { width: 390, height: 4000 },
      apiOptions: {
        seed: 11,
        dataset: DATASET,
        rewrite: photoForEveryMember(),
        // The host misbehaves from the page's first message on.
        hostAnswers: isLoad ? fault.host : undefined,
      },
    },
    run: async ({ api, host, page, context }) => {
      test.info().annotations.push({
        type: FAULT_CASE_ANNOTATION,
        description: JSON.stringify({
          fault: fault.name,
          operation: operation.name,
          order: [FAULTS.indexOf(fault), OPERATIONS.indexOf(operation)],
        }),
      });
      // A change may use up the bound in each of the two polls below. For a stall that makes 2 ×
      // 35,000 + 30,000 = 100,000 ms.
      test.setTimeout(fault.bound * 2 + 30_000);
      const ctx: CaseContext = { api, host, page, context };
      // Set before the page opens, so errors thrown during the load are caught too.
      const errors = watchErrors(page);
      const { screen } = operation;
      const normal = {
        ...NORMAL_HOST,
        'session_client/set invalidate': {
          result: JSON.stringify(defaultSession(api.token)),
        },
      };
      // Taken before anything is changed: the target is picked from it, and a later difference
      // from it shows that the change reached the server.
      const before = await api.state();
      const target = operation.target?.(before) ?? -1;

      if (isLoad) {
        // The host's answers were already given through the fixture options, so only the API
        // switches remain, and they must be on before the page's first request.
        if (fault.api) await api.setFaults(fault.api(operation.scope(target)));
        await host.open(SCREENS[screen]);
        await fault.meanwhile?.(ctx);
      } else {
        // The screen must show its rows before the fault starts, so only requests made from then
        // on can meet it.
        await openScreen(ctx, screen);
        await arm(ctx, fault, operation.scope(target));
        await fault.meanwhile?.(ctx);
        await operation.perform?.(ctx, target);
      }
      await expect
        .poll(() => definedState(page, screen), { timeout: fault.bound, intervals: [250] })
        .toBe('defined');
      // A change made by the host is left out, since the case alters the server itself there and a
      // difference would prove nothing.
      if (!isLoad && !operation.byHost) {
        // A change either reaches the server or the user is told that it failed.
        await expect
          .poll(
            async () =>
              (await screenStatus(page, screen)).notices.length > 0 ||
              serverData(await api.state()) !== serverData(before),
            { timeout: fault.bound, intervals: [250] },
          )
          .toBe(true);
      }
      // A moment later the state still stands: no spinner comes back.
      await page.waitForTimeout(isLoad ? 500 : 1500);
      // A single read, not a poll: a screen that was settled only in passing fails here.
      expect(await definedState(page, screen)).toBe('defined');

      // The fault has to be gone before the refresh, or the comparison would not show whether the
      // module recovers.
      await disarm(ctx, fault, normal);
      await refresh(ctx, screen);
      // The check gives the differences as text, so a timeout prints what did not match.
      await expect
        .poll(() => screenMatchesServer(ctx, screen), { timeout: BOUND_MS.quick })
        .toBe('');
      expect(errors).toEqual([]);
    },
  };
}
