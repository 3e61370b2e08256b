import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';
import type { Favorite } from './favorite';
import type { FriendRequest } from './friend-request';
import { RequestType } from './request-type';

/** A friend of the user; no value equality, a record equals only itself. */
export interface Friend extends User {
  readonly kind: 'friend';
  readonly userLogin: string | null;
  readonly star: number;
  readonly inRelationship: boolean;
  readonly timestamp: number;
}

/** The member of the likes-you list who became a friend, never in a relationship. */
export function friendFromFavorite(favorite: Favorite, timestamp: number): Friend {
  return {
    kind: 'friend',
    userId: favorite.userId,
    userLogin: favorite.userLogin,
    userName: favorite.userName,
    avatarUrl: favorite.avatarUrl,
    star: favorite.star,
    age: favorite.age,
    gender: favorite.gender,
    location: favorite.location,
    isOnline: favorite.isOnline,
    exists: favorite.exists,
    inRelationship: false,
    timestamp,
  };
}

/** The sender of an accepted invitation; in a relationship when that was the invitation. */
export function friendFromRequest(request: FriendRequest, timestamp: number): Friend {
  return {
    kind: 'friend',
    userId: request.userId,
    userLogin: request.userLogin,
    userName: request.userName,
    avatarUrl: request.avatarUrl,
    star: request.star,
    age: request.age,
    gender: request.gender,
    location: request.location,
    isOnline: request.isOnline,
    exists: request.exists,
    inRelationship: request.type === RequestType.relationship,
    timestamp,
  };
}

/** The log form; there is no comma before inRelationship. */
export function friendText(friend: Friend): string {
  return (
    `User{userId: ${friend.userId}, gender: ${textForm(friend.gender)}, ` +
    `userLogin: ${textForm(friend.userLogin)}, userName: ${textForm(friend.userName)}, ` +
    `avatarUrl: ${textForm(friend.avatarUrl)}, age: ${textForm(friend.age)}, ` +
    `location: ${textForm(friend.location)}, isOnline: ${friend.isOnline}, ` +
    `exists: ${friend.exists} inRelationship: ${friend.inRelationship}, timestamp: ${friend.timestamp}}`
  );
}
