import type { JsonValue } from '@/core/json/json-reader';
import { ServiceKey } from '@/core/registry/service-registry';

/** An analytics back end. */
export interface AnalyticsService {
  logEvent(name: string, params?: Record<string, JsonValue> | null): void;
}

/**
 * Interface and constant share a name, so one import serves as both type and registry key.
 */
export const AnalyticsService = new ServiceKey<AnalyticsService>('AnalyticsService');
