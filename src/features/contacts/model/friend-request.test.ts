/*
 * Decodes one sample invitation and checks the resulting object and its log form. The type and
 * state are passed to the decoder as arguments, because the JSON has no fields for them.
 */
import type { JsonObject } from '@/core/json/json-reader';
import { decodeFriendRequest } from '@/features/contacts/api/friend-request-json';
import { friendRequestText } from './friend-request';
import { RequestState } from './request-state';
import { RequestType } from './request-type';

/**
 * The location is filled in on purpose: the null expected below then shows that the decoder drops
 * it, not that it was missing.
 */
const json: JsonObject = {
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
};

describe('FriendRequest', () => {
  it('is read from the JSON without its location, always existing', () => {
    const request = decodeFriendRequest(json, RequestType.relationship, RequestState.sent);
    expect(request).toEqual({
      kind: 'friendRequest',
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

  it('has a text form without a comma before type', () => {
    const request = decodeFriendRequest(json, RequestType.friend, RequestState.wait);
    // The location prints as null although the sample names a city, since the text is made from
    // the decoded request. Neither star nor isNew appears in it.
    expect(friendRequestText(request)).toBe(
      'User{userId: 9, gender: m, userLogin: bob, userName: Bob, avatarUrl: https://img/9.jpg, ' +
        'age: 41, location: null, isOnline: false, exists: true type: RequestType.friend, ' +
        'state: RequestState.wait, timestamp: 1700000100}',
    );
  });
});
