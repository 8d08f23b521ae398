// How the chat's one cached thread changes: live message events, the held-back buffer, pages and
// status changes. Every function works on copies and returns new records; its inputs (often
// frozen cache records) are never changed.
import type { DiscussionMessage, DiscussionThread, MessageEvent, MessageEventNode } from '../services/graphql/types';
import { DISCUSSION_STATUS } from './discussionConstants';

/** The thread query's answer as the cache holds it. */
export type ThreadResult = { discussionThread?: DiscussionThread | null };

/** What of the chat's state a live event depends on. */
export interface MergeState {
  bufferedUpcomingMessages: readonly DiscussionMessage[];
  userAtBottomOfScreen: boolean;
  myCreatedMessageId: string | null;
}

export interface MergeOutcome {
  /** The result to store; the very input when nothing is to be stored. */
  result: ThreadResult | null | undefined;
  buffer: readonly DiscussionMessage[];
}

const MESSAGE_FIELDS = ['__typename', 'id', 'message', 'isBlocked', 'isDeleted', 'createdAt', 'createdBy', 'flags', 'likes', 'flagsCount', 'likesCount', 'replies'] as const;

/** A deep copy of plain record data (also of observable or frozen records). */
function clone<T>(value: T): T {
  if (Array.isArray(value)) return value.map(clone) as T;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item)])) as T;
  return value;
}

/** The fields of an event's message that a stored message keeps (the event adds `parent` and `userType`). */
function eventFields(node: MessageEventNode): Partial<DiscussionMessage> {
  const fields: Record<string, unknown> = {};
  for (const key of MESSAGE_FIELDS) if (key in node) fields[key] = clone((node as Record<string, unknown>)[key]);
  return fields as Partial<DiscussionMessage>;
}

/** A message from an event as the thread stores it: counts of 0, and no replies yet on a top-level one, where missing. */
export function withDefaults(node: MessageEventNode, topLevel: boolean): DiscussionMessage {
  const message = eventFields(node) as DiscussionMessage;
  message.flagsCount ??= 0;
  message.likesCount ??= 0;
  if (topLevel) message.replies ??= [];
  return message;
}

const gone = (node: MessageEventNode) => !!node.isDeleted || !!node.isBlocked;
const holds = (list: readonly DiscussionMessage[], id: string | null | undefined) => list.some((m) => m.id === id);

/** The first message of each id, in order. */
export function uniqueById(list: readonly DiscussionMessage[]): DiscussionMessage[] {
  const seen = new Set<string>();
  return list.filter((m) => (seen.has(m.id) ? false : (seen.add(m.id), true)));
}

/** A reply event applied to its parent's replies; null when it changes nothing. */
function applyReply(parent: DiscussionMessage, node: MessageEventNode, mutation: string): DiscussionMessage | null {
  const replies = parent.replies ?? [];
  if (mutation === 'CREATED') {
    if (holds(replies, node.id)) return null;
    return { ...clone(parent), replies: [withDefaults(node, false), ...clone(replies)] };
  }
  if (gone(node)) {
    if (!holds(replies, node.id)) return null;
    return { ...clone(parent), replies: clone(replies).filter((r) => r.id !== node.id) };
  }
  if (!holds(replies, node.id)) return null;
  return { ...clone(parent), replies: clone(replies).map((r) => (r.id === node.id ? { ...r, ...eventFields(node) } : r)) };
}

/** The thread with other messages; every other field as it was. */
function withMessages(result: ThreadResult, messages: DiscussionMessage[]): ThreadResult {
  return { ...result, discussionThread: { ...(result.discussionThread as DiscussionThread), messages } };
}

/** The buffered messages newest first in front of the list; those the list already holds stay out. */
export function flushInto(result: ThreadResult, buffer: readonly DiscussionMessage[]): ThreadResult {
  const messages = result.discussionThread?.messages ?? [];
  const shown = [...buffer].reverse().filter((m) => !holds(messages, m.id));
  return withMessages(result, [...clone(shown), ...clone(messages)]);
}

/**
 * One event of the message subscription against the cached thread. New top-level messages wait
 * in the buffer while the person reads older ones, unless it is their own; otherwise the buffer
 * is shown first and the new message goes in front: [new, flushed newest first, older].
 */
