/** Strict readers of decoded JSON: absent and null are alike; any other type mismatch throws. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonTypeError extends Error {
  /**
   * Replaces the inherited 'Error', so printed failures show the specific type.
   */
  override readonly name = 'JsonTypeError';
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are excluded by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null and arrays come first because `typeof` would call both 'object'. Among numbers, 1.5 is
 * reported as fractional, while 2 ** 53 is an integer and falls through to the range check.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'fractional number';
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return 'integer out of range';
  return typeof value;
}

function mistyped(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

function missing(key: string): JsonTypeError {
  return new JsonTypeError(`"${key}" is required`);
}

/** An integer within the safe range (64-bit ids beyond it cannot be held exactly, so they are mistyped). */
export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Parsing has already rounded large numbers: 9007199254740993 arrives as 9007199254740992, which
  // is outside the safe range and is refused rather than passed on as a wrong id. A text of 1.0
  // parses to 1 and is accepted.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw mistyped(key, 'an integer', value);
  }
  return value;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  // Compared with null, not tested for truth, so 0 counts as present.
  if (value === null) throw missing(key);
  return value;
}

export function readString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw mistyped(key, 'a string', value);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  const value = readString(json, key);
  // An empty string is a value and passes; only absent or null fails.
  if (value === null) throw missing(key);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Nothing is converted: 'true' and 1 both throw.
  if (typeof value !== 'boolean') throw mistyped(key, 'a boolean', value);
  return value;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = readBool(json, key);
  // False is a valid answer here, distinct from a missing key.
  if (value === null) throw missing(key);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw mistyped(key, 'an object', value);
  // The nested object itself, not a copy, so changes to it show in `json`.
  return value;
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  const value = readObject(json, key);
  if (value === null) throw missing(key);
  return value;
}

/**
 * Only the container is checked; the elements may be of any JSON type, so callers must check each
 * one.
 */
export function readArray(json: JsonObject, key: string): JsonValue[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw mistyped(key, 'an array', value);
  return value;
}

/** The value itself as a JSON object, or a type error naming what it is. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  // `what` stands where a key would: an array with the default name gives '"value" must be an
  // object, got array'.
  if (!isJsonObject(value)) throw mistyped(what, 'an object', value);
  return value;
}
