import { makeAutoObservable, observable } from 'mobx';
import type { DiscussionMessage, MessageEvent, MessageEventNode } from '../services/graphql/types';
import { applyReplyToBuffer, appendPage, flushInto, getNewMessageText, mergeMessageEvent, uniqueById, withStatus, type ThreadResult } from './chatMerge';

/** The chat's one cached thread: read and written with the thread query's own four variables. */
export interface ThreadCache {
  /** Throws when the thread is not in the cache. */
  read(): ThreadResult | null;
  write(result: ThreadResult): void;
}

/** The thread query's page loading: the next `first` messages after the id given. */
export type FetchPage = (variables: { id: string; first: number; after: string | null }) => Promise<{ data?: ThreadResult | null }>;

export interface ChatModelDeps {
  cache: ThreadCache;
  discussionId: string;
  discussionStatus: string | null | undefined;
  standAlone: boolean;
  pageSize: number;
  crashLine: (line: string) => void;
}

export const SCROLL_TO_NEWEST_DELAY_MS = 300;

/**
 * The state and operations of one chat: the held-back new messages, whether the person rests at
 * the newest end, their own last message, and the paging guard.
 */
export class DiscussionChatModel {
  bufferedUpcomingMessages: readonly DiscussionMessage[] = [];
  userAtBottomOfScreen = true;
  myCreatedMessageId: string | null = null;
  loadMoreTriggeredOnce = false;
  onEndReachedCalledDuringMomentum = false;

  constructor(private readonly deps: ChatModelDeps) {
    // The buffer is replaced whole on every change, never edited in place.
    makeAutoObservable<DiscussionChatModel, 'deps'>(this, { deps: false, bufferedUpcomingMessages: observable.ref });
  }

  get newMessageText(): string {
    return getNewMessageText(this.bufferedUpcomingMessages.length);
  }

  getNewMessageText(): string {
    return this.newMessageText;
  }

  setUserAtBottomOfScreen(flag: boolean): void {
    if (flag === this.userAtBottomOfScreen) return;
    this.userAtBottomOfScreen = flag;
    if (flag) this.showNewComments();
  }

  setBufferMessages(list: readonly DiscussionMessage[]): void {
    this.bufferedUpcomingMessages = uniqueById(list);
  }

  pushToBufferUpcomingMessages(_id: string, message: DiscussionMessage): void {
    this.setBufferMessages([...this.bufferedUpcomingMessages, message]);
  }

  removeFromBufferUpcomingMessages(id: string): void {
    this.setBufferMessages(this.bufferedUpcomingMessages.filter((m) => m.id !== id));
  }

  /** A buffered message replaced by the given one, its replies and counts kept where the new one lacks them. */
  checkAndUpdateInBufferMessages(message: DiscussionMessage): void {
    this.setBufferMessages(this.bufferedUpcomingMessages.map((m) => (m.id === message.id ? { ...m, ...message } : m)));
  }

  handleRepliesToBufferUpcomingMessages(node: MessageEventNode | null | undefined, mutation: string | null | undefined): void {
    this.setBufferMessages(applyReplyToBuffer(this.bufferedUpcomingMessages, node, mutation));
  }

  setLoadMoreTrigger(): void {
    this.loadMoreTriggeredOnce = true;
  }

  setOnEndReachedCalledDuringMomentum(flag: boolean): void {
    this.onEndReachedCalledDuringMomentum = flag;
  }

  setMyCreateMessageId(id: string | null): void {
    this.myCreatedMessageId = id;
  }

  /** The service's first answer: a thread shorter than a full page has no older messages to offer. */
  noteFirstAnswer(messageCount: number): void {
    if (messageCount < this.deps.pageSize) this.setLoadMoreTrigger();
  }

  /** The buffer into the cached thread, newest first; kept when the thread cannot be read. */
  showNewComments(): void {
    if (this.bufferedUpcomingMessages.length === 0) return;
    const cached = this.readThread();
    if (!cached?.discussionThread) {
      const { discussionId, discussionStatus, standAlone } = this.deps;
      this.deps.crashLine(`showNewComments => ${discussionId} => status: ${discussionStatus} => episode: ${standAlone ? 'false' : 'true'}`);
      return;
    }
    this.deps.cache.write(flushInto(cached, this.bufferedUpcomingMessages));
    this.bufferedUpcomingMessages = [];
  }

