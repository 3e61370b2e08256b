import type { AnalyticsService } from './analytics-service';

/** The host's analytics; protocol 1 has no analytics channel, so events stay in the module. */
export class PlatformAnalyticsService implements AnalyticsService {
  logEvent(): void {}
}
