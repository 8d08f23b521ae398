import { isHostRole } from './discussionConstants';
import type { DiscussionMessage, MessageAuthor } from './discussionRecords';

/** "View reply (1)", "View replies (3)", "Hide reply", "Hide replies". */
export function getHandlerText(count: number, collapsed: boolean): string {
  const noun = count > 1 ? 'replies' : 'reply';
  return `${collapsed ? 'View' : 'Hide'} ${noun}${collapsed ? ` (${count})` : ''}`;
}

export const MAX_REPLIER_AVATARS = 6;

function sameAuthor(a: MessageAuthor, b: MessageAuthor): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof MessageAuthor>;
  for (const key of keys) if ((a[key] ?? null) !== (b[key] ?? null)) return false;
  return true;
}

/** The host-side people who replied, in reply order, each once, the first six. */
export function setAuthorList(replies: readonly DiscussionMessage[] | null | undefined): MessageAuthor[] {
  const authors: MessageAuthor[] = [];
  for (const reply of replies ?? []) {
    const author = reply?.createdBy;
    if (!author || !isHostRole(author.role)) continue;
    if (authors.some((known) => sameAuthor(known, author))) continue;
    authors.push(author);
    if (authors.length === MAX_REPLIER_AVATARS) break;
  }
  return authors;
}

/** The replies in drawing order; the replay draws them the other way round, without touching the list. */
export function repliesInDrawingOrder(replies: readonly DiscussionMessage[], publishedEpisode: boolean): DiscussionMessage[] {
  return publishedEpisode ? [...replies].reverse() : [...replies];
}
