/*
 * Runs the shared record decoder properties against the member decoder and its encoder, driven by
 * a table of the JSON keys.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import {
  keptFormProperty,
  recordDecoderProperties,
} from '@/core/json/testing/record-decoder-properties';
import { decodeBlacklistUser, encodeBlacklistUser } from './blacklist-user-json';

/**
 * Must follow the decoder's defaults. `field` is given where the decoded name differs from the
 * key; `datetime` has no fallback because it stays null.
 */
const SHAPE: RecordShape = {
  id: { kind: 'int', fallback: 0, field: 'userId' },
  login: { kind: 'string', fallback: '?', field: 'userLogin' },
  av_96: { kind: 'string', fallback: '', field: 'avatarUrl' },
  is_online: { kind: 'bool', fallback: false, field: 'isOnline' },
  gender: { kind: 'string', fallback: 'm' },
  star: { kind: 'int', fallback: 0 },
  age: { kind: 'int', fallback: 0 },
  location: { kind: 'string', fallback: '' },
  first_name: { kind: 'string', fallback: '', field: 'userName' },
  datetime: { kind: 'string' },
  timestamp: { kind: 'int', fallback: 0 },
  is_hidden: { kind: 'bool', fallback: false, field: 'isHidden' },
};

describe('decodeBlacklistUser on outside input', () => {
  recordDecoderProperties(SHAPE, decodeBlacklistUser, {
    // Set by the decoder itself, with no JSON key behind them.
    derived: () => ({ kind: 'blacklistUser', exists: true }),
  });
  keptFormProperty(SHAPE, decodeBlacklistUser, encodeBlacklistUser);
});
