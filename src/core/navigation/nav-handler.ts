import type { NavParams } from './host-navigation';

/** A screen's handling of the host's notices. */
export interface NavHandler {
  onAction(name: string, params: NavParams | null): void;
  onRoute(): void;
}
