/*
 * Builds the success and error shapes shared by the API and control routes, so handlers return
 * only their data.
 */
import type { JsonObject, JsonValue } from '@/core/json/json-reader';

/** The JSON envelopes of the site's API. */
export const envelope = {
  ok(extra: JsonObject = {}): JsonObject {
    return { status: 'OK', ...extra };
  },
  // The one record still travels in an array, unlike `object`, which puts it directly under
  // `result`.
  single(record: JsonObject): JsonObject {
    return { status: 'OK', result: [record] };
  },
  object(record: JsonObject): JsonObject {
    return { status: 'OK', result: record };
  },
  list(items: JsonValue[], count: number): JsonObject {
    return { status: 'OK', result: { items, count } };
  },
  error(key: string, message: string): JsonObject {
    return { status: 'ERROR', errors: { [key]: message } };
  },
};
