/** One line of the benchmark table. */
export interface ResultRow {
  readonly goal: string;
  /** The measured figure, as a ratio or a count, already formatted. */
  readonly measured: string;
  /** null where the row is information only; 'pending' while what it measures is not built yet. */
  readonly met: boolean | null | 'pending';
  /** Absolute figures, for information. */
  readonly absolute: string;
}

const HEADERS = ['Goal', 'Measured', 'Met', 'Absolute (information)'] as const;

function cells(row: ResultRow): string[] {
  const met =
    row.met === null ? '—' : row.met === 'pending' ? 'pending' : row.met ? 'met' : 'NOT MET';
  return [row.goal, row.measured, met, row.absolute];
}

/** A Markdown table, readable as it stands in a terminal. */
export function formatTable(rows: readonly ResultRow[]): string {
  const body = rows.map(cells);
  const widths = HEADERS.map((header, column) =>
    Math.max(header.length, ...body.map((line) => line[column].length)),
  );
  const line = (values: readonly string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(HEADERS),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...body.map(line),
  ].join('\n');
}

export const ratio = (value: number): string => `${value.toFixed(2)} ×`;
export const ms = (value: number): string =>
  value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} ms`;
export const us = (value: number): string => `${value.toFixed(1)} µs`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
