/*
 * Fills the two host menus for the member named in a direction from the module. A choice in the
 * user menu is only reported to the module as an action. Unblocking is different: the host first
 * changes the fake API's data itself and then reports it.
 */
import type { JsonValue } from '@/core/json/json-reader';
import type { Direction } from '../../host-kit/protocol-types';
import { directionUserId } from './direction';
import type { FakeApiControl } from './fake-api-control';
import { HostMenu } from './host-menu';
import type { MessageLog } from './message-log';
import { failure } from './panel-parts';

// What a user menu offers; the module carries each out when the host reports it.
const USER_MENU_ACTIONS: readonly string[] = [
  'remove_friend',
  'remove_favorite',
  'add_favorite',
  'add_friend',
  'create_relationship',
  'block',
];

export interface MemberMenusOptions {
  readonly control: FakeApiControl;
  readonly log: MessageLog;
  /** Reports the user's choice to the module as a host action. */
  readonly sendAction: (name: string, userId: JsonValue) => Promise<void>;
}

/**
 * Missing parts stay visible: login `ala` with id 42 gives `ala (#42)`, and neither gives `?
 * (#null)`.
 */
function describeMember(direction: Direction): string {
  const { userLogin, userId } = direction.params;
  return `${String(userLogin ?? '?')} (#${String(userId ?? null)})`;
}

/** The host's user and blacklist menus, which the module asks for with `menu` and `bl_menu`. */
export class MemberMenus {
  readonly userMenu = new HostMenu('User menu');
  readonly blacklistMenu = new HostMenu('Blacklist menu');

  constructor(private readonly _options: MemberMenusOptions) {}

  showUserMenu(direction: Direction): void {
    const userId = directionUserId(direction);
    this.userMenu.show(
      `User menu for ${describeMember(direction)}: the host reports the choice as an action`,
      USER_MENU_ACTIONS.map((name) => ({
        label: name,
        // The id is fixed when the menu is shown; a missing one is passed on as null.
        run: () => this._options.sendAction(name, userId),
      })),
    );
  }

  showBlacklistMenu(direction: Direction): void {
    const { control, log, sendAction } = this._options;
    const userId = directionUserId(direction);
    const unblock = async () => {
      try {
        // Throwing inside the `try` sends a missing id to the same log note as a failed request.
        if (userId === null) throw new Error('the menu request had no userId');
        await control.unblock(userId);
        // Sent only after the unblock call has resolved. If that fails, control jumps to the
        // `catch` and the module is told nothing.
        await sendAction('unblocked', userId);
      } catch (error) {
        log.note(`unblock failed: ${failure(error)}`);
      }
    };
    this.blacklistMenu.show(`Blacklist menu for ${describeMember(direction)}`, [
      { label: 'Unblock', run: unblock },
    ]);
  }

  close(): void {
    this.userMenu.close();
    this.blacklistMenu.close();
  }
}
