/*
 * Integer texts become numbers; other texts, and integers too large to be exact, stay as typed.
 */
import { userIdValue } from './host-actions';

describe('host actions', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['-3', -3],
    ['x', 'x'],
    ['4.5', '4.5'],
    ['', ''],
    ['99999999999999999999', '99999999999999999999'],
  ])('the user id text %j is sent as %j', (text, value) => {
    expect(userIdValue(text)).toBe(value);
  });
});
