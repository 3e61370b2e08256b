/*
 * Runs the shared decoder and kept-form properties against the counters, with `SHAPE` describing
 * the JSON keys.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import {
  keptFormProperty,
  recordDecoderProperties,
} from '@/core/json/testing/record-decoder-properties';
import { decodeCounters, encodeCounters } from './counters-json';

/**
 * The record holds a flag in place of the `new_invitations` number: a count of 5 decodes to true,
 * which `encodeCounters` writes back as 1.
 */
const SHAPE: RecordShape = {
  friends: { kind: 'int', required: true },
  favorites: { kind: 'int', required: true },
  invitations: { kind: 'int', required: true },
  new_invitations: { kind: 'int', kept: false },
};

describe('decodeCounters on outside input', () => {
  recordDecoderProperties(SHAPE, decodeCounters, {
    derived: (json) => ({
      kind: 'counters',
      hasNewInvitations: typeof json.new_invitations === 'number' && json.new_invitations >= 1,
    }),
  });
  keptFormProperty(SHAPE, decodeCounters, encodeCounters);
});
