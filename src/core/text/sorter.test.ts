/*
 * Checks that Sorter leaves its input alone, that later comparators outrank earlier ones, and how
 * the descending comparator treats each type of key.
 */
import { compareByDescending, Sorter } from './sorter';

interface Entry {
  readonly name: string;
  readonly time: number;
  readonly kind: number;
}

const entry = (name: string, time: number, kind = 0): Entry => ({ name, time, kind });
const names = (list: readonly Entry[]) => list.map((e) => e.name);

describe('Sorter', () => {
  it('without comparators gives back the very list it was given', () => {
    const list = [entry('b', 1), entry('a', 2)];
    // toBe compares identity, so a copy with equal contents would fail.
    expect(new Sorter<Entry>([]).sort(list)).toBe(list);
  });

  it('sorts a copy, leaving the given list as it was', () => {
    const list = [entry('old', 1), entry('new', 2)];
    const sorted = Sorter.from(compareByDescending<Entry>((e) => e.time)).sort(list);
    expect(names(sorted)).toEqual(['new', 'old']);
    expect(names(list)).toEqual(['old', 'new']);
  });

  it('the last pass decides; earlier passes order its ties, for long lists too', () => {
    // Times rise with the index and kinds alternate, so the result runs e99, e97 down to e1, then
    // e98 down to e0: kind decides, time orders within it.
    const list = Array.from({ length: 100 }, (_, i) => entry(`e${i}`, i, i % 2));
    const sorted = new Sorter<Entry>([
      compareByDescending((e) => e.time),
      compareByDescending((e) => e.kind),
    ]).sort(list);
    const expected = [
      ...list.filter((e) => e.kind === 1).reverse(),
      ...list.filter((e) => e.kind === 0).reverse(),
    ];
    expect(names(sorted)).toEqual(names(expected));
  });
});

describe('compareByDescending', () => {
  it.each([
    ['numbers', 1, 2, 1],
    ['equal numbers', 2, 2, 0],
    ['texts by code units', 'b', 'a', -1],
    ['true against false', true, false, 1],
    ['false against true', false, true, -1],
    ['equal booleans', true, true, 0],
    ['a number against a text', 1, 'a', 0],
    ['nulls', null, 1, 0],
    ['objects', {}, {}, 0],
  ])('%s: %j vs %j gives %i', (_name, a, b, expected) => {
    // A positive result puts b first, as with 1 vs 2. Keys of different or unordered types tie at
    // 0, and since toBe tells 0 from -0, ties must come out as plain zero.
    expect(compareByDescending<unknown>((v) => v)(a, b)).toBe(expected);
  });
});
