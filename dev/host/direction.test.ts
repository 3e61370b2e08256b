/*
 * Checks the wording shown for a module's directions and how the member id is picked out of their
 * params. The wording cases go through JSON text and readDirection first, so they use directions
 * as the protocol reader yields them.
 */
import { readDirection } from '../../host-kit/protocol-types';
import { describeDirection, directionUserId } from './direction';

describe('module directions', () => {
  it.each([
    [{ name: 'back', params: { route: null } }, 'close the module (back)'],
    [{ name: 'profile', params: { userId: 7, userLogin: 'ala' } }, 'open the profile of ala (#7)'],
    [
      { name: 'star_club', params: { type: 'hidden_favorite', userLogin: 'ala', avatarUrl: null } },
      'offer the star club (hidden_favorite) for ala',
    ],
    [
      { name: 'send_gift', params: { giftId: null, userId: 7, userLogin: 'ala' } },
      'open the gift sender for ala (#7)',
    ],
    [{ name: 'teleport', params: {} }, 'handle "teleport"'],
  ])('%j reads as "%s"', (direction, text) => {
    const read = readDirection(JSON.stringify(direction));
    expect(read).not.toBeNull();
    expect(describeDirection(read!)).toBe(text);
  });

  // A number and a text keep their own type; null and a missing key both give null.
  it.each([
    [{ userId: 7 }, 7],
    [{ userId: '7' }, '7'],
    [{ userId: null }, null],
    [{}, null],
  ])('the member id of %j is %j', (params, id) => {
    expect(directionUserId({ name: 'menu', params })).toBe(id);
  });
});
