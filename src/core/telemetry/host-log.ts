import { serviceRegistry } from '@/core/registry/service-registry';
import { Logger } from './logger';

function registeredLogger(): Logger | null {
  try {
    return serviceRegistry.isRegistered(Logger) ? serviceRegistry.get(Logger) : null;
  } catch {
    return null;
  }
}

/** Sends an informational line to the host's log, or to the console without a logger. */
export function logInfo(message: unknown): void {
  const logger = registeredLogger();
  if (!logger) {
    console.info(message);
    return;
  }
  try {
    logger.log(message).catch(() => console.info(message));
  } catch {
    console.info(message);
  }
}

/** Sends an error to the host's log, or to the console without a logger. */
export function logError(error: unknown): void {
  const logger = registeredLogger();
  if (!logger) {
    console.error(error);
    return;
  }
  try {
    logger.loge(error).catch(() => console.error(error));
  } catch {
    console.error(error);
  }
}
