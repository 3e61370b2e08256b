/*
 * Builds the contacts, blacklist, profile and suggestions services and puts them into the registry
 * on top of the platform ones. One cache object, held in memory and backed by a list store, is
 * shared by the contact, suggestions and blacklist repositories, and one HTTP client is handed to
 * the APIs made here. Singletons are built while the function runs, so what they need must be
 * registered already; factories and the lazy navigation bridge are built at lookup. The call also
 * starts the online updater, so it does more than fill the registry.
 */
import { Cache } from '@/core/data/cache/cache';
import { CacheParams } from '@/core/data/cache/cache-params';
import { CacheStrategy } from '@/core/data/cache/cache-strategy';
import { MemoryCache } from '@/core/data/cache/memory-cache';
import { HttpClient } from '@/core/http/http-client';
import { HostNavigation } from '@/core/navigation/host-navigation';
import { HostNavigationImpl } from '@/core/navigation/platform-host-navigation';
import { AutoOnlineUpdater } from '@/core/online/auto-online-updater';
import { createOnlineApi } from '@/core/online/online-api';
import { OnlineUpdater } from '@/core/online/online-updater';
import { OnlineUpdaterImpl } from '@/core/online/online-updater-impl';
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { ListOwner } from '@/core/session/list-owner';
import { settings } from '@/core/settings';
import { IndexedDbListStore } from '@/core/storage/indexed-db-list-store';
import type { ListStore } from '@/core/storage/list-store';
import { StoredLists } from '@/core/storage/stored-lists';
import { StoredListsCache } from '@/core/storage/stored-lists-cache';
import { BlacklistApi, createBlacklistApi } from '@/features/blacklist/api/blacklist-api';
import {
  AddToBlacklistUseCase,
  FriendAddToBlackListUseCase,
} from '@/features/contacts/data/add-blacklist-use-case';
import { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import { BlacklistRepositoryImpl } from '@/features/blacklist/data/blacklist-repository-impl';
import { blacklistStoredLists } from '@/features/blacklist/data/blacklist-stored-lists';
import { createContactApi } from '@/features/contacts/api/contact-api';
import { ContactRepository } from '@/features/contacts/data/contact-repository';
import { ContactRepositoryImpl } from '@/features/contacts/data/contact-repository-impl';
import { contactStoredLists } from '@/features/contacts/data/contact-stored-lists';
import { createProfileApi, ProfileApi } from '@/features/profile/api/profile-api';
import { ProfileRepository } from '@/features/profile/data/profile-repository';
import { ProfileRepositoryImpl } from '@/features/profile/data/profile-repository-impl';
import { createSuggestionApi } from '@/features/suggestions/api/suggestion-api';
import { SuggestionsRepository } from '@/features/suggestions/data/suggestions-repository';
import { SuggestionsRepositoryImpl } from '@/features/suggestions/data/suggestions-repository-impl';

/**
 * 24 hours: the lifetime given both to the memory cache and to the stored lists.
 */
const DAY_MS = 86_400_000;
const CACHE_CAPACITY = 64;
/**
 * Ten minutes, handed to the online updater as its interval.
 */
const ONLINE_INTERVAL_MS = 600_000;

/**
 * Fills the rest of the service registry, below the platform rows of `registerPlatformServices`,
 * in dependency order: every row looks up only rows above it.
 */
export function registerAreaServices(
  registry: ServiceRegistry,
  /** The kept lists' storage, when the first script has opened it already. */
  keptListStore: ListStore = new IndexedDbListStore(),
): void {
  const api = settings.apiOrigin;
  // The cache keeps its lists across starts, per signed-in user (see restoreStoredLists).
  const storedLists = new StoredListsCache({
    memory: new MemoryCache(
      new CacheParams({
        lifetimeMs: DAY_MS,
        capacity: CACHE_CAPACITY,
        strategy: CacheStrategy.dropOldest,
        cleanUp: true,
      }),
    ),
    store: keptListStore,
    lists: [...contactStoredLists, ...blacklistStoredLists],
    lifetimeMs: DAY_MS,
    // The one owner every session passes: the cache follows it, and so do the requests.
    owner: registry.isRegistered(ListOwner) ? registry.get(ListOwner) : undefined,
  });
  // One object under two keys: StoredLists is looked up to restore, flush and wipe the lists,
  // Cache by the repositories. With two separate objects, a wipe would miss the lists the
  // repositories use.
  registry.registerSingleton(StoredLists, storedLists);
  registry.registerSingleton(Cache, storedLists);
  // Looked up once and captured by the factories below, so a client registered later would not
  // reach them.
  const http = registry.get(HttpClient);

  const onlineUpdater = new AutoOnlineUpdater(
    new OnlineUpdaterImpl(createOnlineApi(http, `${api}/v2/user/`)),
    ONLINE_INTERVAL_MS,
  );
  onlineUpdater.start();
  registry.registerSingleton(OnlineUpdater, onlineUpdater);

  // Both profile rows are factories, and the repository looks up its API inside the build, so each
  // repository comes with a new ProfileApi.
  registry.registerFactory(ProfileApi, () => createProfileApi(http, `${api}/v3/users/`));
  registry.registerFactory(
    ProfileRepository,
    () => new ProfileRepositoryImpl(registry.get(ProfileApi)),
  );
  registry.registerSingleton(BlacklistApi, createBlacklistApi(http, `${api}/v3/users`));
  // The arguments are evaluated at once, so Cache and OnlineUpdater have to be registered above
  // this row.
  registry.registerSingleton(
    ContactRepository,
    new ContactRepositoryImpl(
      registry.get(Cache),
      createContactApi(http, `${api}/v3/users/`),
      registry.get(OnlineUpdater),
    ),
  );
  registry.registerSingleton(
    SuggestionsRepository,
    new SuggestionsRepositoryImpl(
      registry.get(Cache),
      createSuggestionApi(http, `${api}/v3/users/`),
    ),
  );
  // Building the bridge is what makes the host's navigation calls answered; until the first lookup
  // they get notImplemented.
  registry.registerLazySingleton(HostNavigation, () => new HostNavigationImpl());
  registry.registerSingleton(
    BlacklistRepository,
    new BlacklistRepositoryImpl(registry.get(Cache), registry.get(BlacklistApi)),
  );
  // Registered under the name 'friend' only, so a lookup must pass that name too.
  registry.registerFactory(
    AddToBlacklistUseCase,
    () => new FriendAddToBlackListUseCase(),
    'friend',
  );
}
