import { asJsonObject } from '@/core/json/json-reader';
import { isKind } from '@/core/model/record-kind';
import { storedRecordList, type StoredList } from '@/core/storage/stored-list';
import {
  decodeBlacklistUser,
  encodeBlacklistUser,
} from '@/features/blacklist/api/blacklist-user-json';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistCacheKeys as Keys } from './blacklist-repository-impl';

// A member is kept in the API's JSON and read back by the API's decoder. A change of that form
// changes the shape: raise the number, and the old lists are dropped.
const SHAPE = 2;

const members = (key: string): StoredList =>
  storedRecordList<BlacklistUser>({
    key,
    shape: SHAPE,
    isElement: isKind('blacklistUser'),
    toJson: encodeBlacklistUser,
    fromJson: (json) => decodeBlacklistUser(asJsonObject(json, 'record')),
  });

/** Both blacklists, kept across starts. */
export const blacklistStoredLists: readonly StoredList[] = [
  members(Keys.myBlacklist),
  members(Keys.onBlacklist),
];
