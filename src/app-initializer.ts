import { CrashReporterRunner } from './core/crash-reporter-runner';
import { createHttpClient } from './core/http/create-http-client';
import { createDeprecatedAjaxApi, DeprecatedAjaxApi } from './core/http/deprecated-ajax-api';
import { HttpClient } from './core/http/http-client';
import { EventChannel } from './core/platform/event-channel';
import { MethodChannel } from './core/platform/method-channel';
import type { ServiceRegistry } from './core/registry/service-registry';
import { SessionClient } from './core/session/session-client';
import { SessionClientImpl } from './core/session/session-client-impl';
import { settings } from './core/settings';
import { AnalyticsService } from './core/utils/analytics/analytics-service';
import { AnalyticsServiceDelegate } from './core/utils/analytics/analytics-service-delegate';
import { FakeAnalyticsService } from './core/utils/analytics/fake-analytics-service';
import { PlatformAnalyticsService } from './core/utils/analytics/platform-analytics-service';
import { Cache } from './core/utils/cache/cache';
import { CacheParams } from './core/utils/cache/cache-params';
import { CacheStrategy } from './core/utils/cache/cache-strategy';
import { MemoryCache } from './core/utils/cache/memory-cache';
import { Messenger } from './core/utils/internal-message-handle/messenger';
import { Logger } from './core/utils/logger/logger';
import { LoggerImpl } from './core/utils/logger/logger-impl';
import { NavController } from './core/utils/navigation-handle/nav-controller';
import { NavControllerFactory } from './core/utils/navigation-handle/nav-controller-factory';
import { AutoOnlineUpdater } from './core/utils/online-status-management/auto-online-updater';
import { createOnlineApi } from './core/utils/online-status-management/online-api';
import { OnlineUpdater } from './core/utils/online-status-management/online-updater';
import { OnlineUpdaterImpl } from './core/utils/online-status-management/online-updater-impl';
import {
  BlacklistApi,
  createBlacklistApi,
} from './features/blacklist-feature/data/remote/blacklist-api';
import { BlacklistRepositoryImpl } from './features/blacklist-feature/data/repository/blacklist-repository-impl';
import { BlacklistRepository } from './features/blacklist-feature/domain/repository/blacklist-repository';
import { createContactApi } from './features/contacts-feature/data/remote/contact-api';
import { ContactRepositoryImpl } from './features/contacts-feature/data/repository/contact-repository-impl';
import { ContactRepository } from './features/contacts-feature/domain/repository/contact-repository';
import {
  AddToBlacklistUseCase,
  FriendAddToBlackListUseCase,
} from './features/core/usecases/add-blacklist-use-case';
import { createProfileApi, ProfileApi } from './features/profile-feature/data/remote/profile-api';
import { ProfileRepositoryImpl } from './features/profile-feature/data/repository/profile-repository-impl';
import { ProfileRepository } from './features/profile-feature/domain/repository/profile-repository';
import { createSuggestionApi } from './features/suggestions-feature/data/remote/suggestion-api';
import { SuggestionsRepositoryImpl } from './features/suggestions-feature/data/repository/suggestions-repository-impl';
import { SuggestionsRepository } from './features/suggestions-feature/domain/repository/suggestions-repository';

const DAY_MS = 86_400_000;
const CACHE_CAPACITY = 64;
const ONLINE_INTERVAL_MS = 600_000;

/** Fills the service registry at start and hands over the runner that mounts the module. */
export const AppInitializer = {
  init(registry: ServiceRegistry): CrashReporterRunner {
    AppInitializer._initProdInstances(registry);
    return new CrashReporterRunner();
  },

  /** The registrations in dependency order: every row looks up only rows above it. */
  _initProdInstances(registry: ServiceRegistry): void {
    const api = settings.apiOrigin;

    registry.registerSingleton(
      AnalyticsService,
      new AnalyticsServiceDelegate([new PlatformAnalyticsService(), new FakeAnalyticsService()]),
    );
    registry.registerSingleton(Messenger, Messenger.instance);
    registry.registerSingleton(Logger, new LoggerImpl(new MethodChannel('kelmo/logger')));
    registry.registerSingleton(
      SessionClient,
      new SessionClientImpl(
        new EventChannel('session_client/get'),
        new MethodChannel('session_client/set'),
      ),
    );
    registry.registerSingleton(
      Cache,
      new MemoryCache(new CacheParams(DAY_MS, CACHE_CAPACITY, CacheStrategy.dropOldest, true)),
    );
    registry.registerSingleton(
      HttpClient,
      AppInitializer._createHttpClient(registry.get(SessionClient)),
    );
    const http = registry.get(HttpClient);

    const onlineUpdater = new AutoOnlineUpdater(
      new OnlineUpdaterImpl(createOnlineApi(http, `${api}/v2/user/`)),
      ONLINE_INTERVAL_MS,
    );
    onlineUpdater.start();
    registry.registerSingleton(OnlineUpdater, onlineUpdater);

    registry.registerFactory(ProfileApi, () => createProfileApi(http, `${api}/v3/users/`));
    registry.registerFactory(
      ProfileRepository,
      () => new ProfileRepositoryImpl(registry.get(ProfileApi)),
    );
    registry.registerSingleton(BlacklistApi, createBlacklistApi(http, `${api}/v3/users`));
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
    registry.registerLazySingleton(NavController, () => NavControllerFactory.createNavController());
    registry.registerSingleton(
      BlacklistRepository,
      new BlacklistRepositoryImpl(registry.get(Cache), registry.get(BlacklistApi)),
    );
    registry.registerFactory(DeprecatedAjaxApi, () => createDeprecatedAjaxApi(http, `${api}/ajax`));
    registry.registerFactory(
      AddToBlacklistUseCase,
      () => new FriendAddToBlackListUseCase(),
      'friend',
    );
  },

  _createHttpClient(sessionClient: SessionClient): HttpClient {
    return createHttpClient(sessionClient);
  },
};
