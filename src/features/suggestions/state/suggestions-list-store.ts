import type { Subscription } from 'rxjs';
import { failureReason } from '@/core/data/failure-reason';
import { Store } from '@/core/state/store';
import type { SuggestionsRepository } from '@/features/suggestions/data/suggestions-repository';
import { listFailed, listLoading } from '@/core/state/list-state';
import type { SuggestionsListState } from './suggestions-list-state';

/** Follows the cached suggestions. */
export class SuggestionsListStore extends Store<SuggestionsListState> {
  private _subscription: Subscription | null = null;

  constructor(private readonly _repo: SuggestionsRepository) {
    super(listLoading);
    this.onClose(() => this._subscription?.unsubscribe());
    this.load();
  }

  /** Subscribes once; later calls do nothing. */
  load(): void {
    if (this._subscription !== null) return;
    this._subscription = this._repo.get(false).subscribe({
      next: (resource) => {
        resource
          .onLoading(() => this.set(listLoading))
          .onSuccess((suggestions) => this.set({ kind: 'data', suggestions: [...suggestions] }))
          .onError((error) => this.set(listFailed(failureReason(error))));
      },
      error: (error: unknown) => this.set(listFailed(failureReason(error))),
    });
  }

  /** After a failed load, asks for the suggestions again; a list already shown stays. */
  reload(): void {
    if (this.state.kind !== 'error') return;
    this.set(listLoading);
    // The new outcome is stored under the key this store follows.
    this._repo.get(true);
  }
}
