/** The states of a discussion and of a thread (`status`). */
export const DISCUSSION_STATUS = {
  UPCOMING: 'UPCOMING',
  OPEN: 'OPEN',
  ENDED: 'ENDED',
} as const;

/** The roles of a message's author; "ADMIN" and "AUTHOR" messages are drawn as the host side. */
export const ROLE_TYPE = {
  ADMIN: 'ADMIN',
  AUTHOR: 'AUTHOR',
  USER: 'USER',
} as const;

/** Sent with {count}: the number of OPEN discussions, each time a discussion list arranges a list that is not empty. */
export const PUBLISHED_OPEN_DISCUSSION_COUNT = 'publishedOpenDiscussionCount';

/**
 * {discussionId, status}: a discussion's state changed (from the episode screen and the player);
 * the latest-discussions block adds `discussionData`, the discussion as the service sent it.
 */
export const DISCUSSION_UPDATED = 'discussionUpdated';

/** {discussionId, status, discussionData}: the latest-discussions block heard of a new discussion. */
export const DISCUSSION_CREATED = 'DISCUSSION_CREATED';

/** {discussionId, newMessageId}: the service created the person's own message or reply. */
export const CLEAR_BUFFER_MESSAGES = 'CLEAR_BUFFER_MESSAGES';

/** {discussionId, positionStatus}: a chat's list came to rest, at its newest end or away from it. */
export const SET_USER_SCREEN_BOTTOM_POSITION = 'SET_USER_SCREEN_BOTTOM_POSITION';

export type DiscussionStatus = (typeof DISCUSSION_STATUS)[keyof typeof DISCUSSION_STATUS];

/** True for the host side of a chat, whose messages are drawn apart and never flagged. */
export function isHostRole(role: unknown): boolean {
  return role === ROLE_TYPE.ADMIN || role === ROLE_TYPE.AUTHOR;
}
