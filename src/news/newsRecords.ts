// The news records and the formatters that make them from WordPress REST items. Every record
// is a new value: nothing of the answer is shared with it, so a store may keep it as it is.
import { withImageQuery } from '../ui/components/imageAddress';
import { logCacheErrorLog } from '../services/analytics/crashLine';
import { Colors } from '../ui/theme/colors';
import { ARTICLE_LAYOUT } from './newsConstants';

/**
 * A JSON object whose fields are not yet checked. The formatters cast many of them without
 * testing, so a field missing from the answer can be undefined in a record whose type says string
 * or number.
 */
type Item = Record<string, unknown>;

/** The id, name and slug of an author, category or topic named inside a post or collection. */
export interface NewsRef {
  id: number;
  name: string;
  slug: string;
}

/** A featured picture. */
export interface NewsImage {
  id: number;
  /**
   * Left out altogether, not set to undefined, when the media item has no rendered title.
   */
  title?: string;
  alt: string | null;
  caption: string | null;
  url: string;
}

export interface NewsPost {
  id: number;
  date: string;
  modified: string;
  slug: string;
  title: string | null;
  subhead: string | null;
  content: string | null;
  excerpt: string | null;
  /**
   * A deep copy of the custom field, or null when it is missing, since it may be a nested object.
   */
  display_options: unknown;
  /**
   * This flag and the two below are true only when the custom field is exactly the text "true".
   */
  evergreen: boolean;
  account_required: boolean;
  members_only: boolean;
  collection: number | string | null;
  layout: string;
  commentStatus: unknown;
  image: NewsImage | null;
  author: NewsRef | null;
  /**
   * Null means the answer had no list of terms; an empty array means it had one with nothing in
   * it. `topics` follows the same rule.
   */
  categories: NewsRef[] | null;
  topics: NewsRef[] | null;
  link: string;
  chatId: unknown;
  chatStatus: unknown;
}

export interface NewsTopic {
  id: number;
  name: string;
  slug: string;
  description: string;
  count: number;
  /**
   * Null unless the custom field holds a picture object.
   */
  image: { id: unknown; title: unknown; url: unknown } | null;
  body: string | null;
  /**
   * False when the field is empty, otherwise the raw value: the text "1" stays "1", so test it for
   * truth and do not compare it with true.
   */
  trending: unknown;
}

export interface NewsAuthor {
  id: number;
  name: string;
  slug: string;
  twitter: unknown;
  instagram: unknown;
  biography: string | null;
  /**
   * The address of the largest avatar, not of the headshot, which has its own field.
   */
  image: string | null;
  headshot: unknown;
}

export interface NewsComment {
  id: number;
  /**
   * A single space when the comment names no author, so it is never the empty text.
   */
  authorName: string;
  authorImage: string | null;
  date: string | null;
  comment: string | null;
  status: string | null;
}

export interface PostCollection {
  id: number;
  slug: string;
  title: string;
  content: string;
  author: NewsRef | null;
  image: NewsImage | null;
}

export interface ElectionCandidate {
  id: number;
  slug: string;
  title: string;
  image: NewsImage | null;
  party: string;
  /**
   * Undefined for a party without a listed colour, the empty text when there is no party.
   */
  color: string | undefined;
  running: unknown;
  show_trending_posts: unknown;
  /**
   * Null when the field is empty. A numeric 0 counts as empty too, but the text "0" becomes the
   * number 0.
   */
  delegate_count: number | null;
  national_support: number | null;
}

/** The data of one news row. */
export interface PostListItem {
  title: string | null;
  author: string | null;
  image: string | null;
  /**
   * Present only together with an image, so a reader can test it to know whether there is a small
   * version to load first.
   */
  thumbnail?: string;
  slug: string;
  id: number;
}

