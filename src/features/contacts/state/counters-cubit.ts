/*
 * Keeps the latest contacts counters as state, starting from zeroCounters. One subscription made
 * in the constructor feeds the state, and a forced load started by update() comes back through it
 * too.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { Cubit } from '@/core/state/cubit';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import { sameCounters, zeroCounters, type Counters } from '@/features/contacts/model/counters';

/** The contacts counters of the tab bar. */
export class CountersCubit extends Cubit<Counters> {
  private readonly _subscription: Subscription;

  constructor(private readonly _repository: ContactRepository) {
    super(zeroCounters);
    this._subscription = _repository
      .getCounters(false)
      .pipe(distinctUntilChanged(sameCounters))
      .subscribe((counters) => this.emit(counters));
  }

  /** Asks for fresh counters; they arrive through the stream. */
  update(): void {
    // The return value is dropped; the constructor's subscription brings the result.
    this._repository.getCounters(true);
  }

  protected override equals(a: Counters, b: Counters): boolean {
    return sameCounters(a, b);
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps late counters from reaching a closing cubit.
    this._subscription.unsubscribe();
    await super.close();
  }
}
