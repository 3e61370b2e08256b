/*
 * Checks FriendRequest as made from one shared transfer record, then copied and printed. The
 * request type and state come from the arguments of the conversion, not from the record, which
 * lets the tests reuse the record for friend and relationship invitations.
 */
import { FriendRequestDto, friendRequestFromDto } from '@/features/contacts/api/friend-request-dto';
import { RequestState } from './request-state';
import { RequestType } from './request-type';

/**
 * Every field has a telling value, including a location, so that the test below can show the
 * location is left out on purpose and not merely absent.
 */
const dto = FriendRequestDto.fromJson({
  id: 9,
  login: 'bob',
  first_name: 'Bob',
  star: 2,
  gender: 'm',
  av_96: 'https://img/9.jpg',
  age: 41,
  sent_at: 1700000100,
  location: 'Brno',
  is_new: true,
});

describe('FriendRequest', () => {
  it('is made from a transfer record without its location, always existing', () => {
    const request = friendRequestFromDto(dto, RequestType.relationship, RequestState.sent);
    expect({ ...request }).toEqual({
      userId: 9,
      userLogin: 'bob',
      userName: 'Bob',
      avatarUrl: 'https://img/9.jpg',
      gender: 'm',
      age: 41,
      location: null,
      isOnline: false,
      exists: true,
      type: RequestType.relationship,
      state: RequestState.sent,
      star: 2,
      timestamp: 1700000100,
      isNew: true,
    });
  });

  // Each row gives the changes, then the online flag and state expected afterwards. The starting
  // values are false and wait, so the empty change must return exactly those.
  it.each([
    ['nothing', {}, false, RequestState.wait],
    ['the online flag', { isOnline: true }, true, RequestState.wait],
    ['the state', { state: RequestState.accepted }, false, RequestState.accepted],
    ['both', { isOnline: true, state: RequestState.declined }, true, RequestState.declined],
  ])('copyWith given %s replaces just that', (_, changes, isOnline, state) => {
    const request = friendRequestFromDto(dto, RequestType.friend, RequestState.wait);
    const copy = request.copyWith(changes);
    expect({ ...copy }).toEqual({ ...request, isOnline, state });
    // The copy must not write through to the request it was made from.
    expect(request.state).toBe(RequestState.wait);
  });

  it('has a text form without a comma before type', () => {
    const request = friendRequestFromDto(dto, RequestType.friend, RequestState.wait);
    expect(request.toString()).toBe(
      'User{userId: 9, gender: m, userLogin: bob, userName: Bob, avatarUrl: https://img/9.jpg, ' +
        'age: 41, location: null, isOnline: false, exists: true type: RequestType.friend, ' +
        'state: RequestState.wait, timestamp: 1700000100}',
    );
  });
});
