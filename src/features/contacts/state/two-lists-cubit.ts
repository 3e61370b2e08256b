import { ErrorMessage, ListsOutOfDateMessage, type Message } from '@/core/bus/message';
import type { Messenger } from '@/core/bus/messenger';
import type { MessengerClient } from '@/core/bus/messenger-client';
import { failureReason, type FailureReason } from '@/core/data/failure-reason';
import { Loaded, LoadFailed, StaleLoaded, type LoadResult } from '@/core/data/paging/load-result';
import { PagingConfig } from '@/core/data/paging/paging-config';
import { PagingController } from '@/core/data/paging/paging-controller';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { Cubit } from '@/core/state/cubit';
import type { Sorter } from '@/core/text/sorter';

/** The lists to put in place; a list not given keeps the one shown (none: empty). */
export interface TwoLists<V> {
  readonly first?: readonly V[];
  readonly second?: readonly V[];
}

export interface TwoListsStates<S, V> {
  isData(state: S): boolean;
  /** The data state holding `lists`, from the current state. */
  withLists(state: S, lists: TwoLists<V>): S;
  /** The data state saying whether the next page of the paged list is on its way. */
  readonly withLoadingMore?: (state: S, loadingMore: boolean) => S;
  /** The state of a holder whose lists failed before any was shown. */
  readonly error: (reason: FailureReason) => S;
  /**
   * True: failures before any list are notices too, and only a load in which both lists fail gives
   * the error state. Otherwise each such failure gives the error state instead of a notice.
   */
  readonly noticesBeforeData?: boolean;
}

export interface TwoListsOptions<S, V> {
  readonly initial: S;
  readonly messenger: Messenger;
  readonly clientId: string;
  readonly sources: readonly [PagingSource<number, V>, PagingSource<number, V>];
  readonly sorter: Sorter<V>;
  /** The list that pages on; the other loads once, then again only when forced. */
  readonly paged: 'first' | 'second';
  readonly states: TwoListsStates<S, V>;
}

/** Two sorted paged lists of one kind of element, loaded together and followed through the cache. */
export abstract class TwoListsCubit<S, V> extends Cubit<S> {
  private _busy = false;
  private _loadingMore = false;
  private readonly _sorter: Sorter<V>;
  private readonly _states: TwoListsStates<S, V>;
  private readonly _paged: 0 | 1;
  private readonly _messengerClient: MessengerClient;
  private readonly _controllers: readonly [PagingController<V>, PagingController<V>];

  protected constructor(options: TwoListsOptions<S, V>) {
    super(options.initial);
    this._sorter = options.sorter;
    this._states = options.states;
    this._paged = options.paged === 'first' ? 0 : 1;
    this._messengerClient = options.messenger.newClient(options.clientId);
    const config = new PagingConfig({ pageSize: 25, refreshFactor: 2.0 });
    const [first, second] = options.sources;
    this._controllers = [
      new PagingController(
        first,
        config,
        (list) => this._dispatchSuccess({ first: this._sorted(list) }),
        (error) => this._dispatchError(error),
      ),
      new PagingController(
        second,
        config,
        (list) => this._dispatchSuccess({ second: this._sorted(list) }),
        (error) => this._dispatchError(error),
      ),
    ];
    void this.load();
  }

  /** Refreshes each list when forced or not yet loaded; otherwise only the paged list loads on. */
  async load(force = false): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const refreshes = this._controllers.map((c) => force || !c.isRefreshed);
      const pagesOn = !refreshes[this._paged] && this._controllers[this._paged].hasNext;
      if (pagesOn) this._setLoadingMore(true);
      const loads = this._controllers.map((c, i) =>
        refreshes[i] ? c.refreshKey(force) : i === this._paged ? c.next() : null,
      );
      const outcomes = await Promise.allSettled(loads);
      if (this.isClosed) return;
      const [first, second] = outcomes.map((outcome, i) =>
        outcome.status === 'fulfilled' ? this._refreshedList(refreshes[i], outcome.value) : null,
      );
      const failures = outcomes.map((outcome) => {
        if (outcome.status === 'rejected') return { error: outcome.reason as unknown };
        return outcome.value instanceof LoadFailed ? { error: outcome.value.exception } : null;
      });
      const bothFailed = failures[0] !== null && failures[1] !== null;
      this._showAnswer(first, second, bothFailed ? failureReason(failures[0]?.error) : null);
      // A load may also fail with something other than a LoadFailed; it is shown the same way.
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') this._dispatchError(outcome.reason);
        else if (outcome.value instanceof LoadFailed) this._dispatchError(outcome.value.exception);
      }
      // One notice for the load, however many of its lists are the kept ones.
      if (outcomes.some((o) => o.status === 'fulfilled' && o.value instanceof StaleLoaded)) {
        this._showMessage(new ListsOutOfDateMessage());
      }
    } finally {
      this._busy = false;
      if (!this.isClosed) this._setLoadingMore(false);
    }
  }

  /** Loads both lists again when the latest first page of either failed. */
  reloadFailed(): void {
    if (this._controllers.some((c) => c.refreshFailed)) void this.load(true);
  }

  override async close(): Promise<void> {
    await this._controllers[0].close();
    await this._controllers[1].close();
    this._messengerClient.dispose();
    await super.close();
  }

  protected _dispatchError(error: unknown): void {
    console.debug(String(error));
    if (this._states.noticesBeforeData === true || this._states.isData(this.state)) {
      this._showMessage(new ErrorMessage(error, 'error'));
    } else {
      this.emit(this._states.error(failureReason(error)));
    }
  }

  private _setLoadingMore(loadingMore: boolean): void {
    const withLoadingMore = this._states.withLoadingMore;
    if (!withLoadingMore || !this._states.isData(this.state)) return;
    if (loadingMore === this._loadingMore) return;
    this._loadingMore = loadingMore;
    this.emit(withLoadingMore(this.state, loadingMore));
  }

  protected _showMessage(message: Message): void {
    this._messengerClient.pushMessage(message);
  }

  /** A new sorted array: the cached list is changed in place and the views compare by reference. */
  private _sorted(list: readonly V[]): readonly V[] {
    return this._sorter.sort([...list]);
  }

  /** A refresh's list is the cached one, so it can be shown before the cache delivers it. */
  private _refreshedList(
    refreshed: boolean,
    result: LoadResult<number, V> | null,
  ): readonly V[] | null {
    return refreshed && result instanceof Loaded ? this._sorted(result.data) : null;
  }

  private _dispatchSuccess(lists: TwoLists<V>): void {
    const state = this.state;
    const list = lists.first ?? lists.second ?? [];
    // Before the data state, an empty list is only "nothing cached yet": the load's answer decides.
    if (this._states.isData(state) || list.length > 0) {
      this.emit(this._states.withLists(state, lists));
    }
  }

  /** The first answer brings the data state, even with empty lists; all failed (with this reason): the error state. */
  private _showAnswer(
    first: readonly V[] | null,
    second: readonly V[] | null,
    bothFailed: FailureReason | null,
  ): void {
    const state = this.state;
    if (this._states.isData(state)) return;
    if (first === null && second === null) {
      // Without notices before data, the failures bring the error state themselves.
      if (bothFailed !== null && this._states.noticesBeforeData === true) {
        this.emit(this._states.error(bothFailed));
      }
      return;
    }
    this.emit(
      this._states.withLists(state, { first: first ?? undefined, second: second ?? undefined }),
    );
  }
}
