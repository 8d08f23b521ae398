// The discussion records as the account/chat service sends them.
import type { DiscussionOwner } from '../services/graphql/types';

export type { Discussion, DiscussionMessage, DiscussionOwner, MessageAuthor, PersonRef } from '../services/graphql/types';

/** The host's name as the lists and analytics write it: first name, a blank, last name. */
export function ownerName(owner: DiscussionOwner | null | undefined): string {
  if (!owner) return '';
  return `${owner.firstName ?? ''} ${owner.lastName ?? ''}`;
}
