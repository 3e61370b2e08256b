/*
 * Mirrors the repository's counters stream into cubit state, starting from zero, through one
 * subscription held until close.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { Cubit } from '@/core/state/cubit';
import type { ContactRepository } from '@/features/contacts/data/contact-repository';
import { Counters } from '@/features/contacts/model/counters';

/** The contacts counters of the tab bar. */
export class CountersCubit extends Cubit<Counters> {
  private readonly _subscription: Subscription;

  constructor(private readonly _repository: ContactRepository) {
    super(Counters.zero);
    this._subscription = _repository
      .getCounters(false)
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((counters) => this.emit(counters));
  }

  /** Asks for fresh counters; they arrive through the stream. */
  update(): void {
    // The returned stream is dropped, as the result reaches the state through the constructor's
    // subscription.
    this._repository.getCounters(true);
  }

  protected override equals(a: Counters, b: Counters): boolean {
    return a.equals(b);
  }

  override async close(): Promise<void> {
    // Ends the stream first, so that no counters are emitted into a closed cubit.
    this._subscription.unsubscribe();
    await super.close();
  }
}
