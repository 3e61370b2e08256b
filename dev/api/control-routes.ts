/*
 * Answers the development calls that inspect and steer the fake server: its state, session token
 * and fault switches. The method and path form one text key into a map of handlers, which work
 * directly on the target's live objects, so a change affects the API requests that follow. As with
 * the API routes, a thrown `ApiFailure` becomes an error envelope and other errors go on to the
 * caller.
 */
import { isJsonObject, type JsonObject } from '@/core/json/json-reader';
import { ApiFailure } from './api-failure';
import type { RouteAnswer } from './api-routes';
import { envelope } from './envelope';
import type { FakeState } from './fake-state';
import type { FaultSwitches } from './fault-switches';
import { readJsonBody } from './json-body';
import type { DatasetSizes } from './seed-dataset';
import type { SessionTokens } from './session-tokens';

export interface ControlTarget {
  readonly state: FakeState;
  readonly faults: FaultSwitches;
  readonly tokens: SessionTokens;
  reset(seed?: number, dataset?: Partial<DatasetSizes>): void;
}

/** A control call may come without a body. */
function readControlBody(body: string): JsonObject {
  return body.trim() === '' ? {} : readJsonBody(body);
}

/**
 * Both fields are optional and null counts as absent. Only the outer shape is checked here; the
 * sizes inside `dataset` are left to the reset, which reports a bad one by a `RangeError`.
 */
function readReset(body: JsonObject): { seed?: number; dataset?: Partial<DatasetSizes> } {
  const { seed, dataset } = body;
  if (seed !== undefined && seed !== null && !Number.isSafeInteger(seed)) {
    throw new ApiFailure(400, 'seed', 'seed must be an integer');
  }
  if (dataset !== undefined && dataset !== null && !isJsonObject(dataset)) {
    throw new ApiFailure(400, 'dataset', 'dataset must be an object of sizes');
  }
  return {
    seed: typeof seed === 'number' ? seed : undefined,
    dataset: isJsonObject(dataset) ? (dataset as Partial<DatasetSizes>) : undefined,
  };
}

type _Handler = (target: ControlTarget, body: JsonObject, id: number) => JsonObject;

/**
 * Keys are "METHOD path", with `:id` standing for the digits of an unblock call.
 */
const ROUTES: ReadonlyMap<string, _Handler> = new Map(
  Object.entries({
    'GET state': (target) => envelope.ok(target.state.snapshot()),
    'POST reset': (target, body) => {
      const { seed, dataset } = readReset(body);
      try {
        target.reset(seed, dataset);
      } catch (error) {
        // A size out of range is the caller's mistake, so it becomes a 400 carrying the original
        // message.
        if (error instanceof RangeError) throw new ApiFailure(400, 'dataset', error.message);
        throw error;
      }
      // Read after the reset, so the answer reports the seed in use even when the call gave none.
      return envelope.ok({ seed: target.state.seed, counters: target.state.counters() });
    },
    'GET token': ({ tokens }) => envelope.ok({ token: tokens.current(), valid: tokens.valid }),
    'POST token/renew': ({ tokens }) => envelope.ok({ token: tokens.renew() }),
    'POST token/expire': ({ tokens }) => {
      tokens.expire();
      return envelope.ok();
    },
    'POST unblock/:id': ({ state }, _body, id) => {
      state.unblock(id);
      return envelope.ok();
    },
    'GET faults': ({ faults }) => envelope.ok({ faults: faults.current() as JsonObject }),
    'POST faults': ({ faults }, body) => {
      faults.set(body);
      return envelope.ok({ faults: faults.current() as JsonObject });
    },
    'POST faults/clear': ({ faults }) => {
      faults.clear();
      return envelope.ok({ faults: {} });
    },
  } satisfies Record<string, _Handler>),
);

/** The development controls under "/__control/"; `path` is what follows that prefix. */
export function answerControl(
  target: ControlTarget,
  method: string,
  path: string,
  body: string,
): RouteAnswer {
  const idMatch = /^(unblock)\/(\d{1,19})$/.exec(path);
  // "POST" with "unblock/42" looks up "POST unblock/:id" and passes 42 on; other paths are used as
  // they stand and pass 0.
  const key = idMatch ? `${method} ${idMatch[1]}/:id` : `${method} ${path}`;
  const handler = ROUTES.get(key);
  if (!handler) {
    // The leading space makes the whole path match: "GET reset" finds "POST reset" and gives 405,
    // while "renew" does not match "POST token/renew" and gives 404.
    const known = [...ROUTES.keys()].some((route) => route.endsWith(` ${path}`));
    return known
      ? { status: 405, body: envelope.error('method', `${method} is not allowed here`) }
      : { status: 404, body: envelope.error('not_found', 'No such control') };
  }
  try {
    return {
      status: 200,
      body: handler(target, readControlBody(body), idMatch ? Number(idMatch[2]) : 0),
    };
  } catch (error) {
    if (error instanceof ApiFailure) {
      return { status: error.status, body: envelope.error(error.key, error.message) };
    }
    throw error;
  }
}