  /** The bar's press: the buffer shown, then the list at its newest end a moment later. */
  showNewMessageClick(scrollToNewest?: () => void): ReturnType<typeof setTimeout> | undefined {
    this.showNewComments();
    return scrollToNewest ? setTimeout(scrollToNewest, SCROLL_TO_NEWEST_DELAY_MS) : undefined;
  }

  /** One subscription event against the cached thread. */
  applyMessageEvent(data: { message?: MessageEvent | null } | null | undefined): void {
    const next = this.mergeEvent(this.readThread(), data);
    if (next) this.deps.cache.write(next);
  }

  /** One subscription event against the given cached result: the result to store, or undefined when it stays. */
  mergeEvent(cached: ThreadResult | null | undefined, data: { message?: MessageEvent | null } | null | undefined): ThreadResult | undefined {
    const { result, buffer } = mergeMessageEvent(cached, data, this);
    if (buffer !== this.bufferedUpcomingMessages) this.setBufferMessages(buffer);
    return result && result !== cached ? result : undefined;
  }

  /**
   * The person's message was created. When it already waits in the buffer (the subscription was
   * quicker than the answer) the buffer is shown now: their own message never waits behind the bar.
   */
  onClearBuffer(payload: { discussionId?: unknown; newMessageId?: unknown } | null | undefined): void {
    if (!payload || payload.discussionId !== this.deps.discussionId || typeof payload.newMessageId !== 'string' || !payload.newMessageId) return;
    this.setMyCreateMessageId(payload.newMessageId);
    if (this.bufferedUpcomingMessages.some((m) => m.id === payload.newMessageId)) this.showNewComments();
  }

  onBottomPosition(payload: { discussionId?: unknown; positionStatus?: unknown } | null | undefined): void {
    if (!payload || payload.discussionId !== this.deps.discussionId || typeof payload.positionStatus !== 'boolean') return;
    this.setUserAtBottomOfScreen(payload.positionStatus);
  }

  /** A status event for this discussion: written into the cached thread, then told to the host in upper case. */
  onDiscussionUpdated(payload: { discussionId?: unknown; status?: unknown } | null | undefined, setDiscussionStatus?: (status: string) => void): void {
    if (!payload || payload.discussionId !== this.deps.discussionId) return;
    const cached = this.readThread();
    if (!cached?.discussionThread) {
      this.deps.crashLine(`discussionChat => discussionUpdateListener => ${this.deps.discussionId} }`);
      return;
    }
    const next = withStatus(cached, payload.discussionId, payload.status);
    if (!next) return;
    this.deps.cache.write(next);
    setDiscussionStatus?.((payload.status as string).toUpperCase());
  }

  /**
   * The next page after the last loaded message. Paging stops only on what the service answers
   * (a page shorter than a full one); a failed request clears the guard so the next press asks again.
   */
  async loadMoreData(fetchPage: FetchPage, data: ThreadResult | null | undefined): Promise<void> {
    const thread = data?.discussionThread;
    if (this.onEndReachedCalledDuringMomentum || !thread?.id) return;
    this.setOnEndReachedCalledDuringMomentum(true);
    const loaded = thread.messages ?? [];
    let answer: ThreadResult | null | undefined;
    try {
      answer = (await fetchPage({ id: thread.id, first: this.deps.pageSize, after: loaded.at(-1)?.id ?? null })).data;
    } catch {
      this.setOnEndReachedCalledDuringMomentum(false);
      return;
    }
    const page = answer?.discussionThread?.messages ?? [];
    if (answer?.discussionThread && page.length < this.deps.pageSize) this.setLoadMoreTrigger();
    const cached = this.readThread();
    const next = appendPage(cached, answer);
    if (next && next !== cached) this.deps.cache.write(next);
    if (page.length > 1) this.setOnEndReachedCalledDuringMomentum(false);
  }

  /** The cached thread, or null when the cache cannot give it. */
  private readThread(): ThreadResult | null {
    try {
      return this.deps.cache.read();
    } catch {
      return null;
    }
  }
}
