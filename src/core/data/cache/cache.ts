import { ServiceKey } from '@/core/registry/service-registry';

/** The shared keyed store; `get` gives null for a missing or expired entry. */
export interface Cache {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<boolean>;
}

export const Cache = new ServiceKey<Cache>('Cache');
