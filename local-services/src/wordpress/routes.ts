// The WordPress REST stand-in under "/wp/wp-json/wp/v2/": posts, collections, tags, users,
// comments and the static pages, answered from the seed as WordPress answers: filters by the
// query keys the app sends, "X-WP-Total" / "X-WP-TotalPages" headers (exposed to the page),
// 400 `rest_post_invalid_page_number` past the last page, `[]` for a slug that matches nothing.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import type { ServiceContext, ServiceRoute } from '../routes';
import { HTML_ERROR_PAGE } from '../faults';
import type { ServiceState } from '../state/store';
import { collectionItem, commentItem, postItem, tagItem, userItem, type WordPressSeed } from './content';

/**
 * Wider than the REST root below, so other paths under "/wp/" reach this route too and get its 404
 * answer in JSON.
 */
export const WORDPRESS_PREFIX = '/wp/';
const REST_ROOT = '/wp/wp-json/wp/v2/';

type SeedPage = { id: number; slug: string; title: string; content: string; date: string };

/** A page as the WordPress REST API answers it (the fields the app reads, and a few more). */
export type WordPressPage = {
  id: number;
  date: string;
  slug: string;
  status: 'publish';
  type: 'page';
  title: { rendered: string };
  content: { rendered: string; protected: false };
};

/**
 * Resolved from this module's own place, so the working directory of the process doesn't matter.
 */
const seedFile = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed', 'wordpressPages.json');

/**
 * Reads the file directly, without the fill that the state's seed files go through, so a
 * "{servicesUrl}" in a page would stay as written.
 */
export function loadWordPressPages(file = seedFile): WordPressPage[] {
  const seed = JSON.parse(readFileSync(file, 'utf8')) as { pages: SeedPage[] };
  return seed.pages.map((page) => ({
    id: page.id,
    date: page.date,
    slug: page.slug,
    status: 'publish',
    type: 'page',
    title: { rendered: page.title },
    content: { rendered: page.content, protected: false },
  }));
}

/**
 * The caller's headers are spread last and win over the defaults. The expose header is what lets a
 * script on another origin read the two totals.
 */
