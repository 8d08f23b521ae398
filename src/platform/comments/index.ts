import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defineFacility, forwardTo } from '../facility';

/** The comments kit's answer to a single sign-on. */
export interface SsoAnswer {
  success: boolean;
  userId?: string;
}

/** What the conversation view of one post is handed; it fills the width, its height follows its content. */
export interface ConversationViewProps {
  siteId: string;
  postId: string;
  url: string;
  title: string;
  subtitle: string;
  thumbnail: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The OpenWeb comments kit: start with the site id, single sign-on with the access token,
 * logout, the conversation view of a post, and its request that the app sign the user in.
 */
export interface CommentsFacility {
  start(siteId: string): void;
  /** Resolves with the kit's answer on success; rejects with the kit's failure. */
  sso(token: string): Promise<SsoAnswer>;
  logout(): Promise<void>;
  ConversationView: ComponentType<ConversationViewProps>;
  /** The kit's "startLoginFlow" event; returns the function that removes the listener. */
  onStartLoginFlow(listener: () => void): () => void;
}

export const commentsFacility = defineFacility<CommentsFacility>('comments');
export const comments = forwardTo(commentsFacility);
