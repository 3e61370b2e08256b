/*
 * Checks the suggested-member cell through the widget test bed: first the title it builds from
 * name, login and age, then which members can be tapped. The bed hands its callbacks to the render
 * function and records navigation, so a tap is judged by the request that lands in its nav.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { User } from '@/core/model/user';
import {
  createWidgetTestBed,
  type WidgetTestBed,
} from '@/features/contacts/screens/widget-test-bed';
import { StandardWithoutButtonsCell } from './standard-without-buttons-cell';

/**
 * Overrides are spread last, so an explicit null in a case replaces the default instead of falling
 * back to it.
 */
const member = (fields: Partial<User>): User => ({
  userId: 21,
  userLogin: 'ala',
  userName: 'Ala',
  avatarUrl: null,
  gender: null,
  age: 25,
  star: 0,
  location: 'Madrid',
  isOnline: false,
  exists: true,
  ...fields,
});

let bed: WidgetTestBed;

beforeEach(() => {
  bed = createWidgetTestBed();
});

afterEach(() => bed.contacts.dispose());

describe('StandardWithoutButtonsCell', () => {
  it.each([
    [{ userName: 'Ala', age: 25 }, 'Ala, 25'],
    [{ userName: 'Ala', age: 0 }, 'Ala'],
    [{ userName: 'Ala', age: null }, 'Ala'],
    [{ userName: '', userLogin: 'ala', age: 1 }, 'ala, 1'],
    [{ userName: null, userLogin: 'ala', age: 0 }, 'ala'],
    [{ userName: null, userLogin: null, age: 40 }, 'Account delete, 40'],
  ])('names %j as %s', (fields, title) => {
    bed.render((callbacks) => (
      <StandardWithoutButtonsCell item={member(fields)} callbacks={callbacks} />
    ));
    // Anchored at both ends because a plain string would match as a substring, and 'Ala' would
    // then also pass for 'Ala, 25'.
    expect(document.querySelector('.k-cell__title')).toHaveTextContent(new RegExp(`^${title}$`));
  });

  it('opens the profile of a member with a login, and nothing else', () => {
    bed.render((callbacks) => (
      <>
        <StandardWithoutButtonsCell item={member({})} callbacks={callbacks} />
        <StandardWithoutButtonsCell
          item={member({ userId: 22, userLogin: null, userName: 'Ola' })}
          callbacks={callbacks}
        />
      </>
    ));
    // Two cells but one button: the member whose login is null gets no tap target.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ala, 25 Madrid' }));
    expect(bed.nav.requests).toEqual([
      { name: 'profile', params: { userId: 21, userLogin: 'ala' } },
    ]);
  });
});
