import type { JsonValue } from '@/core/json/json-reader';
import { textForm } from '@/core/text/text-form';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The "userId" of a host notice: an integer as is, else its text read as a decimal, else 0. */
export function readUserIdParam(params: Record<string, JsonValue> | null): number {
  if (params === null) return 0;
  const value = params.userId;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = textForm(value);
  if (!DECIMAL_INTEGER.test(text)) return 0;
  const id = Number(text);
  // `|| 0` also turns "-0" into 0.
  return Number.isSafeInteger(id) ? id || 0 : 0;
}
