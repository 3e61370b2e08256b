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
export function platformPrintI(message: unknown): void {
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
export function platformPrintE(error: unknown): void {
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

/** A diagnostic line for the debug console only. */
export function debugPrint(message: unknown): void {
  console.debug(message);
}
