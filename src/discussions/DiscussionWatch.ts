import type { ApolloClient, ObservableQuery } from '@apollo/client';
import { eventBus } from '../app/events/eventBus';
import { GET_DISCUSSION_BY_ID, SUBSCRIBE_DISCUSSION_BY_ID } from '../services/graphql/documents/discussions';
import { DISCUSSION_UPDATED } from './discussionConstants';
import type { Discussion } from './discussionRecords';

export type DiscussionAnswer = { discussion?: Discussion | null };
export type DiscussionStatusMessage = { discussion?: { node?: Partial<Discussion> | null } | null };

/** One result of the watched discussion query, as its host reads it. */
export interface DiscussionWatchResult {
  discussion: Discussion | null;
  loading: boolean;
  failed: boolean;
}

/**
 * An episode's discussion, watched on the account/chat client, and once asked its status
 * subscription on the same query. The two live and end together: a host that moves on to another
 * discussion ends this one, and nothing of it reaches the host after that.
 */
export class DiscussionWatch {
  private ended = false;
  private subscribed = false;
  private readonly query: ObservableQuery<DiscussionAnswer>;
  private readonly stops: Array<() => void> = [];

  constructor(
    client: ApolloClient,
    readonly id: string,
    onResult: (result: DiscussionWatchResult) => void,
  ) {
    this.query = client.watchQuery<DiscussionAnswer>({ query: GET_DISCUSSION_BY_ID, variables: { id } });
    const deliver = (result: DiscussionWatchResult) => {
      if (!this.ended) onResult(result);
    };
    const subscription = this.query.subscribe({
      next: (result) => {
        const discussion = (result.data as DiscussionAnswer | undefined)?.discussion ?? null;
        deliver({ discussion, loading: result.loading && !discussion, failed: Boolean(result.error) && !discussion });
      },
      error: () => deliver({ discussion: null, loading: false, failed: true }),
    });
    this.stops.push(() => subscription.unsubscribe());
  }

  /** Whether the status subscription has been started. */
  get followsStatus(): boolean {
    return this.subscribed;
  }

  /** Adds the status subscription once; its messages are announced on the bus and merged into the cached discussion. */
  followStatus(): void {
    if (this.ended || this.subscribed) return;
    this.subscribed = true;
    this.stops.push(
      this.query.subscribeToMore<DiscussionStatusMessage, { id: string }>({
        document: SUBSCRIBE_DISCUSSION_BY_ID,
        variables: { id: this.id },
        updateQuery: (previous, { subscriptionData }) => (this.ended ? (previous as DiscussionAnswer) : mergeDiscussionMessage(previous as DiscussionAnswer, subscriptionData.data)),
        // A failed subscription is the client's to report; the host keeps the status it has.
        onError: () => undefined,
      }),
    );
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}

/**
 * A discussion subscription message into the cached discussion: announced on the bus, then its
 * id, status and live flag laid over the cached record. Nothing cached, nothing changes.
 */
export function mergeDiscussionMessage(previous: DiscussionAnswer | null | undefined, message: DiscussionStatusMessage | null | undefined, emit = eventBus.emit.bind(eventBus)): DiscussionAnswer {
  const cached = previous?.discussion;
  if (!previous || !cached) return previous as DiscussionAnswer;
  if (!message) return previous;
  const node = message.discussion?.node ?? {};
  emit(DISCUSSION_UPDATED, { discussionId: cached.id, status: node.status });
  const merged: Discussion = { ...cached };
  if (node.id !== undefined) merged.id = node.id as string;
  if (node.status !== undefined) merged.status = node.status;
  if (node.isLive !== undefined) merged.isLive = node.isLive;
  return { ...previous, discussion: merged };
}
