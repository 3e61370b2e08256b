import { Resource } from '@/core/data/resource';
import { logInfo } from '@/core/telemetry/host-log';
import { textForm } from '@/core/text/text-form';
import { ApiError } from './api-error';
import { ApiException } from './api-exception';
import type { ApiResponse, ListResponse } from './api-response';
import { headerValue } from './http-client';
import { HttpError } from './http-error';
import { TOKEN_HEADER } from './interceptors/auth-interceptor';

/** An envelope whose status is neither "OK" nor "ERROR". */
export class NotImplementedFailure extends Error {
  override readonly name = 'NotImplementedFailure';

  constructor(readonly status: string) {
    super(`Envelope status "${status}" is not implemented: expected "OK" or "ERROR"`);
  }
}

/** The key of the client's own message of an HTTP failure. */
export const CLIENT_ERROR_KEY = 'http_client';
/**
 * The key of a 401 of a request sent with a session token: it reaches the caller only once the
 * host could not renew the session, so the session has ended.
 */
export const SESSION_ENDED_KEY = 'session_ended';

function sessionRefused(failure: HttpError): boolean {
  return (
    failure.response?.status === 401 && headerValue(failure.options.headers, TOKEN_HEADER) !== null
  );
}

/** Every failure of a call as an ApiException: the client's message for HTTP failures, else its text. */
function toApiException(failure: unknown): ApiException {
  if (failure instanceof ApiException) return failure;
  logInfo(textForm(failure));
  if (failure instanceof HttpError) {
    const key = sessionRefused(failure) ? SESSION_ENDED_KEY : CLIENT_ERROR_KEY;
    return new ApiException([new ApiError(key, failure.message)]);
  }
  return new ApiException([new ApiError(textForm(failure), null)]);
}

export const Api = {
  /** The envelope when successful; otherwise throws an ApiException (or the not-implemented failure). */
  async request<R extends ApiResponse>(call: Promise<R>): Promise<R> {
    let response: R;
    try {
      response = await call;
      if (response.isSuccessful()) return response;
      response.tryThrow();
    } catch (failure) {
      throw toApiException(failure);
    }
    throw new NotImplementedFailure(response.status);
  },

  /** A success of the mapped envelope, or a failure of its ApiException; other failures are thrown. */
  async resource<R extends ApiResponse, V>(
    call: Promise<R>,
    mapper: (response: R) => V,
  ): Promise<Resource<V>> {
    let response: R;
    try {
      response = await Api.request(call);
    } catch (failure) {
      if (failure instanceof ApiException) return Resource.failure(failure);
      throw failure;
    }
    return Resource.success(mapper(response));
  },
};

export function throwIfNeeded<R extends ApiResponse>(call: Promise<R>): Promise<R> {
  return Api.request(call);
}

/** The items of a list call as a frozen copy; none gives an empty list. */
export async function listResource<T>(
  call: Promise<ListResponse<T>>,
): Promise<Resource<readonly T[]>> {
  const resource = await Api.resource(call, (response) => response.items ?? []);
  return resource.map((items): readonly T[] => Object.freeze([...items]));
}
