import type { Notice } from './notice';

/** An action the user can still take back: its row is hidden, its request not yet sent. */
export interface WaitingAction {
  /** Names the row it hides, such as "sent:friend:42"; one waiting action per key. */
  readonly key: string;
  /** What the notice with Undo says. */
  readonly notice: Notice;
  /** Sends the request; called once, unless the action is taken back. */
  readonly send: () => void;
}

type Listener = () => void;

/**
 * Actions held back while their notice offers Undo. The request goes when the notice goes
 * (`send`), or the action is dropped on Undo and its row, never taken out of its list, shows again
 * where it was. Whatever still waits is sent at once when the page is hidden or closed, so a user
 * who leaves loses nothing they did.
 */
export class WaitingActions {
  private readonly _waiting = new Map<string, WaitingAction>();
  private readonly _onChange = new Set<Listener>();
  private readonly _onHold = new Set<(action: WaitingAction) => void>();
  private _keys: ReadonlySet<string> = new Set();
  private _leaveWatched = false;

  /** Holds the action back; an action already waiting under the key is sent first. */
  hold(action: WaitingAction): void {
    this._watchLeave();
    if (this._waiting.has(action.key)) this.send(action.key);
    this._waiting.set(action.key, action);
    this._changed();
    for (const listener of [...this._onHold]) listener(action);
  }

  /** Sends the action waiting under the key; nothing when it was taken back or already sent. */
  send(key: string): void {
    const action = this._waiting.get(key);
    if (action === undefined) return;
    this._waiting.delete(key);
    this._changed();
    action.send();
  }

  /** Takes the action back: its request is never sent. */
  undo(key: string): void {
    if (this._waiting.delete(key)) this._changed();
  }

  sendAll(): void {
    for (const key of [...this._waiting.keys()]) this.send(key);
  }

  /** The keys waiting now; a new set after every change. */
  get keys(): ReadonlySet<string> {
    return this._keys;
  }

  /** Called after every change of the waiting keys. */
  subscribe(listener: Listener): () => void {
    this._onChange.add(listener);
    return () => this._onChange.delete(listener);
  }

  /** Called for each action held, so that its notice with Undo can be shown. */
  onHold(listener: (action: WaitingAction) => void): () => void {
    this._onHold.add(listener);
    return () => this._onHold.delete(listener);
  }

  private _changed(): void {
    this._keys = new Set(this._waiting.keys());
    for (const listener of [...this._onChange]) listener();
  }

  // A host that puts the web view away hides the page first; closing it fires pagehide.
  private _watchLeave(): void {
    if (this._leaveWatched || typeof document === 'undefined') return;
    this._leaveWatched = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.sendAll();
    });
    window.addEventListener('pagehide', () => this.sendAll());
  }
}

/** The page's one set of waiting actions. */
export const waitingActions = new WaitingActions();
