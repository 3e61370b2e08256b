import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';
import type { RequestState } from './request-state';
import type { RequestType } from './request-type';

/** One invitation, sent or received, to friendship or to a relationship; no value equality. */
export interface FriendRequest extends User {
  readonly kind: 'friendRequest';
  readonly type: RequestType;
  readonly state: RequestState;
  readonly star: number;
  readonly timestamp: number;
  readonly isNew: boolean;
}

/** The log form; there is no comma before type. */
export function friendRequestText(request: FriendRequest): string {
  return (
    `User{userId: ${request.userId}, gender: ${textForm(request.gender)}, ` +
    `userLogin: ${textForm(request.userLogin)}, userName: ${textForm(request.userName)}, ` +
    `avatarUrl: ${textForm(request.avatarUrl)}, age: ${textForm(request.age)}, ` +
    `location: ${textForm(request.location)}, isOnline: ${request.isOnline}, ` +
    `exists: ${request.exists} type: ${request.type}, state: ${request.state}, ` +
    `timestamp: ${request.timestamp}}`
  );
}
