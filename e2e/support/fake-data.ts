/*
 * Lets tests empty the user's lists and read back which invitations the running fake API holds, to
 * compare with what the page shows.
 */
import type { DatasetSizes } from '../../dev/api/seed-dataset';
import { TEST_API_ORIGIN } from './test-ports';

/** Fake data with every list of the user empty. */
export const EMPTY_DATASET: Partial<DatasetSizes> = {
  friends: 0,
  receivedFriendInvitations: 0,
  receivedRelationshipInvitations: 0,
  sentFriendInvitations: 0,
  sentRelationshipInvitations: 0,
  theyLikeYou: 0,
  hiddenLikers: 0,
  youLike: 0,
  myBlacklist: 0,
  theirBlacklists: 0,
  suggestions: 0,
};

export interface InvitationRecord {
  readonly id: number;
  readonly first_name: string;
  readonly age: number;
}

/**
 * Split by direction, then by kind: a friend invitation the user sent is under sent.friend.
 */
export interface ServerInvitations {
  readonly received: { friend: InvitationRecord[]; relationship: InvitationRecord[] };
  readonly sent: { friend: InvitationRecord[]; relationship: InvitationRecord[] };
}

/** The invitations as the worker's fake API holds them now. */
export async function serverInvitations(): Promise<ServerInvitations> {
  // Asks the server directly from the test's process, so the page's routes play no part.
  const response = await fetch(`${TEST_API_ORIGIN}/__control/state`);
  const body = (await response.json()) as { invitations: ServerInvitations };
  return body.invitations;
}
