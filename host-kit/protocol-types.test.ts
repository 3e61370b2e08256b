/*
 * Pins how direction JSON is read and built; the built text is compared as a string, so key order
 * counts too.
 */
import { actionDirection, readDirection, routeDirection } from './protocol-types';

describe('directions', () => {
  // '[]' parses but is an array, and {"name":3} has a name that is no string, so both give null
  // like broken JSON.
  it.each([null, 42, '{"name":', '[]', '{"params":{}}', '{"name":3}'])(
    '%j is no direction',
    (args) => {
      expect(readDirection(args)).toBeNull();
    },
  );

  it('reads a direction without params as one with none', () => {
    expect(readDirection('{"name":"back"}')).toEqual({ name: 'back', params: {} });
  });

  it('wraps an action in the navigation direction, keys in order', () => {
    expect(actionDirection('unblocked', 42)).toBe(
      '{"name":"action","params":{"name":"unblocked","params":{"userId":42}}}',
    );
  });

  it('wraps a route the same way', () => {
    expect(routeDirection('wallet')).toBe(
      '{"name":"route","params":{"name":"wallet","params":{}}}',
    );
  });
});
