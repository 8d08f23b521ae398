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
