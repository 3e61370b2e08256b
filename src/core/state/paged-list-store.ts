import { ErrorMessage, ListsOutOfDateMessage, type Message } from '@/core/bus/message';
import type { Messenger } from '@/core/bus/messenger';
import type { MessengerClient } from '@/core/bus/messenger-client';
import { failureReason } from '@/core/data/failure-reason';
import { Loaded, LoadFailed, StaleLoaded, type LoadResult } from '@/core/data/paging/load-result';
import { PagingConfig } from '@/core/data/paging/paging-config';
import { PagingController } from '@/core/data/paging/paging-controller';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { Resource } from '@/core/data/resource';
import { listFailed, listLoading, type ListFailed, type ListLoading } from './list-state';
import { Store } from './store';
import type { Sorter } from '@/core/text/sorter';

/** What the data state of every paged list holds besides its lists. */
export interface PagedData {
  readonly kind: 'data';
  /** The next page is on its way. */
  readonly loadingMore: boolean;
}

export type PagedListState<D extends PagedData> = ListLoading | ListFailed | D;

/**
 * The longest the first answer's lists wait for what the refresh brings beside them (the
 * birthdays of the Friends tab), so that both are drawn in one render; slower, the lists go first.
 */
export const FIRST_DRAW_JOIN_MS = 100;

/** The fields of a data state that hold a list. */
export type ListKey<D> = {
  [K in keyof D]: D[K] extends readonly unknown[] ? K & string : never;
}[keyof D];

/** The lists to put in place, by their keys; a list not given keeps the one shown. */
export type ListChange<D> = { readonly [K in ListKey<D>]?: D[K] };

export interface PagedListOptions<D extends PagedData, V> {
  /**
   * The source of each list shown together, under the data state's field it fills; they refresh
   * together.
   */
  readonly lists: { readonly [K in ListKey<D>]?: PagingSource<number, V> };
  /** The list that pages on when `load` names none: the first one when left out. */
  readonly paged?: ListKey<D>;
  /** Puts a list in order (a new array); the cache's order when left out. */
  readonly order?: Sorter<V>;
  /** 25 unless given; a refresh loads pageSize × refreshFactor (2 unless given). */
  readonly pageSize?: number;
  readonly refreshFactor?: number;
  /**
   * True: failures before any list are notices too, and only a load in which every list fails gives
   * the error look. Otherwise each such failure gives the error look instead of a notice.
   */
  readonly noticesBeforeData?: boolean;
}

/**
 * One or more paged lists shown together and followed through the cache: one load at a time, the
 * "Loading more…" flag, one out-of-date notice per load, and failures shown as the error look
 * before any list and as notices after.
 */
export abstract class PagedListStore<D extends PagedData, V> extends Store<PagedListState<D>> {
  private _busy = false;
  /** While the first refresh waits for its work beside the lists: the lists answered meanwhile. */
  private _held: Map<ListKey<D>, readonly V[]> | null = null;
  private _heldTimer: ReturnType<typeof setTimeout> | null = null;
  private _controllers: readonly PagingController<V>[] = [];
  private readonly _keys: readonly ListKey<D>[];
  private readonly _messengerClient: MessengerClient;

  /** @param clientId names the store's notices on the bus */
  protected constructor(
    messenger: Messenger,
    clientId: string,
    private readonly _options: PagedListOptions<D, V>,
  ) {
    super(listLoading);
    this._keys = Object.keys(_options.lists) as ListKey<D>[];
    this._messengerClient = messenger.newClient(clientId);
    this.onClose(() => this._messengerClient.dispose());
  }

  /**
   * The data state with `lists` put in place under their keys, from the current data state (null:
   * none yet, and a list not given is empty).
   */
  protected withLists(current: D | null, lists: ListChange<D>): D {
    const next: Record<string, unknown> = { kind: 'data', loadingMore: false, ...current };
    for (const key of this._keys) {
      const list = lists[key];
      if (list !== undefined || current === null) next[key] = list ?? [];
    }
    // The keys are D's list fields and the rest comes from D or is PagedData's.
    return next as unknown as D;
  }

