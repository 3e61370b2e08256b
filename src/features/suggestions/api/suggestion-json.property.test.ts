/*
 * Runs the shared record-decoder properties against decodeSuggestion, driven by a table of the
 * JSON keys, their kinds and their defaults.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import { recordDecoderProperties } from '@/core/json/testing/record-decoder-properties';
import { decodeSuggestion } from './suggestion-json';

/**
 * `field` is given where the decoded name differs from the JSON key, as av_64 becomes avatarUrl;
 * the other keys keep their names.
 */
const SHAPE: RecordShape = {
  id: { kind: 'int', required: true, field: 'userId' },
  login: { kind: 'string', fallback: '?', field: 'userLogin' },
  first_name: { kind: 'string', field: 'userName' },
  star: { kind: 'int', fallback: 0 },
  av_64: { kind: 'string', field: 'avatarUrl' },
  gender: { kind: 'string' },
  age: { kind: 'int', fallback: 0 },
  location: { kind: 'string', required: true },
  is_online: { kind: 'bool', required: true, field: 'isOnline' },
};

describe('decodeSuggestion on outside input', () => {
  recordDecoderProperties(SHAPE, decodeSuggestion, {
    // These two have no JSON key in the table; they are the same for every decoded suggestion.
    derived: () => ({ kind: 'suggestion', exists: true }),
  });
});
