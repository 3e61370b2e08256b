import type { AppLocalizations } from '@/core/l10n/app-localizations';
import type { User } from '@/core/model/user';

export const ContentUtils = {
  /** The first name when there is one, else the login, else the deleted-account text. */
  getName(
    user: Pick<User, 'userName' | 'userLogin'>,
    texts: Pick<AppLocalizations, 'account_delete'>,
  ): string {
    if (user.userName !== null && user.userName !== '') return user.userName;
    return user.userLogin ?? texts.account_delete;
  },

  /** "name, age"; the name alone without a real age. */
  getNameAgeLabelContent(name: string, age: number | null): string {
    return age === null || age < 1 ? name : `${name}, ${age}`;
  },
};
