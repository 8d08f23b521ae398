/** Leaf helpers of link parsing; they import nothing of the app. */

/** The app's URL scheme as the address parser reports it. */
export const PROTOCOL = 'quillon:';

const REGEX_SPECIALS = /[.*+?^${}()|[\]\\]/g;

/**
 * The value of a query parameter of an address: null when it does not occur, "" when it has
 * no value, else the value with "+" as spaces and percent escapes decoded. The name matches
 * only right after "?" or "&", with its letter case. A broken escape throws a URIError.
 */
export function getParamFromQuestionString(name: string, url: string): string | null {
  // Every pattern character is escaped (not only the brackets), so a name always matches literally.
  const pattern = new RegExp(`[?&]${name.replace(REGEX_SPECIALS, '\\$&')}(=([^&#]*)|&|#|$)`);
  const match = pattern.exec(url);
  if (!match) return null;
  if (!match[2]) return '';
  return decodeURIComponent(match[2].replace(/\+/g, ' '));
}

/** A title from a slug: dashes become spaces, lower case with the first letter in upper case. */
export function slugTitle(slug: unknown): string {
  if (typeof slug !== 'string') return 'podcast';
  const text = slug.replace(/-/g, ' ').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}
