/*
 * Checks which reason a user is told for a failure and which message counts as the server's own.
 * Each case builds an HTTP failure, sends it through the API layer with `seen`, and hands what
 * comes out to `failureReason` or `serverMessage`. The keys and words those two look for are
 * therefore the ones the API layer really produces, not copies kept here.
 */
import { Api } from '@/core/http/api';
import { ApiError } from '@/core/http/api-error';
import { ApiException } from '@/core/http/api-exception';
import type { VoidResponse } from '@/core/http/api-response';
import type { HttpRequest } from '@/core/http/http-client';
import { HttpError } from '@/core/http/http-error';
import { failureReason, serverMessage } from './failure-reason';

// `failureReason` asks for the host first and would answer 'no_host' without one, so the other
// reasons can be reached only with a host attached.
vi.mock('@/core/platform/host-bridge', () => ({ isHostAttached: () => true }));

const request: HttpRequest = {
  method: 'GET',
  baseUrl: 'https://api.test/v3/users/',
  path: '/friends',
  query: {},
  headers: {},
  body: null,
  extra: {},
  signal: null,
  priority: 'foreground',
};

/** The failure a caller sees for this HTTP failure, as the API layer turns it. */
async function seen(error: HttpError): Promise<unknown> {
  return Api.request(Promise.reject<VoidResponse>(error)).catch((e: unknown) => e);
}

const status = (code: number, headers: Record<string, string> = {}) =>
  HttpError.badResponse({ ...request, headers }, { status: code } as never);
/**
 * The header is all that differs between the two 401 cases: with it the reason is 'session_ended',
 * without it 'server'.
 */
const withToken = { 'Application-Session-Token': 'tok' };

describe('failureReason', () => {
  it.each([
    ['a 401 left after the renewal gave nothing', status(401, withToken), 'session_ended'],
    // Sent before any session came: nothing has ended, and a late session reloads the list.
    ['a 401 of a request without a session', status(401), 'server'],
    ['a 500', status(500), 'server'],
    ['a refused connection', HttpError.connectionError(request, 'refused'), 'offline'],
    ['a time-out', HttpError.timeout('receiveTimeout', request, 30), 'offline'],
  ] as const)('%s: the reason the user is told', async (_, error, reason) => {
    expect(failureReason(await seen(error))).toBe(reason);
  });

  it('reads the business message of an answer, never the client words', async () => {
    const business = new ApiException([new ApiError('not_found', 'No such member')]);
    expect(serverMessage(business)).toBe('No such member');
    expect(serverMessage(await seen(status(500)))).toBeNull();
    expect(serverMessage(await seen(status(401, withToken)))).toBeNull();
  });
});
