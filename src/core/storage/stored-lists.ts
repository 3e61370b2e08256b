import { ServiceKey } from '@/core/registry/service-registry';
import type { SessionClient } from '@/core/session/session-client';
import type { StoredListRecord } from './list-store';

export interface RestoreOptions {
  /**
   * The wait for the session (and with it the host's `listen`) starts once this settles: the root
   * view's first build, which chooses the module's language before any session can be there.
   * At once when left out.
   */
  readonly listenAfter?: Promise<void>;
  /** The storage's read, when it was started earlier (by the first script); one of its own else. */
  readonly stored?: Promise<StoredListRecord[]>;
}

/** The lists kept across starts, as start-up and the host's calls see them. */
export interface StoredLists {
  /**
   * Call once at start, before anything reads the cache: the signed-in user's kept lists fill it
   * as soon as the session names the same user; another user's are wiped and never read.
   */
  restore(sessionClient: SessionClient, options?: RestoreOptions): Promise<void>;
  /** Every cached list becomes one this run did not write: shown, but asked for again. */
  markAllStale(): void;
  /** Wipes every cached and stored list. */
  clear(): Promise<void>;
  /** Writes the lists that changed now, not a while later. */
  flush(): Promise<void>;
  /** Settles once the start's kept lists are in the cache (or none are to be), never failing. */
  readonly restored: Promise<void>;
}

export const StoredLists = new ServiceKey<StoredLists>('StoredLists');
