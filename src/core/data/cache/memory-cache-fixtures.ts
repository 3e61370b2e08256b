import { CacheParams } from './cache-params';
import { CacheStrategy } from './cache-strategy';
import { MemoryCache } from './memory-cache';

/** The store of the tests: entries live a day, 64 of them, and no clean-up tick runs. */
export function testMemoryCache(): MemoryCache {
  return new MemoryCache(
    new CacheParams({
      lifetimeMs: 86_400_000,
      capacity: 64,
      strategy: CacheStrategy.dropOldest,
      cleanUp: false,
    }),
  );
}
