/**
 * Process-wide service registry: keys are interface tokens, optionally qualified by an
 * instance name; entries are singletons, lazy singletons or factories.
 */
export class ServiceKey<T> {
  /**
   * Exists for the type checker only: `declare` emits no field, and the private member ties `T` to
   * the key, so a `ServiceKey<A>` does not pass for an unrelated `ServiceKey<B>`.
   */
  declare private readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

/**
 * `built` is kept apart from `value` so that a build returning undefined still runs only once.
 */
type Entry<T> =
  | { kind: 'singleton'; value: T }
  | { kind: 'lazySingleton'; build: () => T; value?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

export class ServiceRegistry {
  private readonly _entries = new Map<string, Entry<unknown>>();

  /**
   * Entries are found by name, not by key object: two keys both named "a" share one entry.
   * Instance "b" is stored as "a#b", and an empty instance name still qualifies, giving "a#".
   */
  private static _id(key: ServiceKey<unknown>, instanceName?: string): string {
    return instanceName === undefined ? key.name : `${key.name}#${instanceName}`;
  }

  /**
   * Registering an id again, by any of the three methods, replaces its entry without an error, an
   * already built lazy value included.
   */
  registerSingleton<T>(key: ServiceKey<T>, value: T, instanceName?: string): void {
    this._entries.set(ServiceRegistry._id(key, instanceName), { kind: 'singleton', value });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T, instanceName?: string): void {
    this._entries.set(ServiceRegistry._id(key, instanceName), {
      kind: 'lazySingleton',
      build,
      built: false,
    });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T, instanceName?: string): void {
    this._entries.set(ServiceRegistry._id(key, instanceName), { kind: 'factory', build });
  }

  isRegistered(key: ServiceKey<unknown>, instanceName?: string): boolean {
    return this._entries.has(ServiceRegistry._id(key, instanceName));
  }

  get<T>(key: ServiceKey<T>, instanceName?: string): T {
    const id = ServiceRegistry._id(key, instanceName);
    const entry = this._entries.get(id) as Entry<T> | undefined;
    if (!entry) {
      throw new RegistryError(`No service registered for ${id}`);
    }
    switch (entry.kind) {
      case 'singleton':
        return entry.value;
      case 'factory':
        return entry.build();
      case 'lazySingleton':
        // The flag is set after `build` returns, so a build that throws leaves the entry unbuilt
        // and the next `get` tries again.
        if (!entry.built) {
          entry.value = entry.build();
          entry.built = true;
        }
        return entry.value as T;
    }
  }

  /** Drops every entry; for tests that build a fresh registry. */
  reset(): void {
    this._entries.clear();
  }
}

/** The one registry of the process. */
export const serviceRegistry = new ServiceRegistry();
