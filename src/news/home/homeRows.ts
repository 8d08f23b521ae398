// The Home feed's row model: which entry stands on which row, how pages and the lead post merge
// into the entries, when the next page is due and when the footer spinner ends. Plain functions,
// so the rules are tested without drawing the feed.
import { HomeConstants } from '../../app/constants/pageConstants';
import { BottomSpinningDiff } from '../newsConstants';
import type { NewsPost } from '../newsRecords';
import type { NewsPageState } from '../NewsStore';

const { LIST_LAYOUT } = HomeConstants;

/** An entry a module row stands on; the row draws its block, never the entry. */
export interface HomeSlot {
  slot: number;
}

export type HomeEntry = NewsPost | HomeSlot;

/** Rows that draw a block of their own: featured, podcast, newest episodes, discussion. */
export const MODULE_ROWS = [1, 2, 3, 10] as const;
const DISCUSSION_ROW = 10;

export function isSlot(entry: HomeEntry | null | undefined): entry is HomeSlot {
  return Boolean(entry && typeof (entry as HomeSlot).slot === 'number');
}

/** The posts of a list of entries, in order, slots left out. */
export function postsOf(entries: readonly HomeEntry[]): NewsPost[] {
  return entries.filter((entry): entry is NewsPost => Boolean(entry) && !isSlot(entry));
}

/**
 * The list's entries from posts (slots among them are dropped first): the first post of each id
 * in order, then a slot on rows 1, 2 and 3 and, when a post would stand on row 10, a slot there,
 * so no post is hidden behind a module row.
 */
export function buildHomeEntries(list: readonly HomeEntry[]): HomeEntry[] {
  const seen = new Set<unknown>();
  const posts = postsOf(list).filter((post) => (seen.has(post.id) ? false : (seen.add(post.id), true)));
  if (posts.length === 0) return [];
  const entries: HomeEntry[] = [posts[0], { slot: 1 }, { slot: 2 }, { slot: 3 }, ...posts.slice(1)];
  if (entries.length > DISCUSSION_ROW) entries.splice(DISCUSSION_ROW, 0, { slot: DISCUSSION_ROW });
  return entries;
}

/** The lead post in front of the current entries. */
export function withLeadInFront(entries: readonly HomeEntry[], lead: NewsPost): HomeEntry[] {
  return [lead, ...entries];
}

/**
 * The entries after a page of recent posts. A refresh keeps only the current first entry (the
 * lead, put in front again once it is reloaded), or nothing when no lead is known.
 */
export function withPage(entries: readonly HomeEntry[], posts: readonly NewsPost[], refreshing: boolean, hasLead: boolean): HomeEntry[] {
  if (!refreshing) return [...entries, ...posts];
  if (!hasLead || entries.length === 0) return [...posts];
  return [entries[0], ...posts];
}

/** The next page to ask for, or null when the last known page has arrived. */
export function nextHomePage(paging: Pick<NewsPageState, 'currentPage' | 'totalPage'>): number | null {
  const next = paging.currentPage + 1;
  return next <= paging.totalPage ? next : null;
}

/** The footer spinner ends when the row this far from the end has been laid out. */
export function endsFooterSpinner(length: number, index: number): boolean {
  return length - index === BottomSpinningDiff;
}

/** Whether the row that ends the footer spinner is among the rows a page just added. */
export function spinnerRowIsNew(lengthBefore: number, lengthAfter: number): boolean {
  return lengthAfter - BottomSpinningDiff >= lengthBefore;
}

export type HomeRowKind = (typeof LIST_LAYOUT)[keyof typeof LIST_LAYOUT];

/** A row's kind follows from its position alone. */
export function homeRowKind(index: number): HomeRowKind {
  switch (index) {
    case 0:
      return LIST_LAYOUT.NEWS_TOP_STORY;
    case 1:
      return LIST_LAYOUT.NEWS_FEATURED_LIST;
    case 2:
      return LIST_LAYOUT.PODCAST;
    case 3:
      return LIST_LAYOUT.WATCH_LATEST;
    case DISCUSSION_ROW:
      return LIST_LAYOUT.DISCUSSION_CAROUSEL;
    default:
      return LIST_LAYOUT.NEWS_ITEM;
  }
}

/** Stable row keys: a module row by its place, a news row by its post. */
export function homeRowKey(entry: HomeEntry, index: number): string {
  return isSlot(entry) ? `slot-${entry.slot}` : `post-${entry.id}-${index === 0 ? 'top' : 'row'}`;
}
