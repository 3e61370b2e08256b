/*
 * Runs the shared record-decoder properties on CountersDto.fromJson, with a shape that requires
 * three integer counts and lets `new_invitations` fall back to 0.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import { recordDecoderProperties } from '@/core/json/testing/record-decoder-properties';
import { CountersDto } from './counters-dto';

const SHAPE: RecordShape = {
  friends: { kind: 'int', required: true },
  favorites: { kind: 'int', required: true },
  invitations: { kind: 'int', required: true },
  new_invitations: { kind: 'int', fallback: 0 },
};

describe('CountersDto.fromJson on outside input', () => {
  recordDecoderProperties(SHAPE, (json) => CountersDto.fromJson(json));
});
