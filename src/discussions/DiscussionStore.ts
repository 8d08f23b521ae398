import { makeAutoObservable } from 'mobx';

/** Which reply lists of a discussion are collapsed, by message id. */
export class DiscussionStore {
  nestedCommentStatus: Record<string, boolean> = {};

  constructor() {
    makeAutoObservable(this);
  }

  setCommentStatus(messageId: string, collapsed: boolean): void {
    this.nestedCommentStatus = { ...this.nestedCommentStatus, [messageId]: collapsed };
  }

  resetCommentStatus(): void {
    this.nestedCommentStatus = {};
  }
}
