import { isJsonObject, type JsonObject } from '@/core/json/json-reader';
import { ApiFailure } from './api-failure';

/** A request body that must be a JSON object; anything else is refused with a 400. */
export function readJsonBody(body: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new ApiFailure(400, 'body', 'The body is not JSON');
  }
  if (!isJsonObject(json)) throw new ApiFailure(400, 'body', 'The body must be a JSON object');
  return json;
}
