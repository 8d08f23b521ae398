import { asciiSlug, makeSlugOf, slugNow, type SlugOptions } from '../../app/utils/slug';
import { RouteKeys } from '../../app/constants/routeKeys';
import { ARLEN_VOSS_ID, ARLEN_VOSS_TEXT, DAYBREAK_DESK_TEXT, LATEST_TEXT, MIRA_ID, MIRA_TEXT } from '../../app/constants/newsTitles';

/**
 * The kit's slugs: lower-case runs of letters and digits joined by "-"; other alphabets are
 * transliterated. The library keeps "_", "." and "~" by default; here they separate words too.
 */
export const KIT_SLUG: SlugOptions = { lowercase: true, separator: '-', trim: true, allowedChars: 'a-zA-Z0-9' };

type Destination = { key: string; params: (slug: string) => Record<string, unknown> };

const destinations: [string, Destination][] = [
  [ARLEN_VOSS_TEXT, { key: RouteKeys.AUTHOR_DETAIL, params: (slug) => ({ authorData: { slug, id: ARLEN_VOSS_ID } }) }],
  [MIRA_TEXT, { key: RouteKeys.AUTHOR_DETAIL, params: (slug) => ({ authorData: { slug, id: MIRA_ID } }) }],
  [DAYBREAK_DESK_TEXT, { key: RouteKeys.TOPIC_DETAIL, params: (slug) => ({ tagData: { slug } }) }],
  [LATEST_TEXT, { key: RouteKeys.MEMBER_EXCLUSIVE, params: (slug) => ({ tagData: { slug } }) }],
];

type Target = { key: string; params: Record<string, unknown> };

function targetOfSlug(slug: string): Target | undefined {
  if (!slug) return undefined;
  const found = destinations.find(([name]) => asciiSlug(name, KIT_SLUG) === slug);
  return found ? { key: found[1].key, params: found[1].params(slug) } : undefined;
}

/** Where "See More" under a title leads, or nothing for a title that names no destination. */
export async function seeMoreTarget(text: string | undefined): Promise<Target | undefined> {
  return text ? targetOfSlug(await makeSlugOf(text, KIT_SLUG)) : undefined;
}

/** Opens the title's destination: at once for a plain title, after the slug maker's tables arrive for others. */
export function seeMoreFun(text: string | undefined, open: (key: string, params: Record<string, unknown>) => void): void {
  if (!text) return;
  const go = (target: Target | undefined) => target && open(target.key, target.params);
  const slug = slugNow(text, KIT_SLUG);
  if (slug !== undefined) go(targetOfSlug(slug));
  else seeMoreTarget(text).then(go, (error: unknown) => console.error('See More could not make the slug', error));
}
