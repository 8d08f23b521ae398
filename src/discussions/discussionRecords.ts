// The discussion records as the account/chat service sends them; every field may be missing.

export interface DiscussionOwner {
  firstName?: string | null;
  lastName?: string | null;
  profileImage?: string | null;
}

export interface Discussion {
  id?: string | null;
  title?: string | null;
  slug?: string | null;
  isLive?: boolean | null;
  description?: string | null;
  scheduleAt?: string | null;
  status?: string | null;
  messagesCount?: number | null;
  owner?: DiscussionOwner | null;
}

export interface MessageAuthor {
  firstName?: string | null;
  lastName?: string | null;
  userName?: string | null;
  role?: string | null;
  profileImage?: string | null;
}

export interface PersonRef {
  id?: string | null;
}

export interface DiscussionMessage {
  id?: string | null;
  message?: string | null;
  createdAt?: string | null;
  isBlocked?: boolean | null;
  isDeleted?: boolean | null;
  createdBy?: MessageAuthor | null;
  likes?: PersonRef[] | null;
  flags?: PersonRef[] | null;
  likesCount?: number | null;
  flagsCount?: number | null;
  replies?: DiscussionMessage[] | null;
}

/** The host's name as the lists and analytics write it: first name, a blank, last name. */
export function ownerName(owner: DiscussionOwner | null | undefined): string {
  if (!owner) return '';
  return `${owner.firstName ?? ''} ${owner.lastName ?? ''}`;
}