function answer(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=UTF-8',
    'access-control-expose-headers': 'X-WP-Total, X-WP-TotalPages',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

/**
 * The status is repeated inside the body, as WordPress does; pass `answer` the same number.
 */
const wpError = (code: string, message: string, status: number) => ({ code, message, data: { status } });

/** A list key in either form WordPress reads: "a,b" or the indexed pairs `key[0]`, `key[1]`. */
function listParam(params: URLSearchParams, key: string): string[] | undefined {
  const values: string[] = [];
  for (const [name, value] of params) {
    // Also accepts `key[]`. The key goes into the pattern unescaped, so it must be a plain word,
    // as it is at each call here. "tags[0]=3&tags[1]=5" and "tags=3,5" both give ["3", "5"].
    if (name === key || name === `${key}[]` || new RegExp(`^${key}\\[\\d+\\]$`).test(name)) values.push(...value.split(','));
  }
  const cleaned = values.map((v) => v.trim()).filter(Boolean);
  // The difference matters to the filters: undefined means that the key wasn't sent and nothing is
  // filtered, while an empty list means that it was sent blank and matches nothing. "slug="
  // therefore gives no rows.
  return values.length ? cleaned : undefined;
}

/**
 * Drops what isn't a whole number but keeps the list: "3,x,5" becomes [3, 5], and "x" alone
 * becomes [], which matches nothing instead of lifting the filter. Undefined passes through.
 */
const numbers = (values: string[] | undefined) => values?.map(Number).filter((n) => Number.isInteger(n));
const isTrue = (value: string | null) => value === '1' || value === 'true';

/**
 * The sort keys sit beside the finished item, so `compare` needn't know how each kind of item is
 * shaped.
 */
type Row = { item: Record<string, unknown>; date?: string; id: number; name?: string };

type Collection = {
  /** WordPress answers past-the-end pages of post types and comments with this error; terms and users with []. */
  pageError?: string;
  /**
   * Used for whichever of `orderby` and `order` the request leaves out.
   */
  defaultOrder: { by: 'date' | 'name'; order: 'asc' | 'desc' };
  rows(seed: WordPressSeed, params: URLSearchParams, embed: boolean, base: string): Row[];
};

/**
 * An absent filter lets everything through; an empty one lets nothing through.
 */
function inList<T>(values: T[] | undefined, value: T): boolean {
  return values === undefined || values.includes(value);
}

/**
 * The keys are the path names that follow the REST root, so adding an entry here opens a new list
 * route. Each `rows` only filters and shapes; excluding, sorting and paging are left to
 * `listAnswer`.
 */
const COLLECTIONS: Record<string, Collection> = {
  posts: {
    pageError: 'rest_post_invalid_page_number',
    defaultOrder: { by: 'date', order: 'desc' },
    // Different filters must all match, while several values within one filter are alternatives:
    // "tags=3,5&author=2" keeps posts by author 2 that have tag 3 or tag 5.
    rows: (seed, params, embed, base) => {
      const slugs = listParam(params, 'slug');
      const tags = numbers(listParam(params, 'tags'));
      const authors = numbers(listParam(params, 'author'));
      const ids = numbers(listParam(params, 'id'));
      const collection = params.get('collection');
      const prominence = params.get('prominence');
      // Without the key both kinds are listed. "members_only=1" keeps the posts whose field is the
      // text 'true', and "members_only=0" keeps all the others, including those without the field.
      const membersOnly = params.get('members_only');
      return seed.posts
        .filter((p) => inList(slugs, p.slug) && inList(authors, p.author) && inList(ids, p.id))
        .filter((p) => tags === undefined || p.tags.some((t) => tags.includes(t)))
        .filter((p) => collection === null || String(p.acf.collection ?? '') === collection)
        .filter((p) => prominence === null || p.prominence === prominence)
        .filter((p) => membersOnly === null || (p.acf.members_only === 'true') === isTrue(membersOnly))
        .map((p) => ({ item: postItem(seed, p, embed, base), date: p.date, id: p.id, name: p.title }));
    },
  },
  post_collections: {
    pageError: 'rest_post_invalid_page_number',
    defaultOrder: { by: 'date', order: 'desc' },
    rows: (seed, params, embed, base) => {
      const slugs = listParam(params, 'slug');
      const ids = numbers(listParam(params, 'id'));
      return seed.collections
        .filter((c) => inList(slugs, c.slug) && inList(ids, c.id))
        .map((c) => ({ item: collectionItem(seed, c, embed, base), date: c.date, id: c.id, name: c.title }));
    },
  },
  tags: {
    defaultOrder: { by: 'name', order: 'asc' },
    rows: (seed, params) => {
      const slugs = listParam(params, 'slug');
      // Three cases again: no key lists all tags, a true value only the trending ones, and any
      // other value only the rest.
      const trending = params.get('trending');
      return seed.tags
        .filter((t) => inList(slugs, t.slug))
        .filter((t) => trending === null || Boolean(t.acf?.trending) === isTrue(trending))
        .map((t) => ({ item: tagItem(seed, t), id: t.id, name: t.name }));
    },
  },
  users: {
    defaultOrder: { by: 'name', order: 'asc' },
    rows: (seed, params, _embed, base) => {
      const slugs = listParam(params, 'slug');
      return seed.users.filter((u) => inList(slugs, u.slug)).map((u) => ({ item: userItem(seed, u, base), id: u.id, name: u.name }));
    },
  },
  comments: {
    pageError: 'rest_comment_invalid_page_number',
    defaultOrder: { by: 'date', order: 'desc' },
    // These rows carry no name, so ordering comments by name finds them all equal and leaves them
    // in seed order.
    rows: (seed, params, _embed, base) => {
      const posts = numbers(listParam(params, 'post'));
      return seed.comments.filter((c) => inList(posts, c.post)).map((c) => ({ item: commentItem(c, base), date: c.date, id: c.id }));
    },
  },
};

/**
 * An `orderby` it doesn't know falls through to the date. Dates are compared as text, which puts
 * them in time order only while they share one format that runs from the year down. Rows that
 * compare equal keep their seed order, since the sort is stable.
 */
function compare(by: string, order: string) {
  const sign = order === 'asc' ? 1 : -1;
  return (a: Row, b: Row) => {
    if (by === 'id') return sign * (a.id - b.id);
    if (by === 'name' || by === 'title') return sign * String(a.name ?? '').localeCompare(String(b.name ?? ''));
    return sign * String(a.date ?? '').localeCompare(String(b.date ?? ''));
  };
}

/** A whole number at least `min`, the default when absent, or undefined when invalid. */
function whole(text: string | null, fallback: number, min: number, max = Infinity): number | undefined {
  // A blank value counts as absent. For `per_page`, with bounds 1 and 100, "" gives 10, "100"
  // gives 100, and "0", "101", "2.5" and "abc" all give undefined.
  if (text === null || text === '') return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

/**
 * The order of the steps counts: bad parameters are refused first, then the seeded failure is
 * played, and only then are rows built, sorted and cut to a page.
 */
function listAnswer(res: ServerResponse, collection: Collection, state: ServiceState, params: URLSearchParams, base: string): void {
  const page = whole(params.get('page'), 1, 1);
  const perPage = whole(params.get('per_page'), 10, 1, 100);
  const offset = whole(params.get('offset'), 0, 0);
  const order = params.get('order') ?? collection.defaultOrder.order;
  if (page === undefined || perPage === undefined || offset === undefined || (order !== 'asc' && order !== 'desc')) {
    // Gathers all the bad keys before answering, so a single 400 names each of them.
    const bad = ['page', 'per_page', 'offset'].filter((key, i) => [page, perPage, offset][i] === undefined);
    if (order !== 'asc' && order !== 'desc') bad.push('order');
    answer(res, 400, { ...wpError('rest_invalid_param', `Invalid parameter(s): ${bad.join(', ')}`, 400), data: { status: 400, params: Object.fromEntries(bad.map((k) => [k, `${k} is not valid.`])) } });
    return;
  }
  // Applies to the post list only, and only when the request names a flagged collection. The
  // collection's own item still loads, while the request for its parts gets an HTML page with
  // status 500 instead of JSON.
  const failing = collection === COLLECTIONS.posts && state.data.wordpress.collections.some((c) => c.partsRequestFails && String(c.id) === params.get('collection'));
  if (failing) {
    res.writeHead(500, { 'content-type': 'text/html; charset=UTF-8' }).end(HTML_ERROR_PAGE);
    return;
  }
  const excluded = numbers(listParam(params, 'exclude')) ?? [];
  const by = params.get('orderby') ?? params.get('filter[orderby]') ?? collection.defaultOrder.by;
  // `rows` and the filter give a new array, so sorting in place doesn't reorder the seed. Excluded
  // rows are gone before the total is taken, so they don't count in the headers either.
  const rows = collection
    .rows(state.data.wordpress, params, params.has('_embed'), base)
    .filter((row) => !excluded.includes(row.id))
    .sort(compare(by, order));
  const total = rows.length;
  const totalPages = Math.ceil(total / perPage);
  // With 23 rows at 10 a page there are 3 pages, so page 4 is refused for types that have a
  // `pageError`; the others go on and answer an empty list. When nothing matched at all, any page
  // number gets an empty list with status 200.
  if (page > totalPages && total > 0) {
    if (collection.pageError) {
      answer(res, 400, wpError(collection.pageError, 'The page number requested is larger than the number of pages available.', 400));
      return;
    }
  }
  // WordPress starts at the offset when one is given, else at the page.
  const start = offset > 0 ? offset : (page - 1) * perPage;
  // Page 3 of those 23 rows starts at 20 and returns the last 3. With an offset of 5 the same
  // request starts at 5 instead. The totals describe the whole filtered list and are not lowered
  // by the offset.
  answer(res, 200, rows.slice(start, start + perPage).map((row) => row.item), { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) });
}

/**
 * The static pages are read once, when the routes are built, so resetting the state doesn't reload
 * them. The other lists are taken from `state.data` at each request and follow a reset.
 */
export function wordpressRoutes(ctx: ServiceContext, state: ServiceState, pages: readonly WordPressPage[] = loadWordPressPages()): ServiceRoute[] {
  return [
    {
      prefix: WORDPRESS_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        // One trailing slash is dropped, so "posts/" and "posts" are the same route. Only whole
        // names match: "posts/12" finds no collection and ends in the 404.
        const name = url.pathname.startsWith(REST_ROOT) ? url.pathname.slice(REST_ROOT.length).replace(/\/$/, '') : '';
        const collection = COLLECTIONS[name];
        // 'pages' is tested by name because it is served from its own list and has no entry in
        // `COLLECTIONS`.
        if (req.method !== 'GET' || (!collection && name !== 'pages')) {
          answer(res, 404, wpError('rest_no_route', 'No route was found matching the URL and request method.', 404));
          return;
        }
        if (collection) return listAnswer(res, collection, state, url.searchParams, ctx.baseUrl());
        // WordPress filters by slug when one is given, and lists every page otherwise.
        const slug = url.searchParams.get('slug');
        // The slug is compared whole, without the comma lists that the other routes accept. Paging
        // keys are not read here: whatever was found goes out as one page.
        const found = slug === null ? pages : pages.filter((page) => page.slug === slug);
        answer(res, 200, found, { 'X-WP-Total': String(found.length), 'X-WP-TotalPages': found.length ? '1' : '0' });
      },
    },
  ];
}
