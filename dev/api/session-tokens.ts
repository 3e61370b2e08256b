import { randomBytes } from 'node:crypto';

/** The one session token the fake server accepts at a time. */
export class SessionTokens {
  private _current: string;
  private _valid = true;

  constructor(initial?: string) {
    this._current = initial ?? SessionTokens._make();
  }

  /** The latest token issued (it may have been expired since). */
  current(): string {
    return this._current;
  }

  get valid(): boolean {
    return this._valid;
  }

  /** Issues a new valid token; the previous one stops working. */
  renew(): string {
    this._current = SessionTokens._make();
    this._valid = true;
    return this._current;
  }

  /** The current token stops working until the next renewal. */
  expire(): void {
    this._valid = false;
  }

  accepts(token: string | undefined): boolean {
    return this._valid && token === this._current;
  }

  private static _make(): string {
    return `kelmo-dev-${randomBytes(18).toString('base64url')}`;
  }
}
