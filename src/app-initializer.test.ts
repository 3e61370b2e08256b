/*
 * Checks the two registration steps together: what lands in the registry, in which order and kind,
 * and what later lookups hand out. The order test runs them on a registry that writes a row per
 * registration before passing it on; the other two use a plain registry and compare the objects
 * looked up. Each test gets a fresh fake host with the bridge installed, because the navigation
 * test sends calls from the host's side and reads the replies.
 */
import { Cache } from '@/core/data/cache/cache';
import { HostNavigation } from '@/core/navigation/host-navigation';
import { installHostBridge } from '@/core/platform/host-bridge';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import { ServiceRegistry, type ServiceKey } from '@/core/registry/service-registry';
import { StoredLists } from '@/core/storage/stored-lists';
import { AddToBlacklistUseCase } from '@/features/contacts/data/add-blacklist-use-case';
import { ProfileApi } from '@/features/profile/api/profile-api';
import { ProfileRepository } from '@/features/profile/data/profile-repository';
import { registerAreaServices } from './app-initializer';
import { registerPlatformServices } from './platform-initializer';

type Kind = 'singleton' | 'lazySingleton' | 'factory';

/** A registry that also notes each registration, in order. */
class RecordingRegistry extends ServiceRegistry {
  readonly rows: string[] = [];

  private _note(key: ServiceKey<unknown>, kind: Kind, instanceName?: string): void {
    // A named registration carries its name after a '#': AddToBlacklistUseCase under 'friend'
    // gives 'AddToBlacklistUseCase#friend factory', an unnamed one just 'Cache singleton'.
    this.rows.push(`${key.name}${instanceName ? `#${instanceName}` : ''} ${kind}`);
  }

  override registerSingleton<T>(key: ServiceKey<T>, value: T, instanceName?: string): void {
    this._note(key, 'singleton', instanceName);
    super.registerSingleton(key, value, instanceName);
  }

  override registerLazySingleton<T>(
    key: ServiceKey<T>,
    build: () => T,
    instanceName?: string,
  ): void {
    this._note(key, 'lazySingleton', instanceName);
    super.registerLazySingleton(key, build, instanceName);
  }

  override registerFactory<T>(key: ServiceKey<T>, build: () => T, instanceName?: string): void {
    this._note(key, 'factory', instanceName);
    super.registerFactory(key, build, instanceName);
  }
}

let host: FakeHost;

beforeEach(() => {
  // Registering the area services starts the online updater with its ten-minute interval, so the
  // clock is faked before any registration.
  vi.useFakeTimers();
  host = new FakeHost();
  installHostBridge(window, null);
});

afterEach(() => {
  vi.useRealTimers();
  delete (window as { kelmoHost?: unknown }).kelmoHost;
});

/**
 * The platform step goes first: the area step looks up HttpClient at once.
 */
function registerServices(registry: ServiceRegistry): void {
  registerPlatformServices(registry);
  registerAreaServices(registry);
}

describe('registerPlatformServices, then registerAreaServices', () => {
  it('registers the eighteen services in dependency order, each with its kind', () => {
    const registry = new RecordingRegistry();
    registerServices(registry);
    expect(registry.rows).toEqual([
      'AnalyticsService singleton',
      'Messenger singleton',
      'Logger singleton',
      'ListOwner singleton',
      'SessionClient singleton',
      'HttpClient singleton',
      'StoredLists singleton',
      'Cache singleton',
      'OnlineUpdater singleton',
      'ProfileApi factory',
      'ProfileRepository factory',
      'BlacklistApi singleton',
      'ContactRepository singleton',
      'SuggestionsRepository singleton',
      'HostNavigation lazySingleton',
      'BlacklistRepository singleton',
      'AddToBlacklistUseCase#friend factory',
    ]);
  });

  it('gives one object per singleton and a new one per factory lookup', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    expect(registry.get(Cache)).toBe(registry.get(Cache));
    // The cache is the one that keeps its lists across starts.
    expect(registry.get(Cache)).toBe(registry.get(StoredLists));
    for (const key of [ProfileApi, ProfileRepository] as ServiceKey<object>[]) {
      expect(registry.get(key)).not.toBe(registry.get(key));
    }
    const useCase = registry.get(AddToBlacklistUseCase, 'friend');
    expect(useCase).not.toBe(registry.get(AddToBlacklistUseCase, 'friend'));
    // The use case is registered only under 'friend', so a lookup without the name must fail
    // rather than fall back to that one.
    expect(() => registry.get(AddToBlacklistUseCase)).toThrow();
  });

  it('creates the navigation bridge only at its first lookup', async () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    const direction = JSON.stringify({ name: 'action', params: { name: 'x', params: {} } });
    // Sent before the lookup and awaited after the flush: with no HostNavigation built yet,
    // nothing answers on this channel.
    const before = host.call('navigation/go', 'navigate', direction);
    await flushMessages();
    expect(await before).toMatchObject({ notImplemented: true });

    // This lookup runs the lazy build, which puts a handler on the channel: the same call then
    // gets a null result instead of notImplemented.
    const nav = registry.get(HostNavigation);
    expect(registry.get(HostNavigation)).toBe(nav);
    const after = host.call('navigation/go', 'navigate', direction);
    await flushMessages();
    expect(await after).toMatchObject({ result: null });
  });
});
