/*
 * Keeps the latest contacts counters as state, starting from zeroCounters. One subscription made
 * in the constructor feeds the state, and a forced load started by update() comes back through it
 * too.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { Store } from '@/core/state/store';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import { sameCounters, zeroCounters, type Counters } from '@/features/contacts/model/counters';

/** The contacts counters of the tab bar. */
export class CountersStore extends Store<Counters> {
  private readonly _subscription: Subscription;

  constructor(private readonly _repository: ContactRepository) {
    super(zeroCounters);
    this._subscription = _repository
      .getCounters(false)
      .pipe(distinctUntilChanged(sameCounters))
      .subscribe((counters) => this.set(counters));
    // Ties the subscription's end to the store's close, so no counters are set afterwards.
    this.onClose(() => this._subscription.unsubscribe());
  }

  /** Asks for fresh counters; they arrive through the stream. */
  update(): void {
    // The return value is dropped; the constructor's subscription brings the result.
    this._repository.getCounters(true);
  }

  protected override equals(a: Counters, b: Counters): boolean {
    return sameCounters(a, b);
  }
}
