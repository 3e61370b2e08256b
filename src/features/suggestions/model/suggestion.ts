import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';

/** A member the site proposes as a new friend; no value equality. */
export interface Suggestion extends User {
  readonly kind: 'suggestion';
  readonly userLogin: string;
  readonly star: number;
  readonly age: number;
  readonly location: string;
}

/** The log form, without star. */
export function suggestionText(suggestion: Suggestion): string {
  return (
    `User{userId: ${suggestion.userId}, gender: ${textForm(suggestion.gender)}, ` +
    `userLogin: ${suggestion.userLogin}, userName: ${textForm(suggestion.userName)}, ` +
    `avatarUrl: ${textForm(suggestion.avatarUrl)}, age: ${suggestion.age}, ` +
    `location: ${suggestion.location}, isOnline: ${suggestion.isOnline}, ` +
    `exists: ${suggestion.exists}}`
  );
}
