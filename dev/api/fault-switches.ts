import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json-reader';
import { ApiFailure } from './api-failure';
import { envelope } from './envelope';
import { Prng } from './prng';

/** Which API requests a switch applies to; all given conditions must hold. */
export interface FaultScope {
  /** A substring of the request path with its query, e.g. "/friends/counters" or "type=wait". */
  path?: string;
  /** A regular expression source tested against the request path with its query. */
  pathRegex?: string;
  /** An HTTP method, any letter case. */
  method?: string;
  /** The switch clears itself after this many matching requests. */
  times?: number;
}

/** A delay before the answer: `fixedMs`, or a seeded random value from `minMs` to `maxMs`. */
export interface LatencyFault extends FaultScope {
  fixedMs?: number;
  minMs?: number;
  maxMs?: number;
}

/** An answer with this HTTP status and body (an error envelope "server_error" by default). */
export interface StatusFault extends FaultScope {
  code: number;
  envelope?: JsonValue;
}

/** A body that cannot be read as an envelope, with this HTTP status (200 by default). */
export interface BodyFault extends FaultScope {
  code?: number;
}

/** No answer at all, or the normal answer only after `stallMs`. */
export interface StallFault extends FaultScope {
  stallMs?: number;
}

/** 401 whatever the token: once (then the switch clears), or always until cleared. */
export interface UnauthorizedFault extends FaultScope {
  mode: 'once' | 'always';
}

export interface FaultSettings {
  latency?: LatencyFault | null;
  status?: StatusFault | null;
  malformedJson?: BodyFault | null;
  htmlBody?: BodyFault | null;
  stall?: StallFault | null;
  unauthorized?: UnauthorizedFault | null;
  /** The connection is destroyed without an answer. */
  drop?: FaultScope | null;
}

export type FaultKind = keyof FaultSettings;

/** What the server does with one request; faulted requests never change the data. */
export type FaultOutcome =
  | { kind: 'none' }
  | { kind: 'drop' }
  | { kind: 'stall' }
  | { kind: 'unauthorized' }
  | { kind: 'status'; code: number; body: JsonValue }
  | { kind: 'malformedJson'; code: number }
  | { kind: 'htmlBody'; code: number };

export interface FaultPlan {
  delayMs: number;
  outcome: FaultOutcome;
}

const KINDS: readonly FaultKind[] = [
  'latency',
  'status',
  'malformedJson',
  'htmlBody',
  'stall',
  'unauthorized',
  'drop',
];
/** When several switches match, the first of these decides the answer. */
const PRECEDENCE: readonly FaultKind[] = [
  'drop',
  'stall',
  'unauthorized',
  'status',
  'malformedJson',
  'htmlBody',
];
const MAX_DELAY_MS = 10 * 60 * 1000;

type _NumberSetting = 'fixedMs' | 'minMs' | 'maxMs' | 'code' | 'stallMs';

/** One switch as stored: every setting any kind may have, checked by `parseRule`. */
type _Settings = FaultScope &
  Partial<Record<_NumberSetting, number>> & { envelope?: JsonValue; mode?: 'once' | 'always' };

interface _Rule {
  settings: _Settings;
  regex: RegExp | null;
}

function invalid(message: string): ApiFailure {
  return new ApiFailure(400, 'faults', message);
}

