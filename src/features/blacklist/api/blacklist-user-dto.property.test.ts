/*
 * Runs the shared record decoder properties against `BlacklistUserDto.fromJson`, using a table of
 * the fields it reads.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import { recordDecoderProperties } from '@/core/json/testing/record-decoder-properties';
import { BlacklistUserDto } from './blacklist-user-dto';

/**
 * Keys and kinds mirror the reads in `fromJson`, so a field added or retyped there has to change
 * here too.
 */
const SHAPE: RecordShape = {
  id: { kind: 'int' },
  login: { kind: 'string' },
  av_96: { kind: 'string' },
  is_online: { kind: 'bool' },
  gender: { kind: 'string' },
  star: { kind: 'int' },
  age: { kind: 'int' },
  location: { kind: 'string' },
  first_name: { kind: 'string' },
  datetime: { kind: 'string' },
  timestamp: { kind: 'int' },
  is_hidden: { kind: 'bool' },
};

describe('BlacklistUserDto.fromJson on outside input', () => {
  recordDecoderProperties(SHAPE, (json) => BlacklistUserDto.fromJson(json));
});
