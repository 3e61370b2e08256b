/** Shows or hides the host's own app bar. */
export interface AppBarController {
  /** `force` sends it even when it equals the last visibility sent. */
  show(visible: boolean, force?: boolean): void;
}
