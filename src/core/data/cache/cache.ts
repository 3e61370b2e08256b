import { ServiceKey } from '@/core/registry/service-registry';

/**
 * What a write is: the server's answer (by default), or a change made here to the list held
 * (a confirmed action). An edit leaves a kept list kept and its age as it was: only the server's
 * answer makes a list fresh and starts its lifetime again.
 */
export type CacheChange = 'answer' | 'edit';

/** The shared keyed store; `get` gives null for a missing or expired entry. */
export interface Cache {
  get(key: string): Promise<unknown>;
  /**
   * Stores the value; with `askedIn`, only while the owner's turn is still that one (see `turn`):
   * a value asked for under an earlier owner of the lists is dropped, and false given.
   */
  set(key: string, value: unknown, askedIn?: number, change?: CacheChange): Promise<boolean>;
  /**
   * The turn of the lists' owner: it moves on when the lists change hands (another user, or all
   * cleared). A cache without owners has none.
   */
  turn?(): number | undefined;
  /**
   * The key's value at once, as `get` would give it; undefined while that cannot be told yet (the
   * start's kept lists still coming in). For a first render that draws what is there.
   */
  peek?(key: string): unknown;
  /**
   * False while the key holds a value this run did not write: a list kept from an earlier start,
   * or any list from before the host's `open`. Such a value is shown, but is no answer. Ask
   * once a read of the key has answered: at start, kept values come in while reads wait.
   */
  isFresh(key: string): boolean;
}

export const Cache = new ServiceKey<Cache>('Cache');