/** Absent, null, false, 0 or the empty text. */
function isEmpty(value: unknown): boolean {
  // An explicit list instead of a truth test. The text "0", a lone space, an empty array and an
  // empty object all count as filled, and so does NaN.
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Turns every empty value into null, which includes false and 0, so use it only for fields where
 * those mean that nothing was given.
 */
const orNull = <T>(value: T): T | null => (isEmpty(value) ? null : value);

function asItem(value: unknown): Item | undefined {
  // Arrays are refused although `typeof` calls them objects; a list where an object is expected
  // reads as missing.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Item) : undefined;
}

/**
 * WordPress wraps its HTML fields as `{ rendered: text }`; anything without that wrapper gives
 * undefined.
 */
const rendered = (value: unknown): unknown => asItem(value)?.rendered;

/** Longer HTML fields hold text; two characters or fewer are an editor's leftover ("<p>"). */
const textOver2 = (value: unknown): string | null => (typeof value === 'string' && value.length > 2 ? value : null);

/** The first element of an embedded list, when the list is a list with one. */
function firstEmbedded(item: Item, key: string): Item | undefined {
  const list = asItem(item._embedded)?.[key];
  // Undefined means there is no usable list. A first element that is not an object gives an empty
  // item instead, so the caller still sees that something was embedded.
  return Array.isArray(list) && list.length > 0 ? (asItem(list[0]) ?? {}) : undefined;
}

/**
 * Copies three fields into a new object, which keeps the rest of the embedded item out of the
 * record.
 */
function toRef(source: Item): NewsRef {
  return { id: source.id as number, name: source.name as string, slug: source.slug as string };
}

function toImage(media: Item): NewsImage {
  // The title is tested for undefined only, so an empty title is kept as it is, while an empty alt
  // text or caption becomes null.
  const title = rendered(media.title);
  return {
    id: media.id as number,
    ...(title === undefined ? {} : { title: title as string }),
    alt: orNull(media.alt_text as string),
    caption: orNull(rendered(media.caption) as string),
    url: media.source_url as string,
  };
}

/** The featured picture, only when it has an address (collections and candidates). */
function imageWithAddress(item: Item): NewsImage | null {
  const media = firstEmbedded(item, 'wp:featuredmedia');
  // Stricter than `formatWpPost`, which keeps a picture without an address.
  return media && !isEmpty(media.source_url) ? toImage(media) : null;
}

/** The address under the numerically largest size key; null when there is none. */
export function largestAvatar(avatars: unknown): string | null {
  const table = asItem(avatars);
  if (!table) return null;
  let best: { size: number; url: unknown } | undefined;
  // The keys are sizes written as text. With 24, 48 and 96 the best moves up to 96 and its address
  // is returned. Keys that are not numbers are skipped, and the sizes are compared as numbers
  // because as text "96" would beat "128".
  for (const [key, url] of Object.entries(table)) {
    const size = Number(key);
    if (!Number.isNaN(size) && (!best || size > best.size)) best = { size, url };
  }
  return best ? (best.url as string) : null;
}

/**
 * The custom fields carry their flags as text, so a truth test would read "false" as true.
 */
const isTrueText = (value: unknown): boolean => value === 'true';

/**
 * Reads the embedded terms by position: the first list holds the categories, the second the
 * topics. No lists at all is normal and gives null for both, but a value of the wrong type throws,
 * and `formatWpPost` catches that and drops the post.
 */
function terms(item: Item): { categories: NewsRef[] | null; topics: NewsRef[] | null } {
  const embedded = asItem(item._embedded);
  const lists = embedded?.['wp:term'];
  if (lists === undefined || lists === null) return { categories: null, topics: null };
  if (!Array.isArray(lists)) throw new TypeError('embedded terms are not a list');
  const refs = (list: unknown): NewsRef[] => {
    if (!Array.isArray(list)) throw new TypeError('an embedded term list is not a list');
    // A term that is not an object still takes its place in the list, with undefined fields; only
    // the list itself has to be valid.
    return list.map((term) => toRef(asItem(term) ?? {}));
  };
  if (lists.length === 0) return { categories: null, topics: null };
  // With a single list there are categories and no topics, so topics are null rather than an empty
  // array.
  return { categories: refs(lists[0]), topics: lists.length > 1 ? refs(lists[1]) : null };
}

/** An article from a post item, or nothing when the item cannot be read (logged). */
export function formatWpPost(item: unknown): NewsPost | undefined {
  // The whole conversion stands in one `try`, so a single bad part gives up the post instead of
  // returning it half read, and the caller only has to check for undefined.
  try {
    const post = asItem(item);
    if (!post) throw new TypeError(`a post item is ${item === null ? 'null' : typeof item}`);
    // A post without custom fields is still a post: the empty object lets each field below fall to
    // its default.
    const acf = asItem(post.acf) ?? {};
    const media = firstEmbedded(post, 'wp:featuredmedia');
    const author = firstEmbedded(post, 'author');
    return {
      id: post.id as number,
      date: post.date as string,
      modified: post.modified as string,
      slug: post.slug as string,
      title: orNull(rendered(post.title) as string),
      subhead: orNull(acf.subhead as string),
      content: orNull(rendered(post.content) as string),
      excerpt: orNull(rendered(post.excerpt) as string),
      display_options: acf.display_options == null ? null : structuredClone(acf.display_options),
      evergreen: isTrueText(acf.evergreen),
      account_required: isTrueText(acf.account_required),
      members_only: isTrueText(acf.members_only),
      collection: (acf.collection as number | string | null | undefined) ?? null,
      layout: isEmpty(acf.layout) ? ARTICLE_LAYOUT.DEFAULT : (acf.layout as string),
      commentStatus: post.comment_status,
      image: media ? toImage(media) : null,
      author: author ? toRef(author) : null,
      ...terms(post),
      link: post.link as string,
      chatId: orNull(acf.chat_id),
      chatStatus: orNull(acf.chat_status),
    };
  } catch (error) {
    // The reason is logged first and the slug second, on a line of its own. The slug is looked up
    // again from the raw item, because `post` is out of scope here and the item may not have been
    // an object.
    logCacheErrorLog(`formatWpPost => error => ${error instanceof Error ? error.message : String(error)}`);
    const slug = asItem(item)?.slug;
    if (!isEmpty(slug)) logCacheErrorLog(`formatWpPost => error => ${String(slug)}`);
    return undefined;
  }
}

/** A WordPress tag as a topic; nothing for a tag without its custom fields. */
export function formatWpTagAsTopic(item: unknown): NewsTopic | undefined {
  try {
    const tag = asItem(item);
    const acf = asItem(tag?.acf);
    // Missing fields are an expected case here, so this returns quietly, without the log lines an
    // unreadable post writes.
    if (!tag || !acf) return undefined;
    const picture = asItem(acf.featured_image);
    return {
      id: tag.id as number,
      name: tag.name as string,
      slug: tag.slug as string,
      description: tag.description as string,
      count: tag.count as number,
      image: picture && !isEmpty(acf.featured_image) ? { id: picture.id, title: picture.title, url: picture.url } : null,
      body: textOver2(acf.body),
      trending: isEmpty(acf.trending) ? false : acf.trending,
    };
  } catch {
    return undefined;
  }
}

/** A WordPress user as an author; nothing for a user without its custom fields. */
export function formatWpUserAsAuthor(item: unknown): NewsAuthor | undefined {
  try {
    const user = asItem(item);
    const acf = asItem(user?.acf);
    // `acf` must be an object, but it may be empty: the handles then become null and the headshot
    // the empty text.
    if (!user || !acf) return undefined;
    return {
      id: user.id as number,
      name: user.name as string,
      slug: user.slug as string,
      twitter: orNull(acf.twitter_handle),
      instagram: orNull(acf.instagram_handle),
      biography: textOver2(acf.biography),
      image: largestAvatar(user.avatar_urls),
      headshot: isEmpty(acf.headshot) ? '' : acf.headshot,
    };
  } catch {
    return undefined;
  }
}

/**
 * Makes a comment record, or nothing when the item is not an object. The text is the rendered
 * HTML, unchanged, and missing details become null, apart from the author's name, which becomes
 * one blank.
 */
export function formatWpCommentAsComment(item: unknown): NewsComment | undefined {
  try {
    const comment = asItem(item);
    if (!comment) return undefined;
    return {
      id: comment.id as number,
      authorName: isEmpty(comment.author_name) ? ' ' : (comment.author_name as string),
      authorImage: largestAvatar(comment.author_avatar_urls),
      date: orNull(comment.date as string),
      comment: orNull(rendered(comment.content) as string),
      status: orNull(comment.status as string),
    };
  } catch {
    return undefined;
  }
}

/** The party's theme colour: none for an unlisted party, the empty text without a party. */
function partyColour(party: unknown): string | undefined {
  // The empty text comes back here before any comparison, so undefined is left to mean a party
  // that is named but not listed.
  if (isEmpty(party)) return '';
  if (party === 'republican') return Colors.republicanParty;
  if (party === 'democrat') return Colors.democratParty;
  return undefined;
}

/**
 * The empty test comes first because `Number('')` and `Number(null)` are both 0, which would turn
 * a missing figure into a real one. Text that is not a number gives NaN.
 */
const numberOrNull = (value: unknown): number | null => (isEmpty(value) ? null : Number(value));

/**
 * Makes a candidate from a post item. Unlike an article it needs custom fields, a title and
 * embeds, and without one of them there is no record and no log line.
 */
export function formatWpCandidate(item: unknown): ElectionCandidate | undefined {
  try {
    const post = asItem(item);
    const acf = asItem(post?.acf);
    // The title is tested as the wrapper object, not as the text inside it, so `{ rendered: '' }`
    // passes.
    if (!post || !acf || isEmpty(post.title) || isEmpty(post._embedded)) return undefined;
    return {
      id: post.id as number,
      slug: post.slug as string,
      title: rendered(post.title) as string,
      image: imageWithAddress(post),
      party: isEmpty(acf.party) ? '' : (acf.party as string),
      color: partyColour(acf.party),
      running: isEmpty(acf.running) ? '' : acf.running,
      show_trending_posts: isEmpty(acf.show_trending_posts) ? false : acf.show_trending_posts,
      delegate_count: numberOrNull(acf.delegate_count),
      national_support: numberOrNull(acf.national_support),
    };
  } catch {
    return undefined;
  }
}

/**
 * Makes a collection, or nothing when a required part is missing. The picture is optional and so
 * is the author list, but a list that is present must not be empty.
 */
export function formatWpCollection(item: unknown): PostCollection | undefined {
  try {
    const collection = asItem(item);
    if (!collection || isEmpty(collection.title) || isEmpty(collection.content) || isEmpty(collection._embedded)) return undefined;
    const authors = asItem(collection._embedded)?.author;
    // Three cases: no author list gives a null author, an empty list refuses the collection, and a
    // filled one gives its first author.
    if (Array.isArray(authors) && authors.length === 0) return undefined;
    const author = Array.isArray(authors) ? asItem(authors[0]) : undefined;
    return {
      id: collection.id as number,
      slug: collection.slug as string,
      title: rendered(collection.title) as string,
      content: rendered(collection.content) as string,
      author: author ? toRef(author) : null,
      image: imageWithAddress(collection),
    };
  } catch {
    return undefined;
  }
}

/** The row data of a news row; the thumbnail is the image service's low-resolution form. */
export function parsePostItemData(post: NewsPost): PostListItem {
  // The address decides both image fields. For a picture at `dock.jpg` the thumbnail is
  // `dock.jpg?w=50&h=28`; without an address the image is null and the thumbnail key is left out.
  const address = post.image?.url;
  return {
    title: orNull(post.title),
    author: orNull(post.author?.name ?? null),
    image: isEmpty(address) ? null : (address as string),
    ...(isEmpty(address) ? {} : { thumbnail: withImageQuery(address as string, '?w=50&h=28') }),
    slug: post.slug,
    id: post.id,
  };
}

/** Sorts the list in place by the number in `field` (descending for "desc") and returns it. */
export function sortByNumber<T>(list: T[], field: keyof T & string, order: string): T[] {
  // The sign flips the difference. For 3 and 10 in descending order, -1 * (3 - 10) = 7 is
  // positive, so 10 goes first.
  const sign = order === 'desc' ? -1 : 1;
  // The caller's own array is reordered, so pass a copy if the old order still matters. Fields are
  // converted with `Number`, so the text "10" sorts after "9".
  return list.sort((a, b) => sign * (Number(a[field]) - Number(b[field])));
}
