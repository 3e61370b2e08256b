import { ServiceKey } from '@/core/registry/service-registry';
import type { Disposable } from '@/core/state/disposable';
import type { OnlineClient } from './online-client';

export interface OnlineUpdater {
  /** Adds the client and brings it up to date; disposing removes exactly that client. */
  register(client: OnlineClient): Disposable;
}

export const OnlineUpdater = new ServiceKey<OnlineUpdater>('OnlineUpdater');
