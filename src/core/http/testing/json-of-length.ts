/** A JSON text of exactly `length` UTF-16 code units, holding two-byte characters and a surrogate pair. */
export function jsonOfLength(length: number): string {
  const frame = '{"s":"ł😀"}';
  return `{"s":"ł😀${'x'.repeat(length - frame.length)}"}`;
}
