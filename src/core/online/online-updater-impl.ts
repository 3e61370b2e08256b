import { Api } from '@/core/http/api';
import type { ListResponse } from '@/core/http/api-response';
import { onDispose, type Disposable } from '@/core/state/disposable';
import { logError } from '@/core/telemetry/host-log';
import type { OnlineApi } from './online-api';
import type { OnlineClient } from './online-client';
import type { OnlineUpdater } from './online-updater';

const IDS_PER_CLIENT = 25;

/** The online ids of the answer: its item list, else the "online" list of its data, else none. */
function onlineIds(response: ListResponse<number>): number[] {
  if (response.items !== null) return response.items;
  const online = response.getData()['online'];
  return Array.isArray(online) && online.every((id): id is number => Number.isSafeInteger(id))
    ? online
    : [];
}

/** Asks which members of the clients' lists are online and hands the answer to every client. */
export class OnlineUpdaterImpl implements OnlineUpdater {
  private _clients: OnlineClient[] = [];
  private _inFlight: Promise<void> | null = null;
  private _pending = false;
  private _last: number[] | null = null;

  constructor(private readonly _api: OnlineApi) {}

  register(client: OnlineClient): Disposable {
    this._clients.push(client);
    void this.update(false);
    return onDispose(() => {
      this._clients = this._clients.filter((c) => c !== client);
    });
  }

  /** Starts an update or joins the one running; a forced call during one asks for one more after it. */
  update(force: boolean): Promise<void> {
    return this._update(force, false);
  }

  private _update(force: boolean, rerun: boolean): Promise<void> {
    if (!rerun && force && this._inFlight !== null) this._pending = true;
    if (this._inFlight === null) {
      this._inFlight = Promise.resolve()
        .then(() => this._body(force))
        .finally(() => {
          this._inFlight = null;
          this._runPending();
        });
    }
    return this._inFlight;
  }

  private _runPending(): void {
    if (!this._pending) return;
    this._pending = false;
    void this._update(true, true);
  }

  private async _body(force: boolean): Promise<void> {
    if (!force && this._last !== null) {
      this._dispatch(this._last);
      return;
    }
    try {
      const ids = await this._join();
      if (ids.length === 0) return;
      const answer = await Api.resource(this._api.get(ids.join(',')), onlineIds);
      answer.onSuccess((list) => this._dispatch(list));
    } catch (error) {
      // Not an API failure (a client or an unexpected envelope): the next tick tries again.
      logError(error);
    }
  }

  /** The first ids of every client, in client order, each id once. */
  private async _join(): Promise<number[]> {
    const lists = await Promise.all(this._clients.map((client) => client.get()));
    const ids = new Set<number>();
    for (const list of lists) {
      for (const id of list.slice(0, IDS_PER_CLIENT)) ids.add(id);
    }
    return [...ids];
  }

  private _dispatch(ids: number[]): void {
    for (const client of this._clients) void client.update(ids).catch(logError);
    this._last = ids;
  }
}
