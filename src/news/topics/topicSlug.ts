import { makeSlug } from '../../ui/components/seeMore';

/**
 * The slug of a topic's name: like the kit's slugs, but a lower-case letter followed by a
 * capital also ends a word, so "iPhone Deals" gives "i-phone-deals".
 */
export function topicSlug(name: string): string {
  return makeSlug(name.replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2'));
}
