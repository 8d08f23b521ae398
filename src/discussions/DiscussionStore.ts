import { makeAutoObservable } from 'mobx';

/**
 * Which reply lists of the chats are collapsed, by the id of their top-level message. An id the
 * map does not hold counts as collapsed, so every list starts closed.
 */
export class DiscussionStore {
  nestedCommentStatus: Record<string, boolean> = {};

  constructor() {
    makeAutoObservable(this);
  }

  /** Opens or closes one reply list; a new map each time, so every observer of the map redraws. */
  setCommentStatus(messageId: string): void {
    const stored = this.stored(messageId);
    this.nestedCommentStatus = { ...this.nestedCommentStatus, [messageId]: stored === undefined ? false : !stored };
  }

  resetCommentStatus(): void {
    this.nestedCommentStatus = {};
  }

  isCollapsed(messageId: string): boolean {
    return this.stored(messageId) !== false;
  }

  // Own entries only: an id such as "constructor" must not read the object's inherited members.
  private stored(messageId: string): boolean | undefined {
    return Object.hasOwn(this.nestedCommentStatus, messageId) ? this.nestedCommentStatus[messageId] : undefined;
  }
}
