import type { AppBarController } from './app-bar-controller';
import { PlatformAppBarController } from './platform-app-bar-controller';

/**
 * Follows one list's scroll element: hides the host's app bar past the hide threshold and
 * calls `onScrollEnd` while less than the end threshold is left below the visible part.
 */
export class CustomScrollController {
  static readonly HIDE_THRESHOLD = 50;
  static readonly END_THRESHOLD = 200;

  private _element: HTMLElement | null = null;
  private readonly _onScroll = () => {
    const element = this._element;
    if (element) this.onPosition(element.scrollTop, element.scrollHeight - element.clientHeight);
  };

  constructor(
    public onScrollEnd: (() => void) | null = null,
    private readonly _appBar: AppBarController = new PlatformAppBarController(),
  ) {}

  attach(element: HTMLElement): void {
    this.detach();
    this._element = element;
    element.addEventListener('scroll', this._onScroll, { passive: true });
  }

  detach(): void {
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = null;
  }

  onPosition(offset: number, maxScrollExtent: number): void {
    this._appBar.show(offset <= CustomScrollController.HIDE_THRESHOLD);
    if (maxScrollExtent - offset < CustomScrollController.END_THRESHOLD) this.onScrollEnd?.();
  }

  /** Shows the app bar again, for a page that comes back into view. */
  reset(): void {
    // The host has one bar: another page may have hidden it since this page last showed it.
    this._appBar.show(true, true);
  }
}
