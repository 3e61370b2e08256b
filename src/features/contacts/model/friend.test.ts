/*
 * Covers the three ways a friend comes about here: decoded from JSON, made from a favourite, or
 * made from an invitation. The two conversions take the new timestamp as an argument, and the
 * fixtures carry different times so that a copied one would show. The last test fixes the log
 * form.
 */
import { decodeFriend } from '@/features/contacts/api/friend-json';
import type { Favorite } from './favorite';
import { friendFromFavorite, friendFromRequest, friendText } from './friend';
import type { FriendRequest } from './friend-request';
import { RequestState } from './request-state';
import { RequestType } from './request-type';

/**
 * The values that must not carry over are set to stand out: inRelationship is true and the time is
 * 250, while the friend made from it should have false and the time passed in.
 */
const favorite: Favorite = {
  kind: 'favorite',
  userId: 3,
  userLogin: 'cleo',
  userName: 'Cleo',
  avatarUrl: 'https://img/3.jpg',
  gender: 'f',
  star: 2,
  age: 25,
  location: 'Iași',
  isOnline: true,
  exists: true,
  isHidden: true,
  timestamp: 250,
  inRelationship: true,
};

/**
 * Only the type varies, so a difference in the resulting friend can come from nothing else.
 */
function request(type: RequestType): FriendRequest {
  return {
    kind: 'friendRequest',
    userId: 4,
    userLogin: 'bob',
    userName: 'Bob',
    avatarUrl: null,
    gender: 'm',
    age: 41,
    location: null,
    isOnline: true,
    exists: true,
    type,
    state: RequestState.wait,
    star: 1,
    timestamp: 100,
    isNew: true,
  };
}

describe('Friend', () => {
  it('is read from the JSON, offline and without gender', () => {
    const friend = decodeFriend({
      id: 7,
      first_name: 'Ann',
      av_96: 'https://img/7.jpg',
      star: 3,
      age: 30,
      timestamp: 1700000000,
      in_relationship: true,
      location: 'Kraków',
    });
    // A missing login stays null here, unlike in a decoded favourite, where "?" takes its place.
    expect(friend).toEqual({
      kind: 'friend',
      userId: 7,
      userLogin: null,
      userName: 'Ann',
      avatarUrl: 'https://img/7.jpg',
      star: 3,
      age: 30,
      gender: null,
      location: 'Kraków',
      isOnline: false,
      exists: true,
      inRelationship: true,
      timestamp: 1700000000,
    });
  });

  it('is made from a favourite, never in a relationship, with the given time', () => {
    // The whole object is compared, so a leftover isHidden from the favourite would fail the test.
    expect(friendFromFavorite(favorite, 999)).toEqual({
      kind: 'friend',
      userId: 3,
      userLogin: 'cleo',
      userName: 'Cleo',
      avatarUrl: 'https://img/3.jpg',
      star: 2,
      age: 25,
      gender: 'f',
      location: 'Iași',
      isOnline: true,
      exists: true,
      inRelationship: false,
      timestamp: 999,
    });
  });

  // The flag follows the invitation's type: a relationship invitation gives true, a friend one
  // false.
  it.each([
    [RequestType.relationship, true],
    [RequestType.friend, false],
  ])('made from a %s request has inRelationship %s', (type, inRelationship) => {
    const friend = friendFromRequest(request(type), 555);
    expect(friend.inRelationship).toBe(inRelationship);
    // Only the listed fields are compared; inRelationship and the timestamp have their own checks,
    // the latter expecting 555 rather than the request's 100.
    expect(friend).toMatchObject({ userId: 4, userLogin: 'bob', gender: 'm', age: 41, star: 1 });
    expect(friend.timestamp).toBe(555);
  });

  it('has a text form without a comma before inRelationship', () => {
    const friend = decodeFriend({ id: 7, age: 30, timestamp: 5 });
    // Fields absent from the JSON print as the word null. The star is left out of the text.
    expect(friendText(friend)).toBe(
      'User{userId: 7, gender: null, userLogin: null, userName: null, avatarUrl: null, ' +
        'age: 30, location: null, isOnline: false, exists: true inRelationship: false, ' +
        'timestamp: 5}',
    );
  });
});
