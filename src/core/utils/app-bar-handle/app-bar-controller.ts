/** Shows or hides the host's own app bar. */
export interface AppBarController {
  show(visible: boolean): void;
}
