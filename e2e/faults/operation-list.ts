/*
 * Lists the operations that the faults are tried on: the first load of each screen, and changes
 * made by tapping a row or by a host action. A case calls `target` first, on the server's state
 * before the fault, and passes the result to both `scope` and `perform`, so the fault and the
 * action concern the same member. The scope narrows an API fault to the request of the change, and
 * an empty one narrows nothing.
 */
import type { Page } from '@playwright/test';
import type { JsonObject } from '@/core/json/json-reader';
import type { StateSnapshot } from '../../dev/api/fake-state';
import type { FaultScope } from '../../dev/api/fault-switches';
import { screenRoot, SCREENS, type ScreenName } from '../fixtures/module-screens';
import { expect } from '../fixtures/private-fake-api';
import type { CaseContext } from './fault-list';

/**
 * A member's id, or -1 where the operation names no member beforehand.
 */
export type Target = number;

export interface Operation {
  readonly name: string;
  readonly screen: ScreenName;
  /** The requests an API fault applies to: all of a first load, the one request of a change. */
  readonly scope: (target: Target) => FaultScope;
  /** The member a change is about, from the server's state; none for a first load. */
  readonly target?: (state: StateSnapshot) => Target;
  /**
   * Its absence marks a first load, for which opening the screen is the whole operation.
   */
  readonly perform?: (ctx: CaseContext, target: Target) => Promise<void>;
  /** Done by the host, which only tells the module: no request of the module's own. */
  readonly byHost?: boolean;
}

export const ids = (records: readonly JsonObject[]) => records.map((record) => record.id as number);

/** Taps a button in the first row of the screen that has it, and gives that row's member. */
async function tapInFirstRow(page: Page, screen: ScreenName, button: string): Promise<Target> {
  // Rows without a button of exactly this name are passed over, so other lists on the same screen
  // do not get in the way.
  const row = screenRoot(page, screen)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .first();
  // Read before the tap, because the row may leave the list as soon as the button is pressed.
  const src = (await row.locator('.k-avatar__photo').getAttribute('src')) ?? '';
  await row.getByRole('button', { name: button, exact: true }).click();
  // The id comes from the photo's address: '/avatars/42.svg' gives 42, and an address of another
  // form gives -1.
  return Number(/\/avatars\/(\d+)\.svg/.exec(src)?.[1] ?? -1);
}

const hostAction =
  (name: string) =>
  async ({ host }: CaseContext, target: Target): Promise<void> => {
    // The reply shows only that the module took the call; whether the change reached the server is
    // for the case to find out.
    expect(await host.action(name, target)).toMatchObject({ result: null });
  };

const firstLoad = (screen: ScreenName): Operation => ({
  name: `first load: ${screen}`,
  screen,
  scope: () => ({}),
});

/**
 * The index of an entry is the second number of a case's `order`. The first loads follow the key
 * order of SCREENS.
 */
export const OPERATIONS: readonly Operation[] = [
  ...(Object.keys(SCREENS) as ScreenName[]).map(firstLoad),
  {
    name: 'accept',
    screen: 'invitations',
    // The tap picks the member only after the fault is set, so the scope matches the end of the
    // path instead of an id.
    scope: () => ({ method: 'POST', pathRegex: '/accept$' }),
    perform: async ({ page }) => void (await tapInFirstRow(page, 'invitations', 'Accept')),
  },
  {
    name: 'decline',
    screen: 'invitations',
    scope: () => ({ method: 'DELETE', path: '/reject' }),
    perform: async ({ page }) => void (await tapInFirstRow(page, 'invitations', 'Decline')),
  },
  {
    name: 'cancel',
    screen: 'sent',
    scope: () => ({ method: 'DELETE', path: '/cancel' }),
    perform: async ({ page }) => void (await tapInFirstRow(page, 'sent', 'Cancel')),
  },
  {
    name: 'remove a friend',
    screen: 'friends',
    scope: (id) => ({ method: 'DELETE', path: `/friends/${id}` }),
    target: (state) => ids(state.friends)[0],
    perform: hostAction('delete_friend'),
  },
  {
    name: 'block',
    screen: 'friends',
    scope: (id) => ({ method: 'POST', path: `/blackList/${id}` }),
    target: (state) => ids(state.friends)[1],
    perform: hostAction('block'),
  },
  {
    name: 'favourite',
    screen: 'favourites',
    scope: (id) => ({ method: 'POST', path: `/friends/${id}/favourite` }),
    // Strangers are held as plain ids, unlike the records that go through `ids`.
    target: (state) => state.strangers[0],
    perform: hostAction('add_favorite'),
  },
  {
    name: 'invite',
    screen: 'invitations',
    scope: (id) => ({ method: 'POST', path: `/friends/${id}` }),
    target: (state) => state.strangers[1],
    perform: hostAction('add_friend'),
  },
  {
    name: 'unblock',
    screen: 'blacklist',
    // The change has no request of its own to narrow to, so an API fault meets whatever the module
    // asks for after the message.
    scope: () => ({}),
    byHost: true,
    target: (state) => ids(state.blacklists.mine)[0],
    perform: async (ctx, target) => {
      // The server is changed before the module is told, so a reload prompted by the message
      // already finds the member unblocked.
      await ctx.api.control(`unblock/${target}`, {});
      await hostAction('unblocked')(ctx, target);
    },
  },
];
