/*
 * Describes how both cached blacklists become JSON records and are read back, one description per
 * cache key. Reading passes each field through its reader and builds the class anew, so the lists
 * meet the class check the repository makes.
 */
import { readString, requireBool, requireInt, requireString } from '@/core/json/json-reader';
import {
  keptOffline,
  readFields,
  storedRecordList,
  type FieldReaders,
  type StoredList,
} from '@/core/storage/stored-list';
import { BlacklistUser, type BlacklistUserFields } from '@/features/blacklist/model/blacklist-user';
import { BlacklistCacheKeys as Keys } from './blacklist-repository-impl';

// A change of the record's fields changes its shape: raise the number, and the old lists are dropped.
const SHAPE = 1;

/**
 * Only datetime uses a reader that lets null through. The online state comes back as false,
 * whatever was written.
 */
const memberFields: FieldReaders<BlacklistUserFields> = {
  age: requireInt,
  avatarUrl: requireString,
  userName: requireString,
  gender: requireString,
  userId: requireInt,
  location: requireString,
  userLogin: requireString,
  star: requireInt,
  isOnline: keptOffline,
  exists: requireBool,
  datetime: readString,
  timestamp: requireInt,
  isHidden: requireBool,
};

const members = (key: string): StoredList =>
  storedRecordList({
    key,
    shape: SHAPE,
    isElement: (v): v is BlacklistUser => v instanceof BlacklistUser,
    // The spread copies own fields only; toString sits on the prototype and stays out of the
    // record.
    toJson: (member) => ({ ...member }),
    fromJson: (json) => new BlacklistUser(readFields(json, memberFields)),
  });

/** Both blacklists, kept across starts. */
export const blacklistStoredLists: readonly StoredList[] = [
  members(Keys.myBlacklist),
  members(Keys.onBlacklist),
];
