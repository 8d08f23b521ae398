// The one gateway to the publisher's WordPress REST interface, plus the post-analytics view
// count. Every WordPress call completes with records or none and never throws: a failed
// request, a body that is not JSON and any answer but a non-empty list all end as none.
import { AppConfig } from '../app/config/AppConfig';
import { WordPressApiConstant } from './newsConstants';
import {
  formatWpCollection,
  formatWpCommentAsComment,
  formatWpPost,
  formatWpTagAsTopic,
  formatWpUserAsAuthor,
  type NewsAuthor,
  type NewsComment,
  type NewsPost,
  type NewsTopic,
  type PostCollection,
} from './newsRecords';
import { askWordPress, formatAll, getJson, nonEmptyList, parselyAddress, type QueryPairs, type QueryValue } from '../app/utils/wordpressRequest';

export { displayLockOnNews } from '../app/utils/newsAccess';

/** One page of a paged list: its records in answer order and the page count the server gave. */
export interface PostPage<T> {
  response: T[];
  totalPages: number | undefined;
}

type Format<T> = (item: unknown) => T | undefined;
type Ref = { slug?: string | null } | null | undefined;
type WithId = { id?: number | string | null } | null | undefined;

const NEWEST_FIRST: QueryPairs = [
  ['filter[orderby]', 'date'],
  ['order', 'desc'],
];

/** The answer's list, or none for anything else, a failed request or an undecodable body. */
async function askList(path: string, pairs: QueryPairs): Promise<{ list: unknown[]; totalPages: number | undefined } | undefined> {
  const outcome = await askWordPress(path, pairs);
  return outcome.kind === 'list' ? outcome : undefined;
}

async function first<T>(path: string, pairs: QueryPairs, format: Format<T>): Promise<T | undefined> {
  const answer = await askList(path, pairs);
  return answer ? format(answer.list[0]) : undefined;
}

async function all<T>(path: string, pairs: QueryPairs, format: Format<T>): Promise<T[] | undefined> {
  const answer = await askList(path, pairs);
  return answer ? formatAll(answer.list, format) : undefined;
}

async function paged<T>(path: string, pairs: QueryPairs, format: Format<T>): Promise<PostPage<T> | undefined> {
  const answer = await askList(path, pairs);
  return answer ? { response: formatAll(answer.list, format), totalPages: answer.totalPages } : undefined;
}

/** Of two WordPress date texts the later first; unreadable or equal dates compare equal. */
function newestFirst(a: NewsPost, b: NewsPost): number {
  const left = Date.parse(a.date);
  const right = Date.parse(b.date);
  if (Number.isNaN(left) || Number.isNaN(right)) return 0;
  return right - left;
}

export function getFullPost(ref: Ref): Promise<NewsPost | undefined> {
  return first(WordPressApiConstant.POSTS, [['slug', ref?.slug], ['_embed', 1]], formatWpPost);
}

export async function getCollectionSeries(collectionId: number | string): Promise<NewsPost[] | undefined> {
  const posts = await all(WordPressApiConstant.POSTS, [['collection', collectionId], ['per_page', 30], ['_embed', 1]], formatWpPost);
  return posts?.sort(newestFirst);
}

/** The article screen asks by the collection id an article names ("id"), the collection screen by slug. */
export function getFullCollection(value: QueryValue, key = 'slug'): Promise<PostCollection | undefined> {
  return first(WordPressApiConstant.POSTS_SERIES, [[key, value], ['_embed', 1]], formatWpCollection);
}

export function getTopicDetail(ref: Ref): Promise<NewsTopic | undefined> {
  return first(WordPressApiConstant.TAGS, [['slug', ref?.slug]], formatWpTagAsTopic);
}

export function getTrendingTopics({ per_page = 8, trending = 1 }: { per_page?: number; trending?: number } = {}): Promise<NewsTopic[] | undefined> {
  return all(WordPressApiConstant.TAGS, [['per_page', per_page], ['trending', trending]], formatWpTagAsTopic);
}

/** A list of ids goes out as one comma-joined text; the empty text still sends the key. */
export function getTopicsPost(
  topic: WithId,
  page = 1,
  pageSize = 10,
  exclude: QueryValue = '',
): Promise<PostPage<NewsPost> | undefined> {
  const excluded = Array.isArray(exclude) && exclude.length > 0 ? exclude.join(',') : exclude;
  return paged(
    WordPressApiConstant.POSTS,
    [['tags', topic?.id], ['page', page], ['exclude', excluded], ['offset', 0], ['per_page', pageSize], ...NEWEST_FIRST, ['_embed', 1]],
    formatWpPost,
  );
}

export function getAuthorDetail(ref: Ref): Promise<NewsAuthor | undefined> {
  return first(WordPressApiConstant.USERS, [['slug', ref?.slug]], formatWpUserAsAuthor);
}

export function getAuthorPost(author: WithId, page = 1): Promise<PostPage<NewsPost> | undefined> {
  return paged(
    WordPressApiConstant.POSTS,
    [['author', author?.id], ['page', page], ['per_page', 10], ...NEWEST_FIRST, ['_embed', 1]],
    formatWpPost,
  );
}

export function getPostComments(post: WithId, page = 1): Promise<PostPage<NewsComment> | undefined> {
  return paged(WordPressApiConstant.COMMENTS, [['post', post?.id], ['page', page], ['per_page', 3], ...NEWEST_FIRST], formatWpCommentAsComment);
}

/** Any address: the decoded JSON list when it holds at least one item, else none. */
export async function getGeneralRequest(address: string): Promise<unknown[] | undefined> {
  try {
    return nonEmptyList((await getJson(address)).body);
  } catch {
    return undefined;
  }
}

/**
 * An article's views over the last 24 hours, or none for 0 views or an answer without them.
 * Unlike the WordPress calls it fails with the request's error; without an address it asks
 * nothing.
 */
export async function getPostViews(articleAddress: string | null | undefined): Promise<{ views: number } | undefined> {
  if (!articleAddress) return undefined;
  const address = parselyAddress('/analytics/post/detail', [
    ['apikey', AppConfig.PARSELY_API_KEY],
    ['url', articleAddress],
    ['period_start', '24h'],
  ]);
  const { body } = await getJson(address);
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const views = (data[0] as { metrics?: { views?: unknown } } | null)?.metrics?.views;
  return typeof views === 'number' && views !== 0 ? { views } : undefined;
}
