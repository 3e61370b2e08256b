/*
 * Checks that the delegate keeps its back ends in order, whether they come through the constructor
 * or a later register call, and that it never becomes its own back end.
 */
import { expect, it, vi } from 'vitest';
import { AnalyticsServiceDelegate } from './analytics-service-delegate';
import { FakeAnalyticsService } from './fake-analytics-service';
import { PlatformAnalyticsService } from './platform-analytics-service';

it('refuses to register itself', () => {
  const delegate = new AnalyticsServiceDelegate();
  expect(() => delegate.register(delegate)).toThrow('Cannot register itself');
  // The refusal comes before the push, so the list stays empty after the throw.
  expect(delegate.services).toEqual([]);
});

it('keeps its services in order and hands each event to all of them', () => {
  const platform = new PlatformAnalyticsService();
  const fake = new FakeAnalyticsService();
  const extra = { logEvent: vi.fn() };
  const delegate = new AnalyticsServiceDelegate([platform, fake]);
  delegate.register(extra);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  delegate.logEvent('open', { tab: 1 });
  expect(delegate.services).toEqual([platform, fake, extra]);
  expect(extra.logEvent).toHaveBeenCalledWith('open', { tab: 1 });
});
