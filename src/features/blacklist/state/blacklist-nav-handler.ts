import type { JsonValue } from '@/core/json/json-reader';
import type { NavHandler } from '@/core/navigation/nav-handler';
import { readUserIdParam } from '@/core/navigation/user-id-param';
import { logInfo } from '@/core/telemetry/host-log';
import { textForm } from '@/core/text/text-form';

/** The host's blacklist notices: only "unblocked" changes anything here, the host has done the rest. */
export class BlacklistNavHandler implements NavHandler {
  constructor(private readonly _onUnblocked: (userId: number) => void) {}

  onAction(name: string, params: Record<string, JsonValue> | null): void {
    logInfo(`action: ${name}, with: ${textForm(params)}`);
    // "block", "blocked" and "unblock" need nothing from this page.
    if (name === 'unblocked') this._onUnblocked(BlacklistNavHandler._getUserId(params));
  }

  onRoute(): void {}

  /** 0 when no id can be read, which matches no member. */
  private static _getUserId(params: Record<string, JsonValue> | null): number {
    return readUserIdParam(params);
  }
}
