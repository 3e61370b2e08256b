import type { FaultScope, FaultSettings } from '../api/fault-switches';

export interface FaultPreset {
  readonly id: string;
  readonly label: string;
  readonly settings: FaultSettings;
}

/** The fake API's faults the development host page offers, one switch each. */
export const FAULT_PRESETS: readonly FaultPreset[] = [
  { id: 'latency', label: 'slow answers (3 s)', settings: { latency: { fixedMs: 3000 } } },
  { id: 'status', label: 'HTTP 500 with an error envelope', settings: { status: { code: 500 } } },
  { id: 'malformedJson', label: 'malformed JSON body', settings: { malformedJson: {} } },
  { id: 'htmlBody', label: 'HTML error page (502)', settings: { htmlBody: { code: 502 } } },
  { id: 'stall', label: 'no answer (the request hangs)', settings: { stall: {} } },
  { id: 'drop', label: 'connection dropped', settings: { drop: {} } },
  {
    id: 'unauthorizedOnce',
    label: '401 once (token renewal)',
    settings: { unauthorized: { mode: 'once' } },
  },
  {
    id: 'unauthorizedAlways',
    label: '401 always (renewal fails)',
    settings: { unauthorized: { mode: 'always' } },
  },
];

/** Which requests a switch hits: a path substring (none for all) and a count (none: until cleared). */
export interface FaultTarget {
  readonly path: string;
  readonly times: number | null;
}

/** The switch of a preset, narrowed to the target; null for an unknown preset. */
export function presetSwitch(id: string, target: FaultTarget): FaultSettings | null {
  const preset = FAULT_PRESETS.find((candidate) => candidate.id === id);
  if (!preset) return null;
  const scope: FaultScope = {};
  const path = target.path.trim();
  if (path !== '') scope.path = path;
  if (target.times !== null) scope.times = target.times;
  const settings: Record<string, object> = {};
  for (const [kind, rule] of Object.entries(preset.settings)) {
    settings[kind] = { ...(rule as object), ...scope };
  }
  return settings as FaultSettings;
}

/** The times field: a whole number of at least 1, or null (blank) for "until cleared". */
export function faultTimes(text: string): number | null | 'invalid' {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d+$/.test(trimmed)) return 'invalid';
  const times = Number(trimmed);
  return times >= 1 && Number.isSafeInteger(times) ? times : 'invalid';
}
