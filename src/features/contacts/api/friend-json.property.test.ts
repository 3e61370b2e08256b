/*
 * Runs the shared decoder and kept-form properties against friends, with `SHAPE` pairing JSON keys
 * with record fields and defaults.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import {
  keptFormProperty,
  recordDecoderProperties,
} from '@/core/json/testing/record-decoder-properties';
import { decodeFriend, encodeFriend } from './friend-json';

const SHAPE: RecordShape = {
  id: { kind: 'int', required: true, field: 'userId' },
  login: { kind: 'string', field: 'userLogin' },
  star: { kind: 'int', fallback: 0 },
  first_name: { kind: 'string', field: 'userName' },
  av_96: { kind: 'string', field: 'avatarUrl' },
  age: { kind: 'int', fallback: 0 },
  timestamp: { kind: 'int', fallback: 0 },
  exist: { kind: 'bool', fallback: true, field: 'exists' },
  in_relationship: { kind: 'bool', fallback: false, field: 'inRelationship' },
  location: { kind: 'string' },
};

describe('decodeFriend on outside input', () => {
  // These three fields are the same whatever the input, as `decodeFriend` sets them without
  // reading the JSON. `encodeFriend` leaves them out, and decoding restores them.
  recordDecoderProperties(SHAPE, decodeFriend, {
    derived: () => ({ kind: 'friend', gender: null, isOnline: false }),
  });
  keptFormProperty(SHAPE, decodeFriend, encodeFriend);
});