  /** Work a refresh waits for beside its lists; what it brings goes into the data state. */
  protected refreshAlso(): Promise<Partial<D>> | null {
    return null;
  }

  /**
   * Follows the sources and starts the first load; called last by the store's constructor, so
   * that what the sources already hold meets a finished store.
   */
  protected follow(forceFirstLoad = false): void {
    const config = new PagingConfig({
      pageSize: this._options.pageSize ?? 25,
      refreshFactor: this._options.refreshFactor ?? 2,
    });
    const { lists } = this._options;
    this._controllers = this._keys.map(
      (key) =>
        new PagingController(
          lists[key] as PagingSource<number, V>,
          config,
          (list) => this._onList(key, list),
          (error) => this.dispatchError(error),
        ),
    );
    this.onClose(() => {
      for (const controller of this._controllers) void controller.close();
    });
    void this.load(forceFirstLoad);
  }

  protected get data(): D | null {
    const state = this.state;
    return state.kind === 'data' ? state : null;
  }

  /**
   * Refreshes each list when forced or not yet loaded; otherwise `list` (by default the paged one)
   * loads its next page. Ignored while a load runs.
   */
  async load(force = false, list?: ListKey<D>): Promise<void> {
    if (this._busy || this.isClosed) return;
    this._busy = true;
    try {
      const controllers = this._controllers;
      const pageOn = this._keys.indexOf(list ?? this._options.paged ?? this._keys[0]);
      const refreshes = controllers.map((c) => force || !c.isRefreshed);
      const paging = controllers[pageOn];
      if (paging !== undefined && !refreshes[pageOn] && paging.hasNext) this._setLoadingMore(true);
      const loads = controllers.map((c, i) =>
        refreshes[i] ? c.refreshKey(force) : i === pageOn ? c.next() : null,
      );
      const also = refreshes.some(Boolean) ? this.refreshAlso() : null;
      // Before any data, the answered lists wait (briefly) for that work: one render with both.
      if (also !== null && this.data === null) this._held = new Map();
      let answer: [PromiseSettledResult<LoadResult<number, V> | null>[], Partial<D> | null];
      try {
        answer = await Promise.all([Promise.allSettled(loads), also]);
      } catch (error) {
        // Without that work, the lists that came are drawn all the same.
        this._releaseHeld(true);
        throw error;
      }
      const held = this._releaseHeld(false);
      const [outcomes, extra] = answer;
      if (this.isClosed) return;
      this._showAnswer(outcomes, refreshes, extra, held);
      // A load may also fail with something other than a LoadFailed; it is shown the same way.
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') this.dispatchError(outcome.reason);
        else if (outcome.value instanceof LoadFailed) this.dispatchError(outcome.value.exception);
      }
      // One notice for the load, however many of its lists are the kept ones.
      if (outcomes.some((o) => o.status === 'fulfilled' && o.value instanceof StaleLoaded)) {
        this.showMessage(new ListsOutOfDateMessage());
      }
    } catch (error) {
      // What the refresh waits for beside the lists failed: the load failed.
      if (!this.isClosed) this.dispatchError(error);
    } finally {
      this._busy = false;
      if (!this.isClosed) this._setLoadingMore(false);
    }
  }

  /** True once the list's last page is in, as the server answered it. */
  protected isComplete(list: ListKey<D>): boolean {
    return this._controllers[this._keys.indexOf(list)]?.isComplete ?? false;
  }

  /** Loads every list again when the latest first page of any failed. */
  reloadFailed(): void {
    if (this._controllers.some((c) => c.refreshFailed)) void this.load(true);
  }

  /** Shows `success` (when there is one) when the call succeeds, the failure when it fails. */
  protected async report(
    call: Promise<Resource<unknown>>,
    success: Message | null = null,
    errorId = 'error',
  ): Promise<void> {
    try {
      const resource = await call;
      if (this.isClosed) return;
      resource
        .onSuccess(() => {
          if (success !== null) this.showMessage(success);
        })
        .onError((error) => this.dispatchError(error, errorId));
    } catch (error) {
      if (!this.isClosed) this.dispatchError(error, errorId);
    }
  }

  protected dispatchError(error: unknown, id = 'error'): void {
    console.debug(String(error));
    if (this._options.noticesBeforeData === true || this.data !== null) {
      this.showMessage(new ErrorMessage(error, id));
    } else {
      this.set(listFailed(failureReason(error)));
    }
  }

  protected showMessage(message: Message): void {
    this._messengerClient.pushMessage(message);
  }

  private _setLoadingMore(loadingMore: boolean): void {
    const data = this.data;
    if (data !== null && data.loadingMore !== loadingMore) this.set({ ...data, loadingMore });
  }

  /** A new array in order: the cached list is changed in place and the views compare by reference. */
  private _ordered(list: readonly V[]): readonly V[] {
    return this._options.order?.sort(list) ?? [...list];
  }

  private _onList(key: ListKey<D>, list: readonly V[]): void {
    const data = this.data;
    // Before the data state, an empty list is only "nothing cached yet": the load's answer decides.
    if (data === null && list.length === 0) return;
    // A list kept from an earlier start is drawn at once: the answer may be long in coming.
    const held = this._held;
    if (data === null && held !== null && this._options.lists[key]?.answered !== false) {
      held.set(key, this._ordered(list));
      this._heldTimer ??= setTimeout(() => this._releaseHeld(true), FIRST_DRAW_JOIN_MS);
      return;
    }
    this.set(this.withLists(data, this._change([[key, this._ordered(list)]])));
  }

  /**
   * Ends the wait of the answered lists and gives those still waiting; `show`: they are drawn
   * now, without the work beside them.
   */
  private _releaseHeld(show: boolean): ReadonlyMap<ListKey<D>, readonly V[]> {
    const held = this._held ?? new Map<ListKey<D>, readonly V[]>();
    this._held = null;
    if (this._heldTimer !== null) clearTimeout(this._heldTimer);
    this._heldTimer = null;
    if (show && held.size > 0 && !this.isClosed) {
      this.set(this.withLists(this.data, Object.fromEntries(held) as ListChange<D>));
    }
    return held;
  }

  private _change(
    lists: readonly (readonly [ListKey<D>, readonly V[] | undefined])[],
  ): ListChange<D> {
    return Object.fromEntries(lists.filter(([, list]) => list !== undefined)) as ListChange<D>;
  }

  /**
   * A refresh's lists are the cached ones, so they show before the cache delivers them: the first
   * answer brings the data state, even with empty lists. Every list failed (with notices before
   * data): the error look.
   */
  private _showAnswer(
    outcomes: readonly PromiseSettledResult<LoadResult<number, V> | null>[],
    refreshes: readonly boolean[],
    extra: Partial<D> | null,
    /** The lists that came through the cache while the answer waited for `extra`. */
    held: ReadonlyMap<ListKey<D>, readonly V[]>,
  ): void {
    const answered = outcomes.some(
      (o) => o.status === 'fulfilled' && o.value !== null && !(o.value instanceof LoadFailed),
    );
    const data = this.data;
    if (data !== null) {
      if (extra !== null && answered) this.set({ ...data, ...extra });
      return;
    }
    const lists = outcomes.map((o, i) =>
      refreshes[i] && o.status === 'fulfilled' && o.value instanceof Loaded
        ? this._ordered(o.value.data)
        : held.get(this._keys[i]),
    );
    if (lists.every((list) => list === undefined)) {
      // Without notices before data, the failures bring the error look themselves.
      const failure = outcomes.find(
        (o) => o.status === 'rejected' || o.value instanceof LoadFailed,
      );
      if (failure !== undefined && this._options.noticesBeforeData === true && !answered) {
        this.set(listFailed(failureReason(failureError(failure))));
      }
      return;
    }
    const change = this._change(this._keys.map((key, i) => [key, lists[i]] as const));
    this.set({ ...this.withLists(null, change), ...extra });
  }
}

function failureError(outcome: PromiseSettledResult<LoadResult<number, unknown> | null>): unknown {
  if (outcome.status === 'rejected') return outcome.reason;
  return outcome.value instanceof LoadFailed ? outcome.value.exception : null;
}
