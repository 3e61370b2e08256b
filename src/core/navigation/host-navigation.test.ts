/*
 * Pins the exact text that each `Navigate` request hands to the host as a "goto" call on
 * "navigation/go". A fake host on the window records the calls and a real `HostNavigationImpl`
 * sends them, so the path from a user record to the JSON string is covered. The texts are compared
 * as strings, which makes the order of the keys part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { User } from '@/core/model/user';
import { installHostBridge } from '@/core/platform/host-bridge';
import type { HostWindow } from '@/core/platform/host-transport';
import { FakeHost } from '@/core/platform/testing/fake-host';
import { Navigate, type HostNavigation } from './host-navigation';
import { HostNavigationImpl } from './platform-host-navigation';
import { StarClubAlert } from './star-club-alert';

const page = window as HostWindow;
let host: FakeHost;
let nav: HostNavigation;

const ala: User = {
  userId: 7,
  userLogin: 'ala',
  userName: 'Ala',
  avatarUrl: 'https://img.example/7.jpg',
  gender: 'f',
  age: 30,
  star: 2,
  location: null,
  isOnline: true,
  exists: true,
};

beforeEach(() => {
  host = new FakeHost(page);
  installHostBridge(page, null);
  nav = new HostNavigationImpl();
});

afterEach(() => {
  nav.dispose();
  host.remove();
  installHostBridge(page, null);
});

/**
 * Left unparsed: `navigate` turns name and params into one JSON string before sending, and parsing
 * it here would hide a changed key order.
 */
function gotoTexts(): unknown[] {
  return host.calls('navigation/go', 'goto').map((c) => c.args);
}

describe('Navigate', () => {
  it.each([
    ['back', () => Navigate.back(nav), '{"name":"back","params":{"route":null}}'],
    [
      'openProfile',
      () => Navigate.openProfile(nav, ala),
      '{"name":"profile","params":{"userId":7,"userLogin":"ala"}}',
    ],
    [
      'starClub',
      () => Navigate.starClub(nav, ala, new StarClubAlert('hidden_favorite')),
      '{"name":"star_club","params":{"type":"hidden_favorite","userLogin":"ala",' +
        '"avatarUrl":"https://img.example/7.jpg"}}',
    ],
    [
      'blacklistMenu',
      () => Navigate.blacklistMenu(nav, ala),
      '{"name":"bl_menu","params":{"type":"full","userId":7,"userLogin":"ala"}}',
    ],
    [
      'sendGift',
      () => Navigate.sendGift(nav, ala),
      '{"name":"send_gift","params":{"giftId":null,"userId":7,"userLogin":"ala"}}',
    ],
    [
      'menuWith',
      () => Navigate.menuWith(nav, ala),
      '{"name":"menu","params":{"type":"full","userId":7,"userLogin":"ala"}}',
    ],
  ])('%s sends goto with the exact JSON text', async (_what, request, text) => {
    // `blacklistMenu` and `menuWith` return a promise of their own, yet `navigate` calls `send`
    // before it returns, so their request is on its way too.
    await request();
    expect(gotoTexts()).toEqual([text]);
  });

  // `JSON.stringify` keeps a key whose value is null but drops one that is undefined, so the host
  // still finds "userLogin".
  it('sends an absent login as null', async () => {
    await Navigate.openProfile(nav, { ...ala, userLogin: null });
    expect(gotoTexts()).toEqual(['{"name":"profile","params":{"userId":7,"userLogin":null}}']);
  });

  it('does not wait for the host to answer goto', async () => {
    // With no answer coming, the promise can only settle because `navigate` ignores what `send`
    // gives back.
    host.answer('navigation/go', 'goto', 'never');
    await expect(Navigate.back(nav)).resolves.toBeUndefined();
  });
});
