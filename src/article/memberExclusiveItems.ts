import type { PatronItem } from '../news/read/NewsTile';

/** One post of the most-viewed members-only reply. */
export interface MemberExclusiveItem {
  id?: number | string;
  title?: string | null;
  url?: string | null;
  image?: string | null;
  author?: string | null;
  date?: string;
}

/** The slug of scheme://host/news/name?query: the fifth piece of the address, cut at "?". */
export function memberExclusiveSlug(url: string | null | undefined): string | null {
  const piece = typeof url === 'string' ? url.split('/')[4] : undefined;
  const slug = piece?.split('?')[0];
  return slug || null;
}

/**
 * The carousel's items in reply order, each with its slug and the patron mark. An item whose
 * address has no slug cannot be opened and is left out; the others still show.
 */
export function memberExclusiveItems(posts: readonly (MemberExclusiveItem | null)[]): PatronItem[] {
  const items: PatronItem[] = [];
  for (const post of posts) {
    const slug = memberExclusiveSlug(post?.url);
    if (post && slug) items.push({ ...post, url: post.url ?? undefined, slug, patron: true });
  }
  return items;
}
