import {
  JsonTypeError,
  requireString,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json-reader';

/** How one cached value is kept across starts: its plain JSON form, and the value again from it. */
export interface StoredList {
  /** The cache key. */
  readonly key: string;
  /** The shape of the JSON form; a change of it drops what was stored in the old one. */
  readonly shape: number;
  /** The plain form, or null when the value is none of this key's kind (then nothing is kept). */
  toJson(value: unknown): JsonValue | null;
  /** The value again; throws on a form it cannot read. */
  fromJson(json: JsonValue): unknown;
}

/** A reader of a field kept as the name of one of the values (an enumeration member, say). */
export function namedValue<T extends { readonly name: string }>(
  values: readonly T[],
): (json: JsonObject, key: string) => T {
  return (json, key) => {
    const name = requireString(json, key);
    const value = values.find((v) => v.name === name);
    if (value === undefined) throw new JsonTypeError(`"${key}" names no known value: ${name}`);
    return value;
  };
}

export interface RecordListOptions<T> {
  readonly key: string;
  readonly shape: number;
  readonly isElement: (value: unknown) => value is T;
  readonly toJson: (record: T) => JsonObject;
  readonly fromJson: (json: JsonValue) => T;
}

/** A cached list of records, kept element by element. */
export function storedRecordList<T>(options: RecordListOptions<T>): StoredList {
  const { key, shape, isElement } = options;
  return {
    key,
    shape,
    toJson: (value) =>
      Array.isArray(value) && value.every(isElement) ? value.map(options.toJson) : null,
    fromJson: (json) => {
      if (!Array.isArray(json)) throw new TypeError(`${key}: the stored list is no array`);
      return json.map(options.fromJson);
    },
  };
}

export type RecordOptions<T> = RecordListOptions<T>;

/** One cached record, kept as it is. */
export function storedRecord<T>(options: RecordOptions<T>): StoredList {
  const { key, shape, isElement } = options;
  return {
    key,
    shape,
    toJson: (value) => (isElement(value) ? options.toJson(value) : null),
    fromJson: options.fromJson,
  };
}
