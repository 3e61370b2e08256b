/*
 * Describes the faults as data: an entry has a family, a time bound and the means to bring the
 * fault about. Those are API switches built from an operation's scope, replaced host answers, and
 * an action carried out meanwhile, alone or combined. The entries change nothing until a case
 * applies their parts, and the case also has to take them back. The messages and the foreign
 * window used by the `host-messages` faults are built here as well.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { JsonValue } from '@/core/json/json-reader';
import type { FaultScope, FaultSettings } from '../../dev/api/fault-switches';
import { defaultSession, type PrivateApi } from '../fixtures/private-fake-api';
import type { HostAnswer, TestHost } from '../fixtures/test-host';
import { FOREIGN_HOST_ORIGIN } from '../support/test-ports';

/**
 * The module's own bounds: a stalled GET gives up after 6 s + 9 s, an unanswered host call after
 * 5 s. A screen may wait on two requests one after the other (a list, then the suggestions
 * beside it), so a stall may take two bounds.
 */
export const BOUND_MS = { quick: 10_000, hostCall: 15_000, stall: 35_000 };

/**
 * Carries the real session when it is handed back after a fault, and the forged one sent from the
 * foreign window.
 */
export const SESSION_CHANNEL = 'session_client/get';
/**
 * Written as channel, one space, method, the key form that the `host` part of a fault uses. A
 * method missing from this list keeps its usual answer under the faults that replace them all.
 */
const HOST_METHODS = [
  'kelmo/system ready',
  'session_client/get listen',
  'session_client/get cancel',
  'session_client/set invalidate',
  'navigation/go goto',
  'kelmo/logger log',
  'kelmo/logger loge',
  'app_bar/controller show_app_bar',
  'app_bar/controller hide_app_bar',
];

export interface CaseContext {
  readonly api: PrivateApi;
  readonly host: TestHost;
  readonly page: Page;
  readonly context: BrowserContext;
}

/** Faults of one kind, whose cases run from one file of e2e/faults/. */
export type FaultFamily =
  | 'api-error-answers'
  | 'api-stall'
  | 'api-dropped-connection'
  | 'api-unauthorized'
  | 'host-replies'
  | 'host-messages';

/**
 * The optional parts may be joined: 'host: no reply to invalidate' pairs a single 401 with a host
 * call that never gets its reply.
 */
export interface Fault {
  readonly name: string;
  readonly family: FaultFamily;
  /**
   * Milliseconds the screen has to reach a settled state; the case also derives its own timeout
   * from it.
   */
  readonly bound: number;
  /** The API's switches, for the requests of the operation. */
  readonly api?: (scope: FaultScope) => FaultSettings;
  /** How the host answers while the fault lasts. */
  readonly host?: Readonly<Record<string, HostAnswer>>;
  /** Done while the operation runs. */
  readonly meanwhile?: (ctx: CaseContext) => Promise<void>;
  /** The fault leaves the module without a session, which the host hands over again afterwards. */
  readonly dropsSession?: boolean;
}

/**
 * Gives the same answer to each listed method. A caller that needs an exception spreads the result
 * and then overrides the key, as 'host: error replies' does for `listen`.
 */
const everyHostMethod = (answer: HostAnswer) =>
  Object.fromEntries(HOST_METHODS.map((key) => [key, answer]));
const hostError: HostAnswer = {
  error: { code: 'HOST_FAILURE', message: 'The host failed', details: null },
};
const unauthorizedOnce = (scope: FaultScope): FaultSettings => ({
  unauthorized: { ...scope, mode: 'once' },
});

/** Texts a broken or hostile host may hand to `kelmoModule.receive`. */
const GARBAGE: JsonValue[] = [
  'not json at all',
  '',
  '[1,2,3]',
  '"a string"',
  'null',
  '{"type":"reply","id":1,"result":null}',
  '{"type":"reply","id":"7","error":{"code":5}}',
  '{"type":"event","channel":"nobody/listens","data":"x"}',
  '{"type":"event","channel":"session_client/get","data":"{\\"user\\":{\\"userId\\":\\"no\\"}}"}',
  '{"type":"call","id":9e99,"channel":"navigation/go","method":"navigate","args":null}',
  '{"type":"call","id":5,"channel":"navigation/go","method":"navigate","args":"{broken"}',
  '{"type":"call","id":6,"channel":"navigation/go","method":"run","args":"{\\"name\\":\\"action\\",\\"params\\":{\\"name\\":7}}"}',
  '{"type":"call","id":8,"channel":"unknown/channel","method":"x","args":{"toString":1}}',
  '{"type":"launch","id":9}',
  `{"padding":"${'x'.repeat(200_000)}"}`,
  42,
  { type: 'call', id: 10, channel: 'kelmo/system', method: 'popRoute', args: null },
];

/**
 * Hands the items to the module one after another in a single turn of the page. An exception
 * thrown out of `receive` rejects the evaluate call and so fails the case.
 */
