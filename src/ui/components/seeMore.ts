import { slugify } from 'transliteration';
import { goto } from '../../app/navigation/navigator';
import { RouteKeys } from '../../app/constants/routeKeys';
import { ARLEN_VOSS_ID, ARLEN_VOSS_TEXT, DAYBREAK_DESK_TEXT, LATEST_TEXT, MIRA_ID, MIRA_TEXT } from '../../news/newsConstants';

/** Lower-case runs of letters and digits joined by "-"; other alphabets are transliterated. */
export function makeSlug(text: string): string {
  // The library keeps "_", "." and "~" by default; here they separate words like any other mark.
  return slugify(text, { lowercase: true, separator: '-', trim: true, allowedChars: 'a-zA-Z0-9' });
}

type Destination = { key: string; params: (slug: string) => Record<string, unknown> };

const destinations: [string, Destination][] = [
  [ARLEN_VOSS_TEXT, { key: RouteKeys.AUTHOR_DETAIL, params: (slug) => ({ authorData: { slug, id: ARLEN_VOSS_ID } }) }],
  [MIRA_TEXT, { key: RouteKeys.AUTHOR_DETAIL, params: (slug) => ({ authorData: { slug, id: MIRA_ID } }) }],
  [DAYBREAK_DESK_TEXT, { key: RouteKeys.TOPIC_DETAIL, params: (slug) => ({ tagData: { slug } }) }],
  [LATEST_TEXT, { key: RouteKeys.MEMBER_EXCLUSIVE, params: (slug) => ({ tagData: { slug } }) }],
];

/** Where "See More" under a title leads, or nothing for a title that names no destination. */
export function seeMoreTarget(text: string | undefined): { key: string; params: Record<string, unknown> } | undefined {
  if (!text) return undefined;
  const slug = makeSlug(text);
  if (!slug) return undefined;
  const found = destinations.find(([name]) => makeSlug(name) === slug);
  return found ? { key: found[1].key, params: found[1].params(slug) } : undefined;
}

export function seeMoreFun(text: string | undefined, open: typeof goto = goto): void {
  const target = seeMoreTarget(text);
  if (target) open(target.key, target.params);
}
