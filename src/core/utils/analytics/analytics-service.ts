/*
 * Contract for logging named events with optional JSON parameters, with a typed registry key under
 * the same name.
 */
import type { JsonValue } from '../../json/json-reader';
import { ServiceKey } from '../../registry/service-registry';

/** An analytics back end. */
export interface AnalyticsService {
  logEvent(name: string, params?: Record<string, JsonValue> | null): void;
}

export const AnalyticsService = new ServiceKey<AnalyticsService>('AnalyticsService');
