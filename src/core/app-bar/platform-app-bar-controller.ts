import { HostCalls } from '@/core/platform/host-calls';
import type { AppBarController } from './app-bar-controller';

/** Tells the host only when the visibility changes; the first call always reaches it. */
export class PlatformAppBarController implements AppBarController {
  private _lastVisible: boolean | null = null;

  constructor(private readonly _channel: HostCalls = new HostCalls('app_bar/controller')) {}

  show(visible: boolean, force = false): void {
    if (!force && visible === this._lastVisible) return;
    this._lastVisible = visible;
    this._channel.send(visible ? 'show_app_bar' : 'hide_app_bar');
  }
}
