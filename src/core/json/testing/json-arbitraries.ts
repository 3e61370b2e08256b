import * as fc from 'fast-check';
import { JsonTypeError, type JsonObject, type JsonValue } from '@/core/json/json-reader';

/** Inputs per property where a run is a few synchronous reads. */
export const CHEAP_RUNS = 1000;

/** Keys that collide with what every object inherits. */
export const TRICKY_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty'];

/** A value as it arrives from the wire: `JSON.parse` of its text, so no -0, no odd prototypes. */
function wire<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Any JSON value. */
export function wireJson(maxDepth = 4): fc.Arbitrary<JsonValue> {
  return fc.jsonValue({ maxDepth }).map((value) => wire(value) as JsonValue);
}

/** Any JSON object whose keys are often the given ones or the inherited names. */
export function wireObject(keys: readonly string[] = [], maxDepth = 3): fc.Arbitrary<JsonObject> {
  const key = fc.oneof(
    { arbitrary: fc.constantFrom(...keys, ...TRICKY_KEYS), weight: 3 },
    { arbitrary: fc.string(), weight: 1 },
  );
  return fc
    .dictionary(key, wireJson(maxDepth), { maxKeys: keys.length + 4 })
    .map((value) => wire(value) as JsonObject);
}

/** Numbers that no 64-bit id decoder may take: beyond the safe range, fractional, huge. */
export function unsafeNumber(): fc.Arbitrary<number> {
  const beyond = fc.bigInt(2n ** 53n, 2n ** 64n).map(Number);
  return fc.oneof(
    beyond,
    beyond.map((n) => -n),
    fc.double({ min: 2 ** 53, max: Number.MAX_VALUE, noNaN: true, noDefaultInfinity: true }),
    fc.double({ min: -1e6, max: 1e6, noNaN: true }).filter((n) => !Number.isInteger(n)),
  );
}

export type FieldKind = 'int' | 'string' | 'bool';

/** How a transfer record reads one key. */
export interface FieldRule {
  readonly kind: FieldKind;
  /** Absent or null fails the record. */
  readonly required?: boolean;
  /** The value an absent or null key gives; null unless stated. */
  readonly fallback?: JsonValue;
  /** False for a key that is checked but not kept as it is. */
  readonly kept?: boolean;
  /** The record's field that holds the value; the key itself unless named. */
  readonly field?: string;
}

export type RecordShape = Readonly<Record<string, FieldRule>>;

function valueOf(kind: FieldKind): fc.Arbitrary<JsonValue> {
  switch (kind) {
    case 'int':
      return fc.oneof(fc.integer(), fc.maxSafeInteger());
    case 'string':
      return fc.string();
    case 'bool':
      return fc.boolean();
  }
}

const smallArray = fc.array(wireJson(1), { maxLength: 3 });
const smallObject = fc.dictionary(fc.string(), wireJson(1), { maxKeys: 3 });

/** Values of every JSON type but the one the rule expects (for integers also unsafe numbers). */
export function mistypedFor(kind: FieldKind): fc.Arbitrary<JsonValue> {
  const number = fc.double({ noNaN: true, noDefaultInfinity: true });
  switch (kind) {
    case 'int':
      return fc.oneof(fc.string(), fc.boolean(), unsafeNumber(), smallArray, smallObject);
    case 'string':
      return fc.oneof(number, fc.boolean(), smallArray, smallObject);
    case 'bool':
      return fc.oneof(number, fc.string(), fc.constant('true'), smallArray, smallObject);
  }
}

/** A well-typed record of the shape, with optional keys absent or null at times and unknown keys. */
export function validRecord(shape: RecordShape): fc.Arbitrary<JsonObject> {
  const model: Record<string, fc.Arbitrary<JsonValue>> = {};
  const requiredKeys: string[] = [];
  for (const [key, rule] of Object.entries(shape)) {
    if (rule.required) {
      model[key] = valueOf(rule.kind);
      requiredKeys.push(key);
    } else {
      model[key] = fc.option(valueOf(rule.kind), { nil: null });
    }
  }
  const unknown = fc.dictionary(
    fc.string().filter((key) => !Object.hasOwn(shape, key)),
    wireJson(2),
    { maxKeys: 2 },
  );
  return fc
    .tuple(fc.record(model, { requiredKeys }), unknown)
    .map(([known, extra]) => wire({ ...extra, ...known }) as JsonObject);
}

/** A valid record in which exactly one key holds a value of another type. */
export function recordWithOneMistyped(
  shape: RecordShape,
): fc.Arbitrary<{ json: JsonObject; key: string }> {
  return fc
    .tuple(validRecord(shape), fc.constantFrom(...Object.keys(shape)))
    .chain(([json, key]) =>
      mistypedFor(shape[key].kind).map((bad) => ({ json: wire({ ...json, [key]: bad }), key })),
    );
}

/** A valid record whose one required key is absent or null; none when the shape has no such key. */
export function recordMissingRequired(shape: RecordShape): fc.Arbitrary<JsonObject> | null {
  const required = Object.keys(shape).filter((key) => shape[key].required);
  if (required.length === 0) return null;
  return fc
    .tuple(validRecord(shape), fc.constantFrom(...required), fc.boolean())
    .map(([json, key, asNull]) => {
      const copy: JsonObject = { ...json };
      if (asNull) copy[key] = null;
      else delete copy[key];
      return copy;
    });
}

/** What the shape's decoder must give for a valid record: the values sent, or the fallbacks. */
export function expectedFields(shape: RecordShape, json: JsonObject): Record<string, JsonValue> {
  const fields: Record<string, JsonValue> = {};
  for (const [key, rule] of Object.entries(shape)) {
    if (rule.kept === false) continue;
    fields[rule.field ?? key] = json[key] ?? rule.fallback ?? null;
  }
  return fields;
}

/** Runs a decoder; gives its value or its `JsonTypeError`, and lets any other throw fail the property. */
export function decodeOrTypeError<T>(decode: () => T): T | JsonTypeError {
  try {
    return decode();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
}
