/*
 * Pins down how the request helpers turn envelopes and failures into results, using ready promises
 * in place of a network. Bodies pass through the real fromJson methods, so parsing failures are
 * covered along with error statuses. The tests go from Api.request to Api.resource and
 * listResource, each of which builds on the one before. A fresh Logger stub per test collects the
 * logged lines in a shared array, and the registry is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Failure, Success, type Resource } from '@/core/data/resource';
import { requireInt, type JsonObject } from '@/core/json/json-reader';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Logger } from '@/core/telemetry/logger';
import { Api, listResource, NotImplementedFailure, throwIfNeeded } from './api';
import { ApiError } from './api-error';
import { ApiException } from './api-exception';
import { ListResponse, VoidResponse } from './api-response';
import type { HttpRequest } from './http-client';
import { HttpError } from './http-error';

const decodeId = (o: JsonObject) => requireInt(o, 'id');
/**
 * Parsing runs inside then, so a body that does not parse gives a rejected call and not a throw
 * while the test is still building its arguments.
 */
const list = (json: unknown) => Promise.resolve().then(() => ListResponse.fromJson(json, decodeId));
const bare = (json: unknown) => Promise.resolve().then(() => VoidResponse.fromJson(json));

/**
 * Gives the failure itself for closer checks. If the call succeeds, expect.fail throws from the
 * first handler, which the second handler of the same then does not catch, so the test fails.
 */
async function rejection(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.fail('the call succeeded'),
    (e: unknown) => e,
  );
}

/**
 * Reads the exception through the onError callback; null means that the callback was not called.
 */
function errorOf(resource: Resource<unknown>): ApiException | null {
  let found: ApiException | null = null;
  resource.onError((e) => (found = e));
  return found;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  serviceRegistry.registerSingleton(Logger, {
    log: async (m) => void lines.push(String(m)),
    loge: async () => {},
  });
});
afterEach(() => serviceRegistry.reset());

describe('Api.request', () => {
  it('gives a successful envelope', async () => {
    const response = await Api.request(bare({ status: 'OK' }));
    expect(response.status).toBe('OK');
  });

  // The last two cases fail while parsing, before any envelope exists. Such a failure becomes one
  // error whose key is its whole text and whose message is null.
  it.each([
    ['an error envelope', { status: 'ERROR', errors: { login: 'taken' } }, [['login', 'taken']]],
    ['an error envelope without errors', { status: 'ERROR' }, []],
    ['no status', { result: [] }, [['JsonTypeError: "status" is required', null]]],
    [
      'a body that is text',
      '<html>',
      [['JsonTypeError: "response body" must be an object, got string', null]],
    ],
  ])('throws an ApiException for %s', async (_, json, errors) => {
    const failure = await rejection(Api.request(bare(json)));
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).errors.map((e) => [e.key, e.message])).toEqual(errors);
  });

  it('turns an HTTP client failure into the http_client error and logs it', async () => {
    // An empty request is enough, because the headers are looked at only after a response with
    // status 401.
    const error = HttpError.connectionError({} as HttpRequest, 'connect ECONNREFUSED');
    const failure = await rejection(Api.request(Promise.reject<VoidResponse>(error)));
    expect(failure).toEqual(new ApiException([new ApiError('http_client', error.message)]));
    expect(lines).toEqual([String(error)]);
  });

  it('throws an ApiException on unchanged', async () => {
    const exception = new ApiException([]);
    const failure = await rejection(Api.request(Promise.reject<VoidResponse>(exception)));
    // Identity matters here: an equal but newly wrapped exception would not pass.
    expect(failure).toBe(exception);
    expect(lines).toEqual([]);
  });

  // "Ok" differs from "OK" only by case. The failure is thrown after the try block of Api.request,
  // so it is not converted into an ApiException.
  it('fails a status neither "OK" nor "ERROR" with the not-implemented failure', async () => {
    const failure = await rejection(Api.request(bare({ status: 'Ok' })));
    expect(failure).toBeInstanceOf(NotImplementedFailure);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('is what throwIfNeeded does', async () => {
    await expect(throwIfNeeded(bare({ status: 'ERROR' }))).rejects.toBeInstanceOf(ApiException);
  });
});

describe('Api.resource', () => {
  it('maps a successful envelope', async () => {
    const resource = await Api.resource(bare({ status: 'OK' }), (r) => r.isSuccessful());
    expect(resource).toEqual(new Success(true));
  });

  it('gives the ApiException as a failure', async () => {
    // The mapper's 1 must not show up, since a failed call returns before the mapper runs.
    const resource = await Api.resource(bare({ status: 'ERROR', errors: { a: 'b' } }), () => 1);
    expect(resource).toBeInstanceOf(Failure);
    expect(errorOf(resource)?.errors).toEqual([new ApiError('a', 'b')]);
  });

  // Only an ApiException becomes a failed resource. The mapper runs outside the try block, so its
  // RangeError reaches the caller unchanged.
  it.each([
    ['the not-implemented failure', { status: 'Ok' }, () => 1, NotImplementedFailure],
    [
      'a failing mapper',
      { status: 'OK' },
      () => {
        throw new RangeError('mapper');
      },
      RangeError,
    ],
  ])('throws %s on', async (_, json, mapper, type) => {
    await expect(Api.resource(bare(json), mapper)).rejects.toBeInstanceOf(type);
  });
});

describe('listResource', () => {
  // An absent result leaves the envelope's items null, and listResource replaces that with an
  // empty list.
  it.each([
    ['no result', { status: 'OK' }, []],
    ['items', { status: 'OK', result: [{ id: 1 }, { id: 2 }] }, [1, 2]],
  ])('gives a frozen list for %s', async (_, json, expected) => {
    const resource = await listResource(list(json));
    expect(resource).toBeInstanceOf(Success);
    const value = (resource as Success<readonly number[]>).value;
    expect(value).toEqual(expected);
    expect(Object.isFrozen(value)).toBe(true);
  });

  // Freezing the envelope's own array would change an object that the caller may still hold, so
  // the copy is frozen and the original stays open.
  it('hands out a copy of the envelope items', async () => {
    const response = ListResponse.fromJson({ status: 'OK', result: [{ id: 1 }] }, decodeId);
    const resource = (await listResource(Promise.resolve(response))) as Success<readonly number[]>;
    expect(resource.value).not.toBe(response.items);
    expect(Object.isFrozen(response.items)).toBe(false);
  });

  // Mapping the resource to a frozen list must leave a failure alone, down to the same exception
  // object.
  it('keeps a failure with the same exception', async () => {
    const exception = new ApiException([]);
    const resource = await listResource(Promise.reject<ListResponse<number>>(exception));
    expect(errorOf(resource)).toBe(exception);
  });
});
