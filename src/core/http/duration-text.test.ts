/*
 * Pins the text form of durations and the failure messages built from them, so a change of wording
 * or padding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { durationText } from './duration-text';
import type { HttpRequest } from './http-client';
import { HttpError } from './http-error';

describe('durationText', () => {
  // The last row is 46,799,999 ms, one millisecond short of 13 hours, so minutes and seconds both
  // stand at 59 without carrying over.
  it.each([
    [6000, '0:00:06.000000'],
    [3000, '0:00:03.000000'],
    [40, '0:00:00.040000'],
    [1.5, '0:00:00.001500'],
    [61_000, '0:01:01.000000'],
    [3_600_000 * 12 + 59 * 60_000 + 59_999, '12:59:59.999000'],
  ])('%d ms is %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('time-out messages', () => {
  // An empty object is enough: the HttpError factories store the request without reading it.
  const request = {} as HttpRequest;
  it.each([
    [
      'connectionTimeout',
      6000,
      'The request connection took longer than 0:00:06.000000. It was aborted.',
    ],
    [
      'sendTimeout',
      3000,
      'The request took longer than 0:00:03.000000 to send data. It was aborted.',
    ],
    [
      'receiveTimeout',
      9000,
      'The request took longer than 0:00:09.000000 to receive data. It was aborted.',
    ],
  ] as const)('%s', (type, bound, message) => {
    const error = HttpError.timeout(type, request, bound);
    expect(error.type).toBe(type);
    expect(error.message).toBe(message);
  });

  it('words a failed connection with the reason', () => {
    expect(HttpError.connectionError(request, 'connect ECONNREFUSED').message).toBe(
      'The connection errored: connect ECONNREFUSED',
    );
  });
});
