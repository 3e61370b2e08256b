import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';

/** A member on one of the two blacklists; no value equality. */
export interface BlacklistUser extends User {
  readonly kind: 'blacklistUser';
  readonly age: number;
  readonly avatarUrl: string;
  readonly userName: string;
  readonly gender: string;
  readonly location: string;
  readonly userLogin: string;
  readonly star: number;
  readonly datetime: string | null;
  /** Seconds since the epoch when the block was made. */
  readonly timestamp: number;
  readonly isHidden: boolean;
}

/** The log form, without isHidden. */
export function blacklistUserText(user: BlacklistUser): string {
  return (
    `BlacklistUser{age: ${user.age}, avatarUrl: ${user.avatarUrl}, userName: ${user.userName}, ` +
    `gender: ${user.gender}, userId: ${user.userId}, location: ${user.location}, ` +
    `userLogin: ${user.userLogin}, star: ${user.star}, isOnline: ${user.isOnline}, ` +
    `exists: ${user.exists}, datetime: ${textForm(user.datetime)}, timestamp: ${user.timestamp}}`
  );
}
