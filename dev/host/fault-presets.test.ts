/*
 * Runs the presets through FaultSwitches directly, without a server, to check that each gives the
 * expected outcome and that a path and a count narrow it. The last cases check how the text of the
 * times field is read.
 */
import { FaultSwitches } from '../api/fault-switches';
import { FAULT_PRESETS, faultTimes, presetSwitch } from './fault-presets';

/**
 * Expected outcome kind by preset id. The latency preset gives "none" because it only delays the
 * answer. A new preset needs an entry here, or its lookup is undefined and the test fails.
 */
const outcomes: Record<string, string> = {
  latency: 'none',
  status: 'status',
  malformedJson: 'malformedJson',
  htmlBody: 'htmlBody',
  stall: 'stall',
  drop: 'drop',
  unauthorizedOnce: 'unauthorized',
  unauthorizedAlways: 'unauthorized',
};

describe('fault presets', () => {
  it.each(FAULT_PRESETS.map((preset) => [preset.id]))(
    '%s is a switch the fake API takes, hitting only the chosen path',
    (id) => {
      const faults = new FaultSwitches();
      faults.set(presetSwitch(id, { path: '/v3/users/blackList', times: null })!);
      // This request lies outside the chosen path, so the switch must leave it alone.
      expect(faults.plan('GET', '/v3/users/friends?offset=0').outcome.kind).toBe('none');
      expect(faults.plan('GET', '/v3/users/blackList?limit=20').outcome.kind).toBe(outcomes[id]);
    },
  );

  it('a blank path hits every request and a count ends the switch', () => {
    const faults = new FaultSwitches();
    faults.set(presetSwitch('status', { path: '  ', times: 2 })!);
    // The blank path is trimmed away, so /v2/b is hit as well; those two requests use up the count
    // of 2 and the third gets "none".
    const kinds = ['/v3/a', '/v2/b', '/v3/c'].map((path) => faults.plan('GET', path).outcome.kind);
    expect(kinds).toEqual(['status', 'status', 'none']);
  });

  it('slows answers without failing them', () => {
    const faults = new FaultSwitches();
    faults.set(presetSwitch('latency', { path: '', times: null })!);
    expect(faults.plan('GET', '/v3/users/favourites')).toEqual({
      delayMs: 3000,
      outcome: { kind: 'none' },
    });
  });

  it('knows no preset of another name', () => {
    expect(presetSwitch('nope', { path: '', times: null })).toBeNull();
  });

  it.each([
    ['', null],
    [' 3 ', 3],
    ['0', 'invalid'],
    ['-1', 'invalid'],
    ['2.5', 'invalid'],
    ['x', 'invalid'],
  ])('the times text %j reads as %j', (text, times) => {
    expect(faultTimes(text)).toBe(times);
  });
});
