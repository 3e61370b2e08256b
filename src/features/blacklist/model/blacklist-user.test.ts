/*
 * Pins down how a member is decoded from the API's JSON and how it is written as text. The three
 * cases cover a member with no fields, one with all of them, and the one field the text leaves
 * out.
 */
import { decodeBlacklistUser } from '@/features/blacklist/api/blacklist-user-json';
import { blacklistUserText } from './blacklist-user';

describe('BlacklistUser', () => {
  it('applies its defaults to a member sent as an empty object', () => {
    // No field is required, not even the id. Most missing values become zero, false or empty text,
    // but the login becomes '?', the gender 'm' and exists true.
    expect(decodeBlacklistUser({})).toEqual({
      kind: 'blacklistUser',
      age: 0,
      avatarUrl: '',
      userName: '',
      gender: 'm',
      userId: 0,
      location: '',
      userLogin: '?',
      star: 0,
      isOnline: false,
      exists: true,
      datetime: null,
      timestamp: 0,
      isHidden: false,
    });
  });

  it('takes every value sent; exists is never read', () => {
    const user = decodeBlacklistUser({
      id: 5,
      login: 'dana',
      av_96: 'https://img/5.jpg',
      is_online: true,
      gender: 'f',
      star: 4,
      age: 33,
      location: 'Lviv',
      first_name: 'Dana',
      datetime: '2024-05-01 10:00',
      timestamp: 1714557600,
      is_hidden: true,
      exist: false,
    });
    // The input says exist: false and the result still has exists: true. Several names change on
    // the way: av_96 becomes avatarUrl and first_name becomes userName.
    expect(user).toEqual({
      kind: 'blacklistUser',
      age: 33,
      avatarUrl: 'https://img/5.jpg',
      userName: 'Dana',
      gender: 'f',
      userId: 5,
      location: 'Lviv',
      userLogin: 'dana',
      star: 4,
      isOnline: true,
      exists: true,
      datetime: '2024-05-01 10:00',
      timestamp: 1714557600,
      isHidden: true,
    });
  });

  it('has a text form without isHidden', () => {
    // The member is hidden on purpose, to show that the text does not mention it even when the
    // flag is set.
    const user = decodeBlacklistUser({ id: 5, login: 'dana', timestamp: 9, is_hidden: true });
    expect(blacklistUserText(user)).toBe(
      'BlacklistUser{age: 0, avatarUrl: , userName: , gender: m, userId: 5, location: , ' +
        'userLogin: dana, star: 0, isOnline: false, exists: true, datetime: null, timestamp: 9}',
    );
  });
});
