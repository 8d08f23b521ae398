import { defineFacility, forwardTo } from '../facility';

/** The comments kit's answer to a single sign-on. */
export interface SsoAnswer {
  success: boolean;
  userId?: string;
}

/** The OpenWeb comments kit: start with the site id, single sign-on with the access token, logout. */
export interface CommentsFacility {
  start(siteId: string): void;
  /** Resolves with the kit's answer on success; rejects with the kit's failure. */
  sso(token: string): Promise<SsoAnswer>;
  logout(): Promise<void>;
}

export const commentsFacility = defineFacility<CommentsFacility>('comments');
export const comments = forwardTo(commentsFacility);
