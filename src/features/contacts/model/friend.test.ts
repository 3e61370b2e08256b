/*
 * Covers the three ways a Friend comes about: from a server record, from a favourite and from an
 * invitation, then its copying and text form. The favourite and the request built here are
 * fixtures whose values differ from the expected results wherever a conversion must not simply
 * copy.
 */
import { FriendDto, friendFromDto } from '@/features/contacts/api/friend-dto';
import { Favorite } from './favorite';
import { Friend } from './friend';
import { FriendRequest } from './friend-request';
import { RequestState } from './request-state';
import { RequestType } from './request-type';

/**
 * The relationship flag is true and the time 250, so the false and 999 expected from fromFavorite
 * can only come from the conversion itself.
 */
const favorite = new Favorite({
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
});

/**
 * Only the type varies, since it alone decides inRelationship; the time of 100 must give way to
 * the one passed in.
 */
function request(type: RequestType): FriendRequest {
  return new FriendRequest({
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
  });
}

describe('Friend', () => {
  it('is made from a transfer record, offline and without gender', () => {
    // The record has neither login nor gender, and both are expected as null. An absent login is
    // not replaced by "?" as it is for a Favorite.
    const friend = friendFromDto(
      FriendDto.fromJson({
        id: 7,
        first_name: 'Ann',
        av_96: 'https://img/7.jpg',
        star: 3,
        age: 30,
        timestamp: 1700000000,
        in_relationship: true,
        location: 'Kraków',
      }),
    );
    expect({ ...friend }).toEqual({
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
    // The whole object is compared, so isHidden, which the favourite has and Friend lacks, must
    // not leak through.
    expect({ ...Friend.fromFavorite(favorite, 999) }).toEqual({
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

  it.each([
    [RequestType.relationship, true],
    [RequestType.friend, false],
  ])('made from a %s request has inRelationship %s', (type, inRelationship) => {
    const friend = Friend.fromRequest(request(type), 555);
    expect(friend.inRelationship).toBe(inRelationship);
    // toMatchObject checks just the listed fields; the flag and the time have their own
    // expectations.
    expect(friend).toMatchObject({ userId: 4, userLogin: 'bob', gender: 'm', age: 41, star: 1 });
    expect(friend.timestamp).toBe(555);
  });

  it('copyWith replaces only the online flag', () => {
    const friend = Friend.fromFavorite(favorite, 10);
    const offline = friend.copyWith({ isOnline: false });
    // A new object is required even for a small change, and the source must still read online
    // afterwards.
    expect(offline).not.toBe(friend);
    expect({ ...offline }).toEqual({ ...friend, isOnline: false });
    expect(friend.isOnline).toBe(true);
  });

  it('has a text form without a comma before inRelationship', () => {
    const friend = friendFromDto(FriendDto.fromJson({ id: 7, age: 30, timestamp: 5 }));
    expect(friend.toString()).toBe(
      'User{userId: 7, gender: null, userLogin: null, userName: null, avatarUrl: null, ' +
        'age: 30, location: null, isOnline: false, exists: true inRelationship: false, ' +
        'timestamp: 5}',
    );
  });
});
