import { useMemo } from 'react';
import { useWaitingKeys } from '@/core/ui/use-waiting-action-notices';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { waitingKey } from '@/features/contacts/state/contact-callback-events';

/**
 * The invitations to draw while a cancel or a decline waits for Undo: a cancelled one is left
 * out, a declined one is drawn declined, as the server's answer will leave it. Undo brings each
 * back as it was, in its own place. A new array, as the list may be changed in place.
 */
export function useShownRequests(
  requests: readonly FriendRequest[] | null,
): readonly FriendRequest[] {
  const waiting = useWaitingKeys();
  return useMemo(() => {
    const shown: FriendRequest[] = [];
    for (const request of requests ?? []) {
      if (!waiting.has(waitingKey(request))) shown.push(request);
      else if (request.state === RequestState.wait) {
        shown.push({ ...request, state: RequestState.declined });
      }
    }
    return shown;
  }, [requests, waiting]);
}