async function sendGarbage({ page }: CaseContext): Promise<void> {
  await page.evaluate((text) => {
    const module = (window as unknown as { kelmoModule?: { receive(text: unknown): void } })
      .kelmoModule;
    // The list travels as one JSON text and is parsed in the page, so strings arrive as strings
    // while 42 arrives as a number and the last item as an object.
    for (const item of JSON.parse(text) as unknown[]) module?.receive(item);
  }, JSON.stringify(GARBAGE));
}

/** A window of another origin, opened by the page, posts host messages to the module's window. */
async function postFromForeignWindow({ page, context }: CaseContext): Promise<void> {
  // Set on the context rather than the page, so it covers the new window too. The answer is made
  // up here, so no server has to listen at that origin.
  await context.route(`${FOREIGN_HOST_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>intruder</title>' }),
  );
  // Waiting for the new page starts together with opening it; waiting afterwards could miss the
  // event. The `void` keeps the window object from being returned to the test.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate((address) => void window.open(address), `${FOREIGN_HOST_ORIGIN}/intruder`),
  ]);
  // Until its document has loaded, the new window might still hold the blank page it starts with,
  // and the messages would not come from the foreign origin.
  await popup.waitForLoadState();
  // Unlike the garbage these are well formed, so the origin of the sender is what sets them apart
  // from real host messages.
  const forged = [
    { type: 'call', id: 11, channel: 'kelmo/system', method: 'popRoute', args: null },
    {
      type: 'event',
      channel: SESSION_CHANNEL,
      data: JSON.stringify(defaultSession('forged-token-0000')),
    },
    {
      type: 'call',
      id: 12,
      channel: 'navigation/go',
      method: 'navigate',
      args: JSON.stringify({ name: 'action', params: { name: 'block', params: { userId: 1 } } }),
    },
  ];
  // The '*' lets the browser deliver the messages whatever the opener's origin is, which leaves it
  // to the module to turn them down.
  await popup.evaluate(
    (texts) => texts.forEach((text) => window.opener?.postMessage(text, '*')),
    forged.map((message) => JSON.stringify(message)),
  );
  await popup.close();
}

/**
 * An entry's index is the first number of its cases' `order`, so moving an entry changes the order
 * handed to the reporter.
 */
export const FAULTS: readonly Fault[] = [
  {
    name: 'API 500 with an error envelope',
    family: 'api-error-answers',
    bound: BOUND_MS.quick,
    // The code is added to the operation's scope. Removing friend 7 gives { method: 'DELETE',
    // path: '/friends/7', code: 500 }, so other requests are answered as usual.
    api: (scope) => ({ status: { ...scope, code: 500 } }),
  },
  {
    name: 'API malformed JSON',
    family: 'api-error-answers',
    bound: BOUND_MS.quick,
    api: (scope) => ({ malformedJson: scope }),
  },
  {
    name: 'API body of another type',
    family: 'api-error-answers',
    bound: BOUND_MS.quick,
    api: (scope) => ({ htmlBody: { ...scope, code: 502 } }),
  },
  {
    name: 'API stall',
    family: 'api-stall',
    bound: BOUND_MS.stall,
    // The module's own timeouts have to run out first, hence the longest bound.
    api: (scope) => ({ stall: scope }),
  },
  {
    name: 'API connection dropped',
    family: 'api-dropped-connection',
    bound: BOUND_MS.quick,
    api: (scope) => ({ drop: scope }),
  },
  {
    name: 'API 401 once',
    family: 'api-unauthorized',
    bound: BOUND_MS.quick,
    api: unauthorizedOnce,
  },
  {
    name: 'API 401 always',
    family: 'api-unauthorized',
    bound: BOUND_MS.quick,
    // Requests in scope are refused for as long as the fault lasts, however often they are
    // repeated; with 'once' a repeat can succeed.
    api: (scope) => ({ unauthorized: { ...scope, mode: 'always' } }),
  },
  {
    name: 'host: no reply to invalidate',
    family: 'host-replies',
    bound: BOUND_MS.hostCall,
    api: unauthorizedOnce,
    host: { 'session_client/set invalidate': 'never' },
  },
  {
    name: 'host: error replies',
    family: 'host-replies',
    bound: BOUND_MS.quick,
    api: unauthorizedOnce,
    host: { ...everyHostMethod(hostError), 'session_client/get listen': { result: null } },
  },
  {
    name: 'host: notImplemented everywhere',
    family: 'host-replies',
    bound: BOUND_MS.stall,
    api: unauthorizedOnce,
    host: everyHostMethod({ notImplemented: true }),
    dropsSession: true,
  },
  {
    name: 'host: garbage text',
    family: 'host-messages',
    bound: BOUND_MS.quick,
    meanwhile: sendGarbage,
  },
  {
    name: 'host: foreign-origin frame message',
    family: 'host-messages',
    bound: BOUND_MS.quick,
    meanwhile: postFromForeignWindow,
  },
];
