/** A tab's label with its counter after it; a count below 1 leaves the bare label. */
export function processTextTabLabel(count: number, label: string): string {
  return count < 1 ? label : `${label} ${count}`;
}
