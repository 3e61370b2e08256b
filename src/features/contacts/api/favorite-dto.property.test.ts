/*
 * Runs the shared record-decoder properties on FavoriteDto.fromJson, using a shape that lists the
 * type and fallback of each field.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import { recordDecoderProperties } from '@/core/json/testing/record-decoder-properties';
import { FavoriteDto } from './favorite-dto';

/**
 * Must stay in step with the reader's defaults. Strings have no fallback, and `exist` is the one
 * boolean that falls back to true.
 */
const SHAPE: RecordShape = {
  id: { kind: 'int', required: true },
  login: { kind: 'string' },
  first_name: { kind: 'string' },
  star: { kind: 'int', fallback: 0 },
  av_96: { kind: 'string' },
  gender: { kind: 'string' },
  age: { kind: 'int', fallback: 0 },
  timestamp: { kind: 'int', fallback: 0 },
  added_at: { kind: 'int', fallback: 0 },
  is_hidden: { kind: 'bool', fallback: false },
  exist: { kind: 'bool', fallback: true },
  location: { kind: 'string' },
  in_relationship: { kind: 'bool', fallback: false },
};

describe('FavoriteDto.fromJson on outside input', () => {
  recordDecoderProperties(SHAPE, (json) => FavoriteDto.fromJson(json));
});
