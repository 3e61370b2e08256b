/*
 * Pins the name, position and printed form of the four states, so a rename, a reorder or a changed
 * toString fails here.
 */
import { RequestState } from './request-state';

describe('RequestState', () => {
  it('declares wait, sent, accepted and declined in order; the names are wire values', () => {
    expect(RequestState.values.map((s) => [s.name, s.ordinal, s.toString()])).toEqual([
      ['wait', 0, 'RequestState.wait'],
      ['sent', 1, 'RequestState.sent'],
      ['accepted', 2, 'RequestState.accepted'],
      ['declined', 3, 'RequestState.declined'],
    ]);
  });
});
