/*
 * Runs generated input through the decoder with the shared property helpers, once as a friend
 * invitation waiting for an answer and once as a sent relationship invitation that is also encoded
 * again. Both runs use one table of wire keys.
 */
import { describe } from 'vitest';
import type { RecordShape } from '@/core/json/testing/json-arbitraries';
import {
  keptFormProperty,
  recordDecoderProperties,
} from '@/core/json/testing/record-decoder-properties';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { decodeFriendRequest, encodeFriendRequest } from './friend-request-json';

/**
 * A `field` names the record's property where it differs from the wire key, as `sent_at` becomes
 * `timestamp`. Location and type are still type-checked, but their values do not reach the record.
 */
const SHAPE: RecordShape = {
  id: { kind: 'int', required: true, field: 'userId' },
  login: { kind: 'string', field: 'userLogin' },
  first_name: { kind: 'string', field: 'userName' },
  star: { kind: 'int', fallback: 0 },
  gender: { kind: 'string' },
  av_96: { kind: 'string', field: 'avatarUrl' },
  age: { kind: 'int', fallback: 0 },
  sent_at: { kind: 'int', fallback: 0, field: 'timestamp' },
  location: { kind: 'string', kept: false },
  type: { kind: 'string', kept: false },
  is_new: { kind: 'bool', fallback: false, field: 'isNew' },
};

describe('decodeFriendRequest on outside input', () => {
  recordDecoderProperties(
    SHAPE,
    (json) => decodeFriendRequest(json, RequestType.friend, RequestState.wait),
    {
      // These fields do not come from the JSON: four are constants, and type and state repeat the
      // arguments above.
      derived: () => ({
        kind: 'friendRequest',
        location: null,
        isOnline: false,
        exists: true,
        type: RequestType.friend,
        state: RequestState.wait,
      }),
    },
  );
  keptFormProperty(
    SHAPE,
    (json) => decodeFriendRequest(json, RequestType.relationship, RequestState.sent),
    encodeFriendRequest,
  );
});
