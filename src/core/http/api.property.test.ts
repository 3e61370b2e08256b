/*
 * Checks by random input that Api.request has just three outcomes, whatever JSON the server sends.
 * Generated bodies go through each of the three envelope types, and the outcome is sorted into a
 * successful response, an ApiException or a NotImplementedFailure.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requireInt, type JsonObject, type JsonValue } from '@/core/json/json-reader';
import { TRICKY_KEYS, wireJson, wireObject } from '@/core/json/testing/json-arbitraries';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Logger } from '@/core/telemetry/logger';
import { Api, NotImplementedFailure } from './api';
import { ApiException } from './api-exception';
import { ListResponse, SingleResponse, VoidResponse } from './api-response';

const decodeId = (json: JsonObject) => requireInt(json, 'id');
/**
 * Wholly random JSON would rarely hold a valid status, so the last generator sets one. It is
 * spread last and therefore replaces any status in the generated rest.
 */
const body: fc.Arbitrary<JsonValue> = fc.oneof(
  wireJson(),
  wireObject(['status', 'result', 'errors', 'error_message', ...TRICKY_KEYS]),
  fc
    .tuple(fc.constantFrom('OK', 'ERROR', 'ok', ''), wireObject(['result', 'errors', 'id']))
    .map(([status, rest]) => ({ ...rest, status })),
);

/**
 * Calling fromJson inside then turns its synchronous throw into a rejected promise, so Api.request
 * sees it as a failed call.
 */
const calls: [string, (json: JsonValue) => Promise<unknown>][] = [
  [
    'a list',
    (json) => Api.request(Promise.resolve().then(() => ListResponse.fromJson(json, decodeId))),
  ],
  [
    'a single item',
    (json) => Api.request(Promise.resolve().then(() => SingleResponse.fromJson(json, decodeId))),
  ],
  [
    'a bare envelope',
    (json) => Api.request(Promise.resolve().then(() => VoidResponse.fromJson(json))),
  ],
];

beforeEach(() => {
  serviceRegistry.registerSingleton(Logger, { log: async () => {}, loge: async () => {} });
});
afterEach(() => serviceRegistry.reset());

describe.each(calls)('Api.request of %s on any body', (_what, invoke) => {
  it('gives a successful envelope, an ApiException, or the not-implemented failure of an unknown status', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (json) => {
        // Both endings become tagged objects, so a rejection is examined below instead of failing
        // the property at once.
        const outcome = await invoke(json).then(
          (response) => ({ response }),
          (failure: unknown) => ({ failure }),
        );
        if ('response' in outcome) {
          expect((outcome.response as { status: string }).status).toBe('OK');
          return;
        }
        const { failure } = outcome;
        if (failure instanceof NotImplementedFailure) {
          // An "OK" or "ERROR" status must never end up here; "ok" and the empty string rightly
          // do.
          expect(['OK', 'ERROR']).not.toContain(failure.status);
        } else {
          expect(failure).toBeInstanceOf(ApiException);
        }
      }),
      { numRuns: 500 },
    );
  });
});
