import { onDispose, type Disposable } from '@/core/state/disposable';

export type SystemBackHandler = () => void;

export interface SystemBackOptions {
  /** 0 for a root page, 1 for a sub-page over it. */
  readonly depth?: number;
  /** The router's own handler of a page, which the page's registered one overrides. */
  readonly fallback?: boolean;
}

interface Registration {
  readonly handler: SystemBackHandler;
  readonly rank: number;
}

/**
 * The one place the system back (host popRoute, browser back) goes to: the handler of the
 * top-most page, i.e. the deepest one; a page's own before the router's; the latest among equals.
 */
export class SystemBackDispatcher {
  private _registrations: Registration[] = [];

  register(handler: SystemBackHandler, options: SystemBackOptions = {}): Disposable {
    const registration: Registration = {
      handler,
      rank: (options.depth ?? 0) * 2 + (options.fallback ? 0 : 1),
    };
    this._registrations.push(registration);
    return onDispose(() => {
      this._registrations = this._registrations.filter((r) => r !== registration);
    });
  }

  /** Runs the top-most handler; false when no page has registered one. */
  dispatch(): boolean {
    let top: Registration | null = null;
    for (const registration of this._registrations) {
      if (!top || registration.rank >= top.rank) top = registration;
    }
    top?.handler();
    return top !== null;
  }
}

export const systemBack = new SystemBackDispatcher();
