/** Negative when a comes first, positive when b does, zero when they are equal. */
export type Comparator<T> = (a: T, b: T) => number;

/** Sorts by each comparator in turn; the last one decides, earlier ones order its ties. */
export class Sorter<T> {
  constructor(private readonly _comparators: readonly Comparator<T>[]) {}

  static from<T>(comparator: Comparator<T>): Sorter<T> {
    return new Sorter([comparator]);
  }

  /** A new sorted list; the given list itself when there is no comparator. */
  sort(list: T[]): T[];
  sort(list: readonly T[]): readonly T[];
  sort(list: readonly T[]): readonly T[] {
    if (this._comparators.length === 0) return list;
    // Array.prototype.sort is stable, so each pass keeps the previous pass's order of ties.
    return this._comparators.reduce<readonly T[]>(
      (current, comparator) => [...current].sort(comparator),
      list,
    );
  }
}

function naturalOrder(a: unknown, b: unknown): number {
  const comparable =
    (typeof a === 'number' && typeof b === 'number') ||
    (typeof a === 'string' && typeof b === 'string') ||
    (typeof a === 'bigint' && typeof b === 'bigint');
  if (comparable) return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Date && b instanceof Date) return Math.sign(a.getTime() - b.getTime());
  if (typeof a === 'boolean' && typeof b === 'boolean') return a === b ? 0 : a ? -1 : 1;
  return 0;
}

function compareBy<T>(selector: (element: T) => unknown, sign: 1 | -1): Comparator<T> {
  // `|| 0` keeps a tie a plain zero rather than -0.
  return (a, b) => sign * naturalOrder(selector(a), selector(b)) || 0;
}

/** Orders by the selected key, largest first; booleans put false first; other keys tie. */
export function compareByDescending<T>(selector: (element: T) => unknown): Comparator<T> {
  return compareBy(selector, -1);
}
