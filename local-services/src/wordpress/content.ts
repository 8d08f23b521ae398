// The seeded WordPress content and how the REST interface writes it: posts, collections, tags,
// users and comments in WordPress's answer shape, with `_embedded` author, featured picture and
// terms only when `_embed` is asked, as WordPress does.

type Acf = Record<string, unknown>;

/** `avatars` false: a site that shows no avatars for the user, so the item has no `avatar_urls`. */
export type SeedUser = { id: number; name: string; slug: string; description: string; avatars?: boolean; acf: Acf };
/**
 * Used for both categories and tags; only the tag answer reads `description` and `acf`, and it
 * fills in empty values when they are missing.
 */
export type SeedTerm = { id: number; name: string; slug: string; description?: string; acf?: Acf };
export type SeedMedia = { id: number; slug: string; title: string; alt_text: string; caption: string; source_url: string; width: number; height: number; author: number };
/**
 * `author`, `featured_media`, `categories` and `tags` hold ids into the other lists of
 * `WordPressSeed`. An id of 0 for the author or picture means there is none.
 */
export type SeedPost = {
  id: number;
  date: string;
  modified: string;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  author: number;
  featured_media: number;
  categories: number[];
  tags: number[];
  /**
   * The list filter compares this with the query text exactly, so a post with null here drops out
   * as soon as a prominence is asked for.
   */
  prominence: string | null;
  /** The post-analytics count of the post's link over 24 hours. */
  views: number;
  /**
   * Goes out as it is, but two of its keys also steer the post filters: `collection` holds the id
   * of the collection the post belongs to, and `members_only` counts as set only when it is the
   * text 'true'.
   */
  acf: Acf;
};
/**
 * Doesn't list its own posts. The link runs the other way, from a post's `acf.collection` to this
 * id.
 */
export type SeedCollection = {
  id: number;
  slug: string;
  date: string;
  title: string;
  content: string;
  author: number;
  featured_media: number;
  /** The request for this collection's parts answers with a server error. */
  partsRequestFails?: boolean;
};
/**
 * `status` is passed on in the answer and hides nothing by itself.
 */
export type SeedComment = { id: number; post: number; author_name: string; date: string; content: string; status: string };

export type WordPressSeed = {
  users: SeedUser[];
  categories: SeedTerm[];
  tags: SeedTerm[];
  media: SeedMedia[];
  collections: SeedCollection[];
  posts: SeedPost[];
  comments: SeedComment[];
};

/**
 * Base of the `link` and `guid` values. Avatars use the `pictureBase` handed in by the caller
 * instead, so they load from wherever the services run.
 */
export const SITE_URL = 'https://www.quillon.local';
const AVATAR_SIZES = [24, 48, 96];

/** The post's public address, which the post-analytics service knows it by. */
export const postLink = (post: { slug: string }) => `${SITE_URL}/news/${post.slug}`;

/** Avatars at WordPress's three sizes, keyed by their size in pixels. */
function avatars(pictureBase: string, kind: string, slug: string): Record<string, string> {
  // For kind 'people' and slug 'editor', size 24 gives the key "24" and the path
  // "/images/people/editor-24.jpg?s=24&d=mm&r=g" after the picture base.
  return Object.fromEntries(AVATAR_SIZES.map((size) => [String(size), `${pictureBase}/images/${kind}/${slug}-${size}.jpg?s=${size}&d=mm&r=g`]));
}

/**
 * Only an explicit `avatars: false` drops `avatar_urls`; a user without the field still gets them.
 * The key is then absent altogether, not empty, so readers must allow for that.
 */
export function userItem(seed: WordPressSeed, user: SeedUser, pictureBase: string) {
  return {
    id: user.id,
    name: user.name,
    url: '',
    description: user.description,
    link: `${SITE_URL}/author/${user.slug}/`,
    slug: user.slug,
    ...(user.avatars === false ? {} : { avatar_urls: avatars(pictureBase, 'people', user.slug) }),
    meta: [],
    acf: { ...user.acf },
  };
}

/**
 * The short form used inside `_embedded`. The taxonomy name and the word in the address differ for
 * tags: 'post_tag' is linked under "/topic/", as in `tagItem`.
 */
function termItem(term: SeedTerm, taxonomy: 'category' | 'post_tag') {
  return { id: term.id, link: `${SITE_URL}/${taxonomy === 'category' ? 'category' : 'topic'}/${term.slug}/`, name: term.name, slug: term.slug, taxonomy };
}

/**
 * The count is worked out from the seeded posts at each call, whatever filters the request has:
 * posts tagged [3, 5] and [5] give tag 5 a count of 2. The seed therefore carries no count to keep
 * in step.
 */
