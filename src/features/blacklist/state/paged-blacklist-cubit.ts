import { ErrorMessage, ListsOutOfDateMessage, type Message } from '@/core/bus/message';
import type { Messenger } from '@/core/bus/messenger';
import type { MessengerClient } from '@/core/bus/messenger-client';
import { failureReason, type FailureReason } from '@/core/data/failure-reason';
import { Loaded, LoadFailed, StaleLoaded } from '@/core/data/paging/load-result';
import { PagingConfig } from '@/core/data/paging/paging-config';
import { PagingController } from '@/core/data/paging/paging-controller';
import type { PagingSource } from '@/core/data/paging/paging-source';
import { Cubit } from '@/core/state/cubit';
import type { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

/** The data state of one blacklist holder. */
export interface BlacklistDataState<D> {
  readonly users: readonly BlacklistUser[];
  readonly loadingMore: boolean;
  copyWith(users: readonly BlacklistUser[], loadingMore?: boolean): D;
}

/** The three state classes of one blacklist holder. */
export interface BlacklistStateKinds<S, D extends S & BlacklistDataState<D>> {
  readonly Loading: new () => S;
  readonly Data: new (users: readonly BlacklistUser[]) => D;
  readonly Error: new (reason: FailureReason) => S;
}

/** One cached blacklist, paged 20 at a time and followed through the cache. */
export abstract class PagedBlacklistCubit<S, D extends S & BlacklistDataState<D>> extends Cubit<S> {
  private readonly _messengerClient: MessengerClient;
  private readonly _pagingController: PagingController<BlacklistUser>;
  private _isLoading = false;

  protected constructor(
    readonly blacklistRepository: BlacklistRepository,
    messenger: Messenger,
    clientId: string,
    source: PagingSource<number, BlacklistUser>,
    private readonly _states: BlacklistStateKinds<S, D>,
  ) {
    super(new _states.Loading());
    this._messengerClient = messenger.newClient(clientId);
    this._pagingController = new PagingController(
      source,
      new PagingConfig({ pageSize: 20, refreshFactor: 1.0 }),
      (list) => this._dispatchSuccess(list),
      (error) => this._dispatchError(error),
    );
    // The cached list shows at once, but blocks and unblocks made while no blacklist page was
    // open never reached it: a page starts from the server's first page.
    void this.load(true);
  }

  /** The first page when forced or not yet refreshed, else the next one; ignored while one runs. */
  async load(force = false): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    try {
      const controller = this._pagingController;
      const refresh = force || !controller.isRefreshed;
      if (!refresh) this._setLoadingMore(controller.hasNext);
      const result = refresh ? await controller.refreshKey(force) : await controller.next();
      if (this.isClosed) return;
      if (result instanceof LoadFailed) {
        this._dispatchError(result.exception);
      } else if (refresh && result instanceof Loaded && !this._showsData()) {
        // A refresh's list is the cached one: shown even when empty, whether or not the cache's
        // own delivery of it has come yet.
        this.emit(new this._states.Data([...result.data]));
      }
      if (result instanceof StaleLoaded) this._showMessage(new ListsOutOfDateMessage());
    } catch (error) {
      // Not an API failure (an unknown envelope status, say): shown like any failed load.
      if (!this.isClosed) this._dispatchError(error);
    } finally {
      this._isLoading = false;
      if (!this.isClosed) this._setLoadingMore(false);
    }
  }

  /** Loads the first page again when the latest one failed. */
  reloadFailed(): void {
    if (this._pagingController.refreshFailed) void this.load(true);
  }

  override async close(): Promise<void> {
    await this._pagingController.close();
    this._messengerClient.dispose();
    await super.close();
  }

  private _setLoadingMore(loadingMore: boolean): void {
    const state = this.state;
    if (state instanceof this._states.Data && state.loadingMore !== loadingMore) {
      this.emit(state.copyWith(state.users, loadingMore));
    }
  }

  private _showsData(): boolean {
    return this.state instanceof this._states.Data;
  }

  private _dispatchSuccess(list: BlacklistUser[]): void {
    // A new array: the cached list is changed in place and the views compare by reference.
    const users = [...list];
    const state = this.state;
    if (state instanceof this._states.Data) {
      this.emit(state.copyWith(users));
    } else if (users.length > 0) {
      // Cached members show at once, and survive a failed first load; an empty list before any
      // load has answered is only "nothing cached yet".
      this.emit(new this._states.Data(users));
    }
  }

  private _dispatchError(error: unknown): void {
    console.debug(String(error));
    if (this._showsData()) {
      this._showMessage(new ErrorMessage(error, 'error'));
    } else {
      this.emit(new this._states.Error(failureReason(error)));
    }
  }

  private _showMessage(message: Message): void {
    this._messengerClient.pushMessage(message);
  }
}
