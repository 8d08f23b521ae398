/*
 * Stands in for the comments kit in tests: calls are noted in public arrays and a counter, and the
 * outcome fields decide whether a call answers or throws. Raising `loginFlow` from a test reaches
 * the listeners that were added through `onStartLoginFlow`.
 */
import React from 'react';
import { View } from 'react-native';
import type { CommentsFacility, ConversationViewProps, SsoAnswer } from './index';
import { LoginFlowListeners } from './loginFlowListeners';

export class FakeComments implements CommentsFacility {
  started: string[] = [];
  ssoTokens: string[] = [];
  logoutCount = 0;
  ssoOutcome: SsoAnswer | Error = { success: true, userId: 'fake-comments-user' };
  startFailure: Error | undefined;
  logoutFailure: Error | undefined;
  /** The props of every conversation view drawn, in drawing order. */
  conversations: ConversationViewProps[] = [];
  readonly loginFlow = new LoginFlowListeners();

  start(siteId: string): void {
    if (this.startFailure) throw this.startFailure;
    this.started.push(siteId);
  }

  async sso(token: string): Promise<SsoAnswer> {
    // Noted before the outcome is looked at, so a failed sign-on still shows in `ssoTokens`.
    this.ssoTokens.push(token);
    if (this.ssoOutcome instanceof Error) throw this.ssoOutcome;
    return this.ssoOutcome;
  }

  logout(): Promise<void> {
    this.logoutCount += 1;
    if (this.logoutFailure) throw this.logoutFailure;
    return Promise.resolve();
  }

  /**
   * An arrow field keeps `this` when React calls it as a plain function.
   */
  ConversationView = (props: ConversationViewProps) => {
    this.conversations.push(props);
    return <View testID="comments.conversation" />;
  };

  onStartLoginFlow(listener: () => void): () => void {
    return this.loginFlow.add(listener);
  }
}