export function tagItem(seed: WordPressSeed, tag: SeedTerm) {
  return {
    id: tag.id,
    count: seed.posts.filter((post) => post.tags.includes(tag.id)).length,
    description: tag.description ?? '',
    link: `${SITE_URL}/topic/${tag.slug}/`,
    name: tag.name,
    slug: tag.slug,
    taxonomy: 'post_tag',
    meta: [],
    acf: { ...(tag.acf ?? {}) },
  };
}

/**
 * Date and MIME type are the same for each picture, and the seed has no fields for them.
 */
function mediaItem(media: SeedMedia) {
  return {
    id: media.id,
    date: '2026-01-01T00:00:00',
    slug: media.slug,
    type: 'attachment',
    link: `${SITE_URL}/media/${media.slug}/`,
    title: { rendered: media.title },
    author: media.author,
    caption: { rendered: media.caption },
    alt_text: media.alt_text,
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: { width: media.width, height: media.height },
    source_url: media.source_url,
  };
}

/** What `_embed` adds: only the links the item has (no author for author 0, no picture for 0). */
function embedded(seed: WordPressSeed, item: { author: number; featured_media: number }, pictureBase: string, terms?: { categories: number[]; tags: number[] }) {
  const out: Record<string, unknown> = {};
  const author = seed.users.find((u) => u.id === item.author);
  // An author id that matches no user still yields an entry, shaped like WordPress's own error
  // object, so a reader can't assume that the first embedded author has a name. Author 0 yields no
  // `author` key.
  if (item.author) out.author = [author ? userItem(seed, author, pictureBase) : { code: 'rest_user_invalid_id', message: 'Invalid user ID.', data: { status: 404 } }];
  const media = seed.media.find((m) => m.id === item.featured_media);
  // Unlike the author, a picture id that matches nothing is left out without an error entry.
  if (item.featured_media && media) out['wp:featuredmedia'] = [mediaItem(media)];
  if (terms) {
    // Two lists in a fixed order, categories and then tags, both present even when empty, so a
    // reader may go by position. Within each list the terms follow the seed's order, not the order
    // of the ids on the post.
    out['wp:term'] = [
      seed.categories.filter((c) => terms.categories.includes(c.id)).map((c) => termItem(c, 'category')),
      seed.tags.filter((t) => terms.tags.includes(t.id)).map((t) => termItem(t, 'post_tag')),
    ];
  }
  return out;
}

/**
 * Local and GMT times repeat the same value, so the site behaves as if its clock ran on GMT. The
 * id lists and `acf` are copied one level deep, so adding to an item's lists leaves the seed
 * alone.
 */
export function postItem(seed: WordPressSeed, post: SeedPost, embed: boolean, pictureBase: string) {
  const item: Record<string, unknown> = {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    guid: { rendered: `${SITE_URL}/?p=${post.id}` },
    modified: post.modified,
    modified_gmt: post.modified,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: postLink(post),
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: post.excerpt, protected: false },
    author: post.author,
    featured_media: post.featured_media,
    comment_status: 'open',
    ping_status: 'closed',
    sticky: false,
    format: 'standard',
    categories: [...post.categories],
    tags: [...post.tags],
    acf: { ...post.acf },
  };
  // The post is passed twice: first for its author and picture ids, then for its category and tag
  // ids.
  if (embed) item._embedded = embedded(seed, post, pictureBase, post);
  return item;
}

export function collectionItem(seed: WordPressSeed, collection: SeedCollection, embed: boolean, pictureBase: string) {
  const item: Record<string, unknown> = {
    id: collection.id,
    date: collection.date,
    slug: collection.slug,
    status: 'publish',
    type: 'post_collections',
    link: `${SITE_URL}/collections/${collection.slug}/`,
    title: { rendered: collection.title },
    content: { rendered: collection.content, protected: false },
    author: collection.author,
    featured_media: collection.featured_media,
    acf: {},
  };
  // No terms are passed here, so a collection's `_embedded` never has the `wp:term` key.
  if (embed) item._embedded = embedded(seed, collection, pictureBase);
  return item;
}

/**
 * Each comment goes out as a top-level one by a guest: `parent` and `author` are 0, and only the
 * name tells who wrote it. With no user behind it, the avatar path is built from the comment's own
 * id.
 */
export function commentItem(comment: SeedComment, pictureBase: string) {
  return {
    id: comment.id,
    post: comment.post,
    parent: 0,
    author: 0,
    author_name: comment.author_name,
    author_url: '',
    date: comment.date,
    date_gmt: comment.date,
    content: { rendered: comment.content },
    link: `${SITE_URL}/?p=${comment.post}#comment-${comment.id}`,
    status: comment.status,
    type: 'comment',
    author_avatar_urls: avatars(pictureBase, 'commenters', `comment-${comment.id}`),
  };
}
