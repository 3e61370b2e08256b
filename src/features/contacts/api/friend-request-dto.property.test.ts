/*
 * Runs the shared record-decoder properties on FriendRequestDto.fromJson, with `id` as the only
 * required field.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import { recordDecoderProperties } from '@/core/json/testing/record-decoder-properties';
import { FriendRequestDto } from './friend-request-dto';

/**
 * `location` is the one field marked `kept: false`. `type` has no fallback, whereas `is_new` falls
 * back to false and `sent_at` to 0.
 */
const SHAPE: RecordShape = {
  id: { kind: 'int', required: true },
  login: { kind: 'string' },
  first_name: { kind: 'string' },
  star: { kind: 'int', fallback: 0 },
  gender: { kind: 'string' },
  av_96: { kind: 'string' },
  age: { kind: 'int', fallback: 0 },
  sent_at: { kind: 'int', fallback: 0 },
  location: { kind: 'string', kept: false },
  type: { kind: 'string' },
  is_new: { kind: 'bool', fallback: false },
};

describe('FriendRequestDto.fromJson on outside input', () => {
  recordDecoderProperties(SHAPE, (json) => FriendRequestDto.fromJson(json));
});
