import { onDemand } from './onDemand';

/** The options of the transliterating slug maker that the app uses. */
export interface SlugOptions {
  /** Character class contents (as inside `[...]`) of what a slug keeps; the library's default keeps "-_.~" too. */
  allowedChars?: string;
  lowercase?: boolean;
  separator?: string;
  trim?: boolean;
}

const LIBRARY_DEFAULTS = { allowedChars: 'a-zA-Z0-9-_.~', lowercase: true, separator: '-', trim: false };

// Its transliteration tables are large; only text outside ASCII needs them.
const library = onDemand(() => import('transliteration').then((m) => m.slugify));

// eslint-disable-next-line no-control-regex
const ASCII = /^[\x00-\x7f]*$/;

export function isAscii(text: string): boolean {
  return ASCII.test(text);
}

const escapeRegExp = (text: string) => text.replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&');

/**
 * The library's slug of ASCII text, made without its tables: there every ASCII character stands
 * for itself, so only its later steps remain (trim, marks to separators, no repeated or outer
 * separators, case).
 */
export function asciiSlug(text: string, options: SlugOptions = {}): string {
  const { allowedChars, lowercase, separator, trim } = { ...LIBRARY_DEFAULTS, ...options };
  let slug = trim ? text.trim() : text;
  slug = slug.replace(new RegExp(`[^${allowedChars}]+`, 'g'), separator);
  if (separator) {
    const sep = escapeRegExp(separator);
    slug = slug.replace(new RegExp(`${sep}+`, 'g'), separator).replace(new RegExp(`^${sep}+|${sep}+$`, 'g'), '');
  }
  return lowercase ? slug.toLowerCase() : slug;
}

/**
 * The slug now, when it can be made without waiting: ASCII text always, other text once the
 * library has arrived (asking starts its download). Otherwise undefined.
 */
export function slugNow(text: string, options: SlugOptions = {}): string | undefined {
  if (isAscii(text)) return asciiSlug(text, options);
  const slugify = library.current();
  if (slugify) return slugify(text, options);
  library.preload();
  return undefined;
}

/** The transliterating library, loaded; tests load it before making slugs of other text. */
export function loadSlugLibrary(): Promise<unknown> {
  return library.load();
}

/** The slug of any text; text outside ASCII waits for the library. */
export async function makeSlugOf(text: string, options: SlugOptions = {}): Promise<string> {
  if (isAscii(text)) return asciiSlug(text, options);
  const slugify = await library.load();
  return slugify(text, options);
}
