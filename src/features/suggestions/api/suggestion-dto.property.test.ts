/*
 * Runs the shared record-decoder properties against SuggestionDto.fromJson, giving them the
 * expected key table and the decoder.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import { recordDecoderProperties } from '@/core/json/testing/record-decoder-properties';
import { SuggestionDto } from './suggestion-dto';

/**
 * Must change together with fromJson: `required` pairs with its require* calls, `fallback: 0` with
 * its `?? 0`.
 */
const SHAPE: RecordShape = {
  id: { kind: 'int', required: true },
  login: { kind: 'string' },
  first_name: { kind: 'string' },
  star: { kind: 'int', fallback: 0 },
  av_64: { kind: 'string' },
  gender: { kind: 'string' },
  age: { kind: 'int', fallback: 0 },
  location: { kind: 'string', required: true },
  is_online: { kind: 'bool', required: true },
};

describe('SuggestionDto.fromJson on outside input', () => {
  recordDecoderProperties(SHAPE, (json) => SuggestionDto.fromJson(json));
});
