// The Read feed's row model: the cover on row 0, the seven section rows, then the recent posts;
// how a cover or a page merges into the entries. Plain functions, so the rules are tested without
// drawing the feed; the paging and footer-spinner rules are the Home feed's.
import { LIST_LAYOUT } from '../newsConstants';
import type { NewsPost } from '../newsRecords';

/** The entry a section row stands on; the row draws its section, never the entry. */
export interface ReadSlot {
  section: number;
}

export type ReadEntry = NewsPost | ReadSlot;

/** The kinds of rows 1 to 7, in order. */
export const SECTION_ROWS = [
  LIST_LAYOUT.PATRON_CAROUSEL,
  LIST_LAYOUT.ARLENVOSS_CAROUSEL,
  LIST_LAYOUT.MIRA_CAROUSEL,
  LIST_LAYOUT.DAYBREAK_CAROUSEL,
  LIST_LAYOUT.COLLECTIONS_CAROUSEL,
  LIST_LAYOUT.TRENDING_TOPICS,
  LIST_LAYOUT.LATEST_TITLE,
] as const;

// One object per section row for the whole run: a rebuild leaves the section rows unchanged.
const SLOTS: readonly ReadSlot[] = SECTION_ROWS.map((_, i) => Object.freeze({ section: i + 1 }));

export function isSlot(entry: ReadEntry | null | undefined): entry is ReadSlot {
  return Boolean(entry && typeof (entry as ReadSlot).section === 'number');
}

/**
 * The entries from a list of entries: the first post of each id in order, with the section
 * slots on rows 1 to 7 exactly, so the first recent post stands on row 8 and none is hidden
 * behind a section row.
 */
export function buildReadEntries(list: readonly ReadEntry[]): ReadEntry[] {
  const seen = new Set<unknown>();
  const posts = list.filter((entry): entry is NewsPost => Boolean(entry) && !isSlot(entry)).filter((post) => (seen.has(post.id) ? false : (seen.add(post.id), true)));
  if (posts.length === 0) return [];
  return [posts[0], ...SLOTS, ...posts.slice(1)];
}

/** The cover in front of the current entries; the rebuild drops an older entry of its id. */
export function withCoverInFront(entries: readonly ReadEntry[], cover: NewsPost): ReadEntry[] {
  return [cover, ...entries];
}

/**
 * The entries after a page of recent posts. A refresh keeps only a copy of the current first
 * entry (the cover, put in front again once it is reloaded), or nothing when the store holds
 * no cover post.
 */
export function withPage(entries: readonly ReadEntry[], posts: readonly NewsPost[], refreshing: boolean, hasCover: boolean): ReadEntry[] {
  if (!refreshing) return [...entries, ...posts];
  if (!hasCover || entries.length === 0) return [...posts];
  return [{ ...entries[0] }, ...posts];
}

export type ReadRowKind = (typeof LIST_LAYOUT)[keyof typeof LIST_LAYOUT];

/** A row's kind follows from its position alone. */
export function readRowKind(index: number): ReadRowKind {
  if (index === 0) return LIST_LAYOUT.BIG;
  return SECTION_ROWS[index - 1] ?? LIST_LAYOUT.SMALL;
}

/** Stable row keys: a section row by its place, a news row by its post. */
export function readRowKey(entry: ReadEntry, index: number): string {
  return isSlot(entry) ? `section-${entry.section}` : `post-${entry.id}-${index === 0 ? 'cover' : 'row'}`;
}
