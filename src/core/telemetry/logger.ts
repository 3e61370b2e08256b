import { ServiceKey } from '@/core/registry/service-registry';

/** The host's log; never fails to its caller. */
export interface Logger {
  log(message: unknown): Promise<void>;
  loge(error: unknown): Promise<void>;
}

export const Logger = new ServiceKey<Logger>('Logger');