function readCount(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

function parseRule(kind: FaultKind, value: unknown): _Rule {
  if (!isJsonObject(value)) throw invalid(`${kind} must be an object or null`);
  const known = new Set(['path', 'pathRegex', 'method', 'times']);
  const settings: _Settings = {};
  for (const key of ['path', 'pathRegex', 'method'] as const) {
    const text = value[key];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string' || text === '') throw invalid(`${kind}.${key} must be a text`);
    settings[key] = key === 'method' ? text.toUpperCase() : text;
  }
  let regex: RegExp | null = null;
  if (settings.pathRegex !== undefined) {
    try {
      regex = new RegExp(settings.pathRegex);
    } catch {
      throw invalid(`${kind}.pathRegex is not a valid regular expression`);
    }
  }
  const times = readCount(value.times, `${kind}.times`, 1, 1_000_000);
  if (times !== undefined) settings.times = times;

  const extra = (key: _NumberSetting, min: number, max: number): void => {
    known.add(key);
    const number = readCount(value[key], `${kind}.${key}`, min, max);
    if (number !== undefined) settings[key] = number;
  };
  switch (kind) {
    case 'latency':
      extra('fixedMs', 0, MAX_DELAY_MS);
      extra('minMs', 0, MAX_DELAY_MS);
      extra('maxMs', 0, MAX_DELAY_MS);
      if (settings.fixedMs === undefined) {
        if (settings.minMs === undefined || settings.maxMs === undefined) {
          throw invalid('latency needs fixedMs, or minMs and maxMs');
        }
        if (settings.minMs > settings.maxMs) throw invalid('latency.minMs exceeds maxMs');
      }
      break;
    case 'status':
      extra('code', 200, 599);
      if (settings.code === undefined) throw invalid('status.code is required');
      known.add('envelope');
      if (value.envelope !== undefined) settings.envelope = value.envelope;
      break;
    case 'malformedJson':
    case 'htmlBody':
      extra('code', 200, 599);
      break;
    case 'stall':
      extra('stallMs', 0, MAX_DELAY_MS);
      break;
    case 'unauthorized': {
      known.add('mode');
      const mode = value.mode ?? 'always';
      if (mode !== 'once' && mode !== 'always')
        throw invalid('unauthorized.mode is once or always');
      settings.mode = mode;
      if (mode === 'once') settings.times = 1;
      break;
    }
    case 'drop':
      break;
  }
  const unknown = Object.keys(value).filter((key) => !known.has(key));
  if (unknown.length > 0) throw invalid(`${kind} has unknown keys: ${unknown.join(', ')}`);
  return { settings, regex };
}

/** Faults of the fake API, switched at run time by tests and by the development host page. */
export class FaultSwitches {
  private readonly _rules = new Map<FaultKind, _Rule>();
  private _random: Prng;

  constructor(seed = 1) {
    this._random = new Prng(Prng.mix(seed, 0x1a7e));
  }

  /** Validates and merges: each kind given replaces its switch, null turns it off. */
  set(settings: FaultSettings | JsonObject): void {
    if (!isJsonObject(settings)) throw invalid('faults must be an object');
    const parsed = new Map<FaultKind, _Rule | null>();
    for (const [key, value] of Object.entries(settings)) {
      const kind = KINDS.find((k) => k === key);
      if (!kind) throw invalid(`unknown fault "${key}"`);
      if (value === undefined) continue;
      parsed.set(kind, value === null ? null : parseRule(kind, value));
    }
    for (const [kind, rule] of parsed) {
      if (rule) this._rules.set(kind, rule);
      else this._rules.delete(kind);
    }
  }

  clear(): void {
    this._rules.clear();
  }

  /** Restarts the random latencies from a seed. */
  reseed(seed: number): void {
    this._random = new Prng(Prng.mix(seed, 0x1a7e));
  }

  /** The switches that are on, with the counts they have left. */
  current(): FaultSettings {
    const out: Record<string, _Settings> = {};
    for (const [kind, rule] of this._rules) out[kind] = { ...rule.settings };
    return out;
  }

  /** Decides the fault treatment of one API request and uses up one count of each switch applied. */
  plan(method: string, pathWithQuery: string): FaultPlan {
    let delayMs = 0;
    const latency = this._take('latency', method, pathWithQuery);
    if (latency) {
      const { fixedMs, minMs = 0, maxMs = 0 } = latency;
      delayMs =
        typeof fixedMs === 'number'
          ? fixedMs
          : minMs + Math.floor(this._random.next() * (maxMs - minMs + 1));
    }
    for (const kind of PRECEDENCE) {
      const rule = this._take(kind, method, pathWithQuery);
      if (!rule) continue;
      switch (kind) {
        case 'drop':
          return { delayMs, outcome: { kind: 'drop' } };
        case 'stall':
          if (typeof rule.stallMs === 'number') {
            return { delayMs: delayMs + rule.stallMs, outcome: { kind: 'none' } };
          }
          return { delayMs, outcome: { kind: 'stall' } };
        case 'unauthorized':
          return { delayMs, outcome: { kind: 'unauthorized' } };
        case 'status':
          return {
            delayMs,
            outcome: {
              kind: 'status',
              code: rule.code ?? 500,
              body: rule.envelope ?? envelope.error('server_error', 'Internal error'),
            },
          };
        case 'malformedJson':
        case 'htmlBody':
          return { delayMs, outcome: { kind, code: rule.code ?? 200 } };
      }
    }
    return { delayMs, outcome: { kind: 'none' } };
  }

  private _matches(kind: FaultKind, method: string, path: string): boolean {
    const rule = this._rules.get(kind);
    if (!rule) return false;
    const { settings, regex } = rule;
    if (settings.method !== undefined && settings.method !== method.toUpperCase()) return false;
    if (settings.path !== undefined && !path.includes(settings.path)) return false;
    return regex === null || regex.test(path);
  }

  private _take(kind: FaultKind, method: string, path: string): _Settings | null {
    if (!this._matches(kind, method, path)) return null;
    const rule = this._rules.get(kind);
    if (!rule) return null;
    const { settings } = rule;
    if (settings.times !== undefined) {
      settings.times -= 1;
      if (settings.times <= 0) this._rules.delete(kind);
    }
    return settings;
  }
}