export function mergeMessageEvent(cached: ThreadResult | null | undefined, data: { message?: MessageEvent | null } | null | undefined, state: MergeState): MergeOutcome {
  const buffer = state.bufferedUpcomingMessages;
  const unchanged = { result: cached, buffer };
  const thread = cached?.discussionThread;
  const event = data?.message;
  if (!cached || !thread || !event) return unchanged;
  const { node, mutation } = event;
  if (!node || (mutation !== 'CREATED' && mutation !== 'UPDATED')) return unchanged;
  const list = thread.messages ?? [];

  if (!node.parent) {
    if (mutation === 'CREATED') {
      if (holds(list, node.id)) return unchanged;
      if (!state.userAtBottomOfScreen && node.id !== state.myCreatedMessageId) {
        return holds(buffer, node.id) ? unchanged : { result: cached, buffer: [...buffer, withDefaults(node, true)] };
      }
      const flushed = flushInto(cached, buffer.filter((m) => m.id !== node.id));
      return { result: withMessages(flushed, [withDefaults(node, true), ...(flushed.discussionThread?.messages ?? [])]), buffer: [] };
    }
    if (gone(node)) {
      const result = holds(list, node.id) ? withMessages(cached, clone(list).filter((m) => m.id !== node.id)) : cached;
      return { result, buffer: holds(buffer, node.id) ? buffer.filter((m) => m.id !== node.id) : buffer };
    }
    if (holds(list, node.id)) {
      return { result: withMessages(cached, clone(list).map((m) => (m.id === node.id ? { ...m, ...eventFields(node) } : m))), buffer };
    }
    // A buffered copy takes the event's fields and keeps the replies and counts it gathered.
    if (!holds(buffer, node.id)) return unchanged;
    return { result: cached, buffer: buffer.map((m) => (m.id === node.id ? { ...clone(m), ...eventFields(node) } : m)) };
  }

  const parentId = node.parent.id;
  const parent = list.find((m) => m.id === parentId);
  if (parent) {
    const changed = applyReply(parent, node, mutation);
    if (!changed) return unchanged;
    return { result: withMessages(cached, clone(list).map((m) => (m.id === parentId ? changed : m))), buffer };
  }
  return { result: cached, buffer: applyReplyToBuffer(buffer, node, mutation) };
}

/** A reply to a message that waits in the buffer; the buffer as it was when it holds no parent. */
export function applyReplyToBuffer(buffer: readonly DiscussionMessage[], node: MessageEventNode | null | undefined, mutation: string | null | undefined): readonly DiscussionMessage[] {
  if (!node || !mutation || buffer.length === 0 || !node.parent) return buffer;
  const parentId = node.parent.id;
  const parent = buffer.find((m) => m.id === parentId);
  if (!parent) return buffer;
  const changed = applyReply(parent, node, mutation);
  return changed ? buffer.map((m) => (m.id === parentId ? changed : m)) : buffer;
}

/** The thread with the status a discussion event brought; null when the event is not for it. */
export function withStatus(cached: ThreadResult | null | undefined, discussionId: unknown, status: unknown): ThreadResult | null {
  const thread = cached?.discussionThread;
  if (!cached || !thread || thread.id !== discussionId || typeof status !== 'string' || !status) return null;
  return { ...cached, discussionThread: { ...thread, status } };
}

/** One more page after the loaded messages; ids already held are not added twice. */
export function appendPage(cached: ThreadResult | null | undefined, page: ThreadResult | null | undefined): ThreadResult | null | undefined {
  if (!cached?.discussionThread || !page?.discussionThread) return cached;
  const loaded = cached.discussionThread.messages ?? [];
  const more = (page.discussionThread.messages ?? []).filter((m) => !holds(loaded, m.id));
  return withMessages(cached, [...clone(loaded), ...clone(more)]);
}

/** The replay of an ended live chat under a published episode, read oldest first. */
export function isPublishedEpisode(standAlone: boolean, episodeStatus: string | null | undefined, discussionStatus: string | null | undefined): boolean {
  return !standAlone && episodeStatus === 'PUBLISHED' && discussionStatus === DISCUSSION_STATUS.ENDED;
}

/** The four variables of the chat's one thread query; every read and write uses exactly these. */
export function threadVariables(discussionId: string, pageSize: number, publishedEpisode: boolean) {
  return { id: discussionId, first: pageSize, after: null, orderBy: publishedEpisode ? 'createdAt_ASC' : 'createdAt_DESC' };
}

/** "See 1 New Comment", "See 2 New Comments". */
export function getNewMessageText(count: number): string {
  return `See ${count} New Comment${count > 1 ? 's' : ''}`;
}
