/*
 * Runs the shared record-decoder properties on FriendDto.fromJson, with `id` as the only required
 * field.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import { recordDecoderProperties } from '@/core/json/testing/record-decoder-properties';
import { FriendDto } from './friend-dto';

/**
 * Must match the defaults in the reader: numbers fall back to 0, `exist` to true and
 * `in_relationship` to false, while strings have none.
 */
const SHAPE: RecordShape = {
  id: { kind: 'int', required: true },
  login: { kind: 'string' },
  star: { kind: 'int', fallback: 0 },
  first_name: { kind: 'string' },
  av_96: { kind: 'string' },
  age: { kind: 'int', fallback: 0 },
  timestamp: { kind: 'int', fallback: 0 },
  exist: { kind: 'bool', fallback: true },
  in_relationship: { kind: 'bool', fallback: false },
  location: { kind: 'string' },
};

describe('FriendDto.fromJson on outside input', () => {
  recordDecoderProperties(SHAPE, (json) => FriendDto.fromJson(json));
});
