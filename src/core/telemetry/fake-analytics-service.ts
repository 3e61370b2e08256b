import type { JsonValue } from '@/core/json/json-reader';
import { textForm } from '@/core/text/text-form';
import type { AnalyticsService } from './analytics-service';

/** Writes events to the debug console, for development. */
export class FakeAnalyticsService implements AnalyticsService {
  logEvent(name: string, params: Record<string, JsonValue> | null = null): void {
    console.debug(`analytics: ${name} ${textForm(params)}`);
  }
}
