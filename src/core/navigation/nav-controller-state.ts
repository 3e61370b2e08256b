/** The one state of `NavControllerCubit`. */
export class NavControllerState {
  static readonly instance = new NavControllerState();
}
