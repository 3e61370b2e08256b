/*
 * Pins down how one invitation record is read from JSON: sent values are kept, absent and null
 * keys give the same defaults, and a value of the wrong kind throws. The parsed object is spread
 * into a plain one first, so the comparison covers its own fields.
 */
import { JsonTypeError, type JsonObject } from '@/core/json/json-reader';
import { FriendRequestDto } from './friend-request-dto';

describe('FriendRequestDto.fromJson', () => {
  it('keeps every value sent except the location', () => {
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
      type: 'wait',
      is_new: true,
    });
    // A location kept as 'Brno' would be an extra key here and fail the comparison.
    expect({ ...dto }).toEqual({
      id: 9,
      login: 'bob',
      first_name: 'Bob',
      star: 2,
      gender: 'm',
      av_96: 'https://img/9.jpg',
      age: 41,
      sent_at: 1700000100,
      is_new: true,
      type: 'wait',
    });
  });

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

  it.each([
    ['absent', { id: 9 }],
    ['null', nulls],
  ])('applies the defaults when the keys are %s', (_, json) => {
    expect({ ...FriendRequestDto.fromJson(json) }).toEqual({
      id: 9,
      login: null,
      first_name: null,
      star: 0,
      gender: null,
      av_96: null,
      age: 0,
      sent_at: 0,
      is_new: false,
      type: null,
    });
  });

  // From the fourth row on the id is a valid 9, so the throw can only come from the field the row
  // names. 2 ** 53 is one more than Number.MAX_SAFE_INTEGER.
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
    expect(() => FriendRequestDto.fromJson(json)).toThrow(JsonTypeError);
  });
});
