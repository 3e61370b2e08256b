function hasPlainTextForm(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || (prototype as object).toString === Object.prototype.toString;
}

/** Plain text form used by the records' log forms: absent values print as "null", lists in brackets. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  // Decided by the prototype: decoded JSON may carry its own "toString" key, which String() cannot use.
  if (typeof value === 'object' && hasPlainTextForm(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
