/*
 * Checks the two label helpers: the order in which a display name is picked, and when an age is
 * added to it.
 */
import type { User } from '@/core/model/user';
import { ContentUtils } from './content-utils';

/**
 * Only the two name fields vary; the rest are filler that getName does not read.
 */
const user = (userName: string | null, userLogin: string | null): User => ({
  userId: 1,
  userLogin,
  userName,
  avatarUrl: null,
  gender: null,
  age: null,
  star: null,
  location: null,
  isOnline: false,
  exists: true,
});

describe('ContentUtils.getName', () => {
  it.each([
    ['the first name when present', 'Ala', 'ala', 'Ala'],
    ['the login when the first name is empty', '', 'ala', 'ala'],
    ['the login when there is no first name', null, 'ala', 'ala'],
    ['the deleted-account text with neither', null, null, 'Account delete'],
  ])('gives %s', (_name, userName, userLogin, expected) => {
    expect(
      ContentUtils.getName(user(userName, userLogin), { account_delete: 'Account delete' }),
    ).toBe(expected);
  });
});

// Ages below 1 count as unknown, so 0 reads like null and 1 is the first age shown.
describe('ContentUtils.getNameAgeLabelContent', () => {
  it.each([
    [0, 'Ala'],
    [null, 'Ala'],
    [1, 'Ala, 1'],
    [25, 'Ala, 25'],
  ])('with the age %s gives "%s"', (age, expected) => {
    expect(ContentUtils.getNameAgeLabelContent('Ala', age)).toBe(expected);
  });
});
