import type { JsonObject, JsonValue } from '@/core/json/json-reader';

export const MASK = '••••••';

// Keys whose values are credentials: the session token and the fake API's token answers.
const SECRET_KEYS = new Set(['sessionId', 'token']);

function isObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function maskText(text: string, secrets: readonly string[]): string {
  let masked = text;
  for (const secret of secrets) {
    if (secret) masked = masked.split(secret).join(MASK);
  }
  return masked;
}

/**
 * A copy of a message fit for the log: secret keys masked, also inside JSON texts nested in
 * strings (session events carry the session as JSON text), and any known secret masked anywhere.
 */
export function maskSecrets(value: JsonValue, secrets: readonly string[] = []): JsonValue {
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskSecrets(JSON.parse(value) as JsonValue, secrets));
      } catch {
        // Not JSON after all: mask it as plain text.
      }
    }
    return maskText(value, secrets);
  }
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, secrets));
  if (isObject(value)) {
    const copy: JsonObject = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] =
        SECRET_KEYS.has(key) && item !== null && item !== undefined
          ? MASK
          : maskSecrets(item, secrets);
    }
    return copy;
  }
  return value;
}
