import { ServiceKey } from '@/core/registry/service-registry';

/** The shared keyed store; `get` gives null for a missing or expired entry. */
export interface Cache {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<boolean>;
  /**
   * False while the key holds a value this run did not write: a list kept from an earlier start,
   * or any list from before the host's `open`. Such a value is shown, but is no answer. Ask
   * once a read of the key has answered: at start, kept values come in while reads wait.
   */
  isFresh(key: string): boolean;
}

export const Cache = new ServiceKey<Cache>('Cache');
