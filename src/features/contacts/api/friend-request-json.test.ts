/*
 * Decodes hand-written invitations with a fixed type and state and compares whole records, so a
 * field added to or lost from the decoder shows up. The cases go from a full answer, through
 * absent and null keys, to values of a wrong type.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { decodeFriendRequest } from './friend-request-json';

/**
 * The pair differs from the wire's own `type: 'wait'` below, which shows that the state comes from
 * the argument and not from the JSON.
 */
const decode = (json: JsonObject) =>
  decodeFriendRequest(json, RequestType.relationship, RequestState.sent);

describe('decodeFriendRequest', () => {
  it('keeps every value sent except the location, with the type and state of its list', () => {
    const request = decode({
      id: 9,
      login: 'bob',
      first_name: 'Bob',
      star: 2,
      gender: 'm',
      av_96: 'https://img/9.jpg',
      age: 41,
      sent_at: 1700000100,
      location: 'Brno',
      type: 'wait',
      is_new: true,
    });
    expect(request).toEqual({
      kind: 'friendRequest',
      userId: 9,
      userLogin: 'bob',
      userName: 'Bob',
      star: 2,
      gender: 'm',
      avatarUrl: 'https://img/9.jpg',
      age: 41,
      location: null,
      isOnline: false,
      exists: true,
      timestamp: 1700000100,
      isNew: true,
      type: RequestType.relationship,
      state: RequestState.sent,
    });
  });

  // Only `id` keeps a value, since it is the one key the decoder requires.
  const nulls: JsonObject = {
    id: 9,
    login: null,
    first_name: null,
    star: null,
    gender: null,
    av_96: null,
    age: null,
    sent_at: null,
    location: null,
    type: null,
    is_new: null,
  };

  // Null and absent must decode alike: text becomes null, the numbers become 0 and `is_new`
  // becomes false.
  it.each([
    ['absent', { id: 9 }],
    ['null', nulls],
  ])('applies the defaults when the keys are %s', (_, json) => {
    expect(decode(json)).toEqual({
      kind: 'friendRequest',
      userId: 9,
      userLogin: null,
      userName: null,
      star: 0,
      gender: null,
      avatarUrl: null,
      age: 0,
      location: null,
      isOnline: false,
      exists: true,
      timestamp: 0,
      isNew: false,
      type: RequestType.relationship,
      state: RequestState.sent,
    });
  });

  // Nothing is coerced: '9' is no id and 'false' is no boolean. 2 ** 53 is one above the largest
  // safe integer. A wrong location or type fails the record too, although neither value is kept.
  it.each<[string, JsonObject]>([
    ['id absent', {}],
    ['id as text', { id: '9' }],
    ['id beyond the safe integer range', { id: 2 ** 53 }],
    ['location as a number', { id: 9, location: 12 }],
    ['gender as a boolean', { id: 9, gender: true }],
    ['sent_at with a fraction', { id: 9, sent_at: 1.5 }],
    ['type as a number', { id: 9, type: 1 }],
    ['is_new as text', { id: 9, is_new: 'false' }],
  ])('fails with %s', (_, json) => {
    expect(() => decode(json)).toThrow(JsonTypeError);
  });
});
