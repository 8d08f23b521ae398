import { KIT_SLUG } from '../../ui/components/seeMore';
import { makeSlugOf, slugNow } from '../../app/utils/slug';

// A lower-case letter followed by a capital also ends a word, so "iPhone Deals" gives "i-phone-deals".
const splitCamelCase = (name: string) => name.replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2');

/** The slug of a topic's name, like the kit's slugs; undefined while a name outside ASCII waits for the transliteration tables. */
export function topicSlugNow(name: string): string | undefined {
  return slugNow(splitCamelCase(name), KIT_SLUG);
}

/** The slug of a topic's name, once it can be made. */
export function topicSlug(name: string): Promise<string> {
  return makeSlugOf(splitCamelCase(name), KIT_SLUG);
}
