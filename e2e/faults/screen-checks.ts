/*
 * Judges a screen during and after a fault: whether it has settled, and whether it shows what the
 * server holds. The server's state is turned into the lists and tiles expected on that screen and
 * compared with the drawn content, and differences are returned as text, so an empty string means
 * agreement. The helpers that open and refresh a screen and gather page errors serve the same
 * cases, before and after those checks.
 */
import type { Page } from '@playwright/test';
import type { StateSnapshot } from '../../dev/api/fake-state';
import {
  pullDown,
  screenContent,
  screenRoot,
  screenStatus,
  scrollView,
  SCREENS,
  tabCounts,
  type ScreenName,
} from '../fixtures/module-screens';
import { expect } from '../fixtures/private-fake-api';
import type { CaseContext } from './fault-list';
import { ids } from './operation-list';

/** The members each list of a screen must show, as the server holds them. */
function expectedLists(state: StateSnapshot, screen: ScreenName): number[][] {
  const { invitations: inv, favourites: fav, blacklists: bl } = state;
  switch (screen) {
    // The order of the lists counts, because only the members inside a list are sorted before the
    // comparison.
    case 'favourites':
      return [ids(fav.youLike), ids(state.suggestions)];
    case 'invitations':
      // Friend and relationship invitations form one list on the screen, with the suggestions as a
      // second.
      return [
        [...ids(inv.received.friend), ...ids(inv.received.relationship)],
        ids(state.suggestions),
      ];
    case 'friends':
      return [ids(state.friends)];
    case 'likesYou':
      return [ids(fav.theyLikeYou)];
    case 'sent':
      return [[...ids(inv.sent.friend), ...ids(inv.sent.relationship)]];
    case 'blacklist':
    case 'onBlacklist':
      return [screen === 'blacklist' ? ids(bl.mine) : ids(bl.theirs)];
  }
}

/**
 * Null means that the tiles are not checked on this screen, whereas an empty array means that none
 * may be shown.
 */
function expectedTiles(state: StateSnapshot, screen: ScreenName): number[] | null {
  const { invitations: inv, favourites: fav, blacklists: bl } = state;
  switch (screen) {
    case 'favourites':
      return ids(fav.theyLikeYou);
    case 'invitations':
      return [...ids(inv.sent.friend), ...ids(inv.sent.relationship)];
    case 'blacklist':
      return ids(bl.theirs);
    default:
      return null;
  }
}

/** The server's data without what changes by itself (who is online). */
export function serverData(state: StateSnapshot): string {
  // Works on a copy, so the snapshot stays whole for later use.
  return JSON.stringify({ ...state, online: null });
}

/**
 * Copies first, since `sort` reorders in place, and compares as numbers, since the default order
 * is by text and puts 10 before 9.
 */
const sorted = (list: readonly number[]) => [...list].sort((a, b) => a - b);

/** What the screen shows against the server: the same members in every list (order aside). */
export async function screenMatchesServer(ctx: CaseContext, screen: ScreenName): Promise<string> {
  const state = await ctx.api.state();
  const shown = await screenContent(ctx.page, screen);
  // Birthdays come first on the Friends tab, and are friends.
  const lists = screen === 'friends' ? shown.lists.slice(-1) : shown.lists;
  // Empty lists are dropped on both sides, so an empty section counts the same whether or not the
  // screen draws it: [[3, 1], []] becomes [[1, 3]].
  const expected = expectedLists(state, screen).filter((list) => list.length > 0);
  const problems: string[] = [];
  const got = lists.filter((list) => list.length > 0).map(sorted);
  const want = expected.map(sorted);
  if (JSON.stringify(got) !== JSON.stringify(want)) {
    problems.push(`lists ${JSON.stringify(got)} != ${JSON.stringify(want)}`);
  }
  const tiles = expectedTiles(state, screen);
  if (tiles) {
    // Up to 12 tiles are shown whole and a longer list is cut to 10, so 12 members mean 12 tiles
    // but 13 mean 10.
    const limit = tiles.length < 13 ? tiles.length : 10;
    // Which ten were chosen is not checked, only that they belong to the server's list.
    const wrong = shown.tiles.filter((id) => !tiles.includes(id));
    if (shown.tiles.length !== limit || wrong.length > 0) {
      problems.push(`tiles ${JSON.stringify(shown.tiles)} of ${JSON.stringify(tiles)}`);
    }
  }
  if (screen === 'invitations') {
    const counts = await tabCounts(ctx.page);
    const { counters } = state;
    // Compared as JSON text, so the keys must stand in the order in which `tabCounts` gives them.
    const want2 = {
      Favourites: counters.favorites,
      Invitations: counters.invitations,
      Friends: counters.friends,
    };
    if (JSON.stringify(counts) !== JSON.stringify(want2)) {
      problems.push(`counters ${JSON.stringify(counts)} != ${JSON.stringify(want2)}`);
    }
  }
  return problems.join('; ');
}

/** A defined state: no spinner, and data, an error text or a notice. */
export async function definedState(page: Page, screen: ScreenName): Promise<string> {
  const status = await screenStatus(page, screen);
  // Checked first: rows still on show during a reload do not make the state settled.
  if (status.spinners > 0) return 'spinner';
  if (status.rows === 0 && status.errors === 0 && status.notices.length === 0) return 'blank';
  return 'defined';
}

/** The user's way to fresh data on each screen: pull down, or leave the sub-page and come back. */
export async function refresh(ctx: CaseContext, screen: ScreenName): Promise<void> {
  const { page } = ctx;
  if (screen === 'likesYou' || screen === 'sent') {
    await screenRoot(page, screen).getByRole('button', { name: 'Back' }).click();
    // The sub-page must be gone before its address is set again, so that the hash opens it afresh.
    await expect(screenRoot(page, screen)).toHaveCount(0);
    await page.evaluate((location) => (window.location.hash = `#${location}`), SCREENS[screen]);
    return;
  }
  await pullDown(scrollView(page, screen));
}

/**
 * Waits for a first row, so it suits only a load that is expected to succeed and a screen with at
 * least one member.
 */
export async function openScreen(ctx: CaseContext, screen: ScreenName): Promise<void> {
  await ctx.host.open(SCREENS[screen]);
  await expect(screenRoot(ctx.page, screen).getByRole('listitem').first()).toBeVisible();
}

/**
 * The returned array keeps growing as the page runs, so read it at the end of the case.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (line) => {
    // Other console errors are let through, because a browser also logs failed requests there and
    // the faults cause those on purpose.
    if (line.type() === 'error' && /uncaught|unhandled/i.test(line.text())) {
      errors.push(`console: ${line.text()}`);
    }
  });
  return errors;
}
