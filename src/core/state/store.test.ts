/*
 * Pins down how a store notifies and closes, using a small counter whose equality looks at the
 * value alone. Tests drive it through add and compare what a subscriber saw with the final state.
 */
import { Store, StoreClosedError } from './store';

type Count = { readonly kind: 'count'; readonly value: number };

/** A store that counts, and keeps only a change of value. */
class CountStore extends Store<Count> {
  constructor() {
    super({ kind: 'count', value: 0 });
  }

  add(by: number): void {
    this.set({ ...this.state, value: this.state.value + by });
  }

  protected override equals(a: Count, b: Count): boolean {
    return a.value === b.value;
  }
}

describe('Store', () => {
  it('tells its listeners each changed state, and drops an equal one', () => {
    const store = new CountStore();
    const seen: number[] = [];
    const stop = store.subscribe((state) => seen.push(state.value));
    store.add(1);
    // This sets a new object with value 1 again, which identity would let through but equals
    // drops. The listener thus sees 1 and 3; the last add comes after stop, so only the state
    // reaches 8.
    store.add(0);
    store.add(2);
    stop();
    store.add(5);

    expect(seen).toEqual([1, 3]);
    expect(store.state).toEqual({ kind: 'count', value: 8 });
  });

  it('releases every registration on close, at once for one made after it', async () => {
    const store = new CountStore();
    const released: string[] = [];
    store.onClose(() => released.push('stream'));
    store.onClose(() => released.push('bus client'));
    const seen: number[] = [];
    store.subscribe((state) => seen.push(state.value));

    await store.close();
    store.onClose(() => released.push('late'));

    expect(released).toEqual(['stream', 'bus client', 'late']);
    expect(store.isClosed).toBe(true);
    expect(() => store.add(1)).toThrow(StoreClosedError);
    expect(seen).toEqual([]);
  });
});
