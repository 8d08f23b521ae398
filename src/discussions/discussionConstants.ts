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
