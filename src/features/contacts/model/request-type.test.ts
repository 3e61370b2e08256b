/*
 * Checks both types by printed form and ordinal, so swapping their order breaks the test.
 */
import { RequestType } from './request-type';

describe('RequestType', () => {
  it('ranks relationship above friend so the invitations lists put it first', () => {
    expect(RequestType.values.map((t) => [t.toString(), t.ordinal])).toEqual([
      ['RequestType.friend', 0],
      ['RequestType.relationship', 1],
    ]);
  });
});
