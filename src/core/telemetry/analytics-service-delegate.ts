/*
 * Lets callers log through a list of back ends as through a single one, since it implements the
 * same interface. The list only grows: nothing here removes an entry.
 */
import type { JsonValue } from '@/core/json/json-reader';
import type { AnalyticsService } from './analytics-service';

/** Fans every event out to its back ends, in registration order. */
export class AnalyticsServiceDelegate implements AnalyticsService {
  private readonly _services: AnalyticsService[] = [];

  constructor(services: readonly AnalyticsService[] = []) {
    for (const service of services) this.register(service);
  }

  get services(): readonly AnalyticsService[] {
    return this._services;
  }

  register(service: AnalyticsService): void {
    // Holding itself would make logEvent call itself without end.
    if (service === this) throw new Error('Cannot register itself');
    this._services.push(service);
  }

  logEvent(name: string, params: Record<string, JsonValue> | null = null): void {
    for (const service of this._services) service.logEvent(name, params);
  }
}
