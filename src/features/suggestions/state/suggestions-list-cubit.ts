import type { Subscription } from 'rxjs';
import { failureReason } from '@/core/data/failure-reason';
import { Cubit } from '@/core/state/cubit';
import type { SuggestionsRepository } from '@/features/suggestions/data/suggestions-repository';
import {
  SuggestionsListData,
  SuggestionsListError,
  SuggestionsListLoading,
  type SuggestionsListState,
} from './suggestions-list-state';

/** Follows the cached suggestions. */
export class SuggestionsListCubit extends Cubit<SuggestionsListState> {
  private _subscription: Subscription | null = null;

  constructor(private readonly _repo: SuggestionsRepository) {
    super(new SuggestionsListLoading());
    this.load();
  }

  /** Subscribes once; later calls do nothing. */
  load(): void {
    if (this._subscription !== null) return;
    this._subscription = this._repo.get(false).subscribe({
      next: (resource) => {
        resource
          .onLoading(() => this.emit(new SuggestionsListLoading()))
          .onSuccess((suggestions) =>
            this.emit(new SuggestionsListData({ suggestions: [...suggestions] })),
          )
          .onError((error) => this.emit(new SuggestionsListError(failureReason(error))));
      },
      error: (error: unknown) => this.emit(new SuggestionsListError(failureReason(error))),
    });
  }

  /** After a failed load, asks for the suggestions again; a list already shown stays. */
  reload(): void {
    if (!(this.state instanceof SuggestionsListError)) return;
    this.emit(new SuggestionsListLoading());
    // The new outcome is stored under the key this holder follows.
    this._repo.get(true);
  }

  override async close(): Promise<void> {
    this._subscription?.unsubscribe();
    await super.close();
  }
}
