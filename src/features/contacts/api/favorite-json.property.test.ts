/*
 * Runs the shared decoder and kept-form properties against favourites. `SHAPE` pairs JSON keys
 * with record fields and defaults, and the fields that do not come from a single key are worked
 * out in `derived`.
 */
import { describe } from 'vitest';
import type { JsonObject } from '@/core/json/json-reader';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import {
  keptFormProperty,
  recordDecoderProperties,
} from '@/core/json/testing/record-decoder-properties';
import { decodeFavorite, encodeFavorite } from './favorite-json';

const SHAPE: RecordShape = {
  id: { kind: 'int', required: true, field: 'userId' },
  login: { kind: 'string', fallback: '?', field: 'userLogin' },
  first_name: { kind: 'string', field: 'userName' },
  star: { kind: 'int', fallback: 0 },
  av_96: { kind: 'string', field: 'avatarUrl' },
  gender: { kind: 'string' },
  age: { kind: 'int', fallback: 0 },
  timestamp: { kind: 'int', kept: false },
  added_at: { kind: 'int', kept: false },
  is_hidden: { kind: 'bool', fallback: false, field: 'isHidden' },
  exist: { kind: 'bool', fallback: true, field: 'exists' },
  location: { kind: 'string' },
  in_relationship: { kind: 'bool', fallback: false, field: 'inRelationship' },
};

/**
 * Mirrors the decoder's `?? 0`, so an absent or null time counts as 0.
 */
const time = (json: JsonObject, key: string): number => {
  const value = json[key];
  return typeof value === 'number' ? value : 0;
};

describe('decodeFavorite on outside input', () => {
  recordDecoderProperties(SHAPE, decodeFavorite, {
    derived: (json) => ({
      kind: 'favorite',
      isOnline: false,
      timestamp: Math.max(time(json, 'timestamp'), time(json, 'added_at')),
    }),
  });
  // `encodeFavorite` writes its one time under both keys: times 100 and 250 decode to 250, are
  // kept as 250 and 250, and decode to 250 again.
  keptFormProperty(SHAPE, decodeFavorite, encodeFavorite);
});
