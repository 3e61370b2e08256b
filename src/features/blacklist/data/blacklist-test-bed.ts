/*
 * Builds what the blacklist tests share: members, id helpers, and a repository wired to a fake
 * API, a cache and the message bus. The bed and its repository use the same cache, so seeded
 * members are the ones the repository finds. Notices are collected from creation until dispose is
 * called.
 */
import type { Message } from '@/core/bus/message';
import { messageReceive } from '@/core/bus/message-receive';
import { Messenger } from '@/core/bus/messenger';
import type { Cache } from '@/core/data/cache/cache';
import { asObservable } from '@/core/data/cache/cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import type { ObservableCache } from '@/core/data/cache/observable-cache';
import { decodeBlacklistUser } from '@/features/blacklist/api/blacklist-user-json';
import { FakeBlacklistApi, memberJson } from '@/features/blacklist/api/fake-blacklist-api';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistCacheKeys, BlacklistRepositoryImpl } from './blacklist-repository-impl';

/**
 * Members come out of the real decoder, so fields a test leaves out are filled in as they would be
 * for a server reply.
 */
export const member = (id: number, fields?: Parameters<typeof memberJson>[1]): BlacklistUser =>
  decodeBlacklistUser(memberJson(id, fields));

/**
 * Null and undefined give an empty array, so a result without data can be compared directly.
 */
export const ids = (users: readonly { userId: number }[] | null | undefined): number[] =>
  (users ?? []).map((u) => u.userId);

/**
 * The second argument is a count, not an end: range(41, 17) runs from 41 to 57.
 */
export const range = (from: number, count: number): number[] =>
  Array.from({ length: count }, (_, i) => from + i);

export interface BlacklistTestBed {
  readonly api: FakeBlacklistApi;
  readonly cache: ObservableCache;
  readonly repository: BlacklistRepositoryImpl;
  readonly messenger: Messenger;
  /** Notices pushed on the bus since the bed was made. */
  readonly messages: { clientId: string; message: Message }[];
  /** Puts members straight into the cached list of my blacklist or of the other one. */
  seed(list: 'myBlacklist' | 'onBlacklist', users: BlacklistUser[]): Promise<void>;
  /**
   * To be called after each test: the messenger is a shared instance, and an undisposed receiver
   * would go on collecting later tests' notices.
   */
  dispose(): void;
}

/** A blacklist repository over a fake server and a real memory cache. */
export function createBlacklistTestBed(store: Cache = testMemoryCache()): BlacklistTestBed {
  const api = new FakeBlacklistApi();
  const cache = asObservable(store);
  const repository = new BlacklistRepositoryImpl(cache, api);
  const messenger = Messenger.instance;
  const messages: { clientId: string; message: Message }[] = [];
  const registration = messenger.registerReceiver(
    messageReceive((clientId, message) => messages.push({ clientId, message })),
  );
  return {
    api,
    cache,
    repository,
    messenger,
    messages,
    seed: async (list, users) => {
      // Writes under the repository's own key without calling the fake API, so seeding leaves no
      // trace among its recorded calls.
      await cache.set(BlacklistCacheKeys[list], users);
    },
    dispose: () => registration.dispose(),
  };
}
