import type { Message } from '@/core/bus/message';
import { messageReceive } from '@/core/bus/message-receive';
import { Messenger } from '@/core/bus/messenger';
import type { Cache } from '@/core/data/cache/cache';
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { ListResponse } from '@/core/http/api-response';
import type { OnlineApi } from '@/core/online/online-api';
import { OnlineUpdaterImpl } from '@/core/online/online-updater-impl';
import { FakeContactApi } from '@/features/contacts/api/fake-contact-api';
import { ContactRepositoryImpl } from './contact-repository-impl';

const realSetTimeout = globalThis.setTimeout;

/** Lets every pending promise and stream delivery run (a real macrotask, fake timers or not). */
export const settle = (): Promise<void> =>
  new Promise((resolve) => {
    realSetTimeout(resolve, 0);
  });

/** The online check of the server: answers with the ids in `online`. */
export class FakeOnlineApi implements OnlineApi {
  online: number[] = [];
  readonly calls: string[] = [];

  async get(ids: string): Promise<ListResponse<number>> {
    this.calls.push(ids);
    return ListResponse.fromJson({ status: 'OK', online: this.online }, () => 0);
  }
}

/** The tests' memory store, for beds that build a repository of their own over it. */
export const memoryCache = testMemoryCache;

export interface ContactTestBed {
  readonly api: FakeContactApi;
  readonly onlineApi: FakeOnlineApi;
  readonly online: OnlineUpdaterImpl;
  readonly cache: ObservableCache;
  readonly repository: ContactRepositoryImpl;
  readonly messenger: Messenger;
  /** Notices pushed on the bus since the bed was made. */
  readonly messages: { clientId: string; message: Message }[];
  dispose(): void;
}

/** A contact repository over a fake server, a real memory cache and a real online updater. */
export function createContactTestBed(store: Cache = testMemoryCache()): ContactTestBed {
  const api = new FakeContactApi();
  const onlineApi = new FakeOnlineApi();
  const online = new OnlineUpdaterImpl(onlineApi);
  const cache = asObservable(store);
  const repository = new ContactRepositoryImpl(cache, api, online);
  const messenger = Messenger.instance;
  const messages: { clientId: string; message: Message }[] = [];
  const registration = messenger.registerReceiver(
    messageReceive((clientId, message) => messages.push({ clientId, message })),
  );
  return {
    api,
    onlineApi,
    online,
    cache,
    repository,
    messenger,
    messages,
    dispose: () => registration.dispose(),
  };
}
