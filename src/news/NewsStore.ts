import { makeAutoObservable } from 'mobx';
import { RouteKeys } from '../app/constants/routeKeys';
import { slugToCamelCase } from '../app/utils/text';
import { WordPressApiConstant } from './newsConstants';
import { isNewsGated, type NewsAccessAuth, type NewsAccessPost } from '../app/utils/newsAccess';
import { formatWpCollection, formatWpPost, sortByNumber, type NewsPost, type PostCollection } from './newsRecords';
import { askWordPress, formatAll, type QueryPairs, type QueryValue } from '../app/utils/wordpressRequest';

export { WordPressPageConstant } from './newsConstants';
export type { NewsAccessAuth, NewsAccessPost } from '../app/utils/newsAccess';

/** One prominent post (cover, lead). */
export interface NewsPostSlot {
  post: NewsPost | null;
  isLoading: boolean;
  hasError: boolean;
  limit: number;
}

/** The paging of a recent-post list. */
export interface NewsPageState {
  isLoading: boolean;
  hasError: boolean;
  limit: number;
  /** The last page that arrived with posts. */
  currentPage: number;
  /** The page count of the last "x-wp-totalpages" header received. */
  totalPage: number;
}

/** A list fetched whole. */
export interface NewsListState<T> {
  isLoading: boolean;
  hasError: boolean;
  limit: number;
  posts: T[] | null;
}

/** One static page: its rendered HTML once loaded. */
export interface StaticPageState {
  content: string | null;
  isLoading: boolean;
  hasError: boolean;
}

/** The store members that hold the static pages: each slug in camel case. */
export type StaticPageKey = 'privacy' | 'terms' | 'standardsPolicies' | 'about';
const STATIC_PAGE_KEYS: readonly string[] = ['privacy', 'terms', 'standardsPolicies', 'about'];

type SlotKey = 'coverPost' | 'leadPost';
type PagingKey = 'recentPostHomePage' | 'recentPost';

const emptyPage = (): StaticPageState => ({ content: null, isLoading: false, hasError: false });
const initialSlot = (): NewsPostSlot => ({ post: null, isLoading: true, hasError: false, limit: 1 });
const initialPaging = (): NewsPageState => ({ isLoading: false, hasError: false, limit: 10, currentPage: 1, totalPage: 1 });
const initialList = <T,>(): NewsListState<T> => ({ isLoading: false, hasError: false, limit: 16, posts: null });

const NEWEST_FIRST: QueryPairs = [
  ['filter[orderby]', 'date'],
  ['order', 'desc'],
];

/** The first post of each id, in order. */
function firstOfEachId(posts: NewsPost[]): NewsPost[] {
  const seen = new Set<unknown>();
  return posts.filter((post) => (seen.has(post.id) ? false : (seen.add(post.id), true)));
}

/** The feeds' posts and paging, the article on show, the static pages and the news access rule. */
export class NewsStore {
  leadPost: NewsPostSlot = initialSlot();
  coverPost: NewsPostSlot = initialSlot();
  recentPostHomePage: NewsPageState = initialPaging();
  recentPost: NewsPageState = initialPaging();
  featureList: NewsPost[] = [];
  /** Ids the Read feed has shown already; later Read requests leave them out. Only grows. */
  excludeReadPage: Array<number | string> = [];
  includeReadPage: Array<number | string> = [];
  patronPost: NewsListState<NewsPost> = initialList();
  collectionsPost: NewsListState<PostCollection> = initialList();
  newsDetailData: NewsPost | null = null;
  newsCatTags: unknown = {};
  privacy: StaticPageState = emptyPage();
  terms: StaticPageState = emptyPage();
  standardsPolicies: StaticPageState = emptyPage();
  about: StaticPageState = emptyPage();

  constructor() {
    makeAutoObservable(this);
  }

  setSlot(key: SlotKey, slot: NewsPostSlot): void {
    this[key] = slot;
  }

  setPaging(key: PagingKey, change: Partial<NewsPageState>): void {
    this[key] = { ...this[key], ...change };
  }

  setPatronPost(state: NewsListState<NewsPost>): void {
    this.patronPost = state;
  }

  setCollectionsPost(state: NewsListState<PostCollection>): void {
    this.collectionsPost = state;
  }

  setFeatureList(posts: NewsPost[]): void {
    this.featureList = posts;
  }

  addExcludeIds(id: number | string): void {
    if (!this.excludeReadPage.includes(id)) this.excludeReadPage.push(id);
  }

  addIncludeIds(id: number | string): void {
    if (!this.includeReadPage.includes(id)) this.includeReadPage.push(id);
  }

  updateDetails(post: NewsPost | null): void {
    this.newsDetailData = post;
  }

  setNewsCatTags(answer: unknown): void {
    this.newsCatTags = answer;
  }

  resetRecentPost(): void {
    this.recentPostHomePage = initialPaging();
  }

  refreshHomePage(): void {
    this.recentPostHomePage = initialPaging();
    this.leadPost = initialSlot();
  }

  /** A silent reload keeps the old post on show without a spinner until the answer arrives. */
  getCoverPost(silent = false, prominence = 'cover'): Promise<NewsPost | undefined> {
    return this.loadSlot('coverPost', silent, prominence);
  }

  getLeadPost(silent = false, prominence = 'lead'): Promise<NewsPost | undefined> {
    return this.loadSlot('leadPost', silent, prominence);
  }

  private async loadSlot(key: SlotKey, silent: boolean, prominence: string): Promise<NewsPost | undefined> {
    this.setSlot(key, { ...this[key], hasError: false, isLoading: !silent });
    const outcome = await askWordPress(WordPressApiConstant.POSTS, [
      ['prominence', prominence],
      ['per_page', this[key].limit],
      ...NEWEST_FIRST,
      ['_embed', 1],
    ]);
    if (outcome.kind !== 'list') {
      this.setSlot(key, { post: null, hasError: outcome.kind === 'failed', isLoading: false, limit: 1 });
      return undefined;
    }
    const post = formatWpPost(outcome.list[0]);
    if (key === 'coverPost' && post && post.id !== undefined && post.id !== null) this.addExcludeIds(post.id);
    this.setSlot(key, { post: post ? { ...post } : null, hasError: false, isLoading: false, limit: 1 });
    return post;
  }

  async getNewsFeaturedList(): Promise<NewsPost[] | undefined> {
    const outcome = await askWordPress(WordPressApiConstant.POSTS, [
      ['prominence', 'featured'],
      ['per_page', 4],
      ...NEWEST_FIRST,
      ['_embed', 1],
    ]);
    if (outcome.kind !== 'list') return undefined;
    const posts = sortByNumber(formatAll(outcome.list, formatWpPost), 'id', 'desc');
    this.setFeatureList(posts);
    return posts;
  }

  /**
   * One page of recent posts: the Home route sends its own shown ids as indexed pairs, the
   * Read route the ids of `excludeReadPage` comma-joined. Only page 1 shows loading.
   */
  async getRecentPosts(page = 1, exclude: QueryValue = '', route: string = RouteKeys.NEWS): Promise<NewsPost[] | undefined> {
    const key: PagingKey = route === RouteKeys.HOME ? 'recentPostHomePage' : 'recentPost';
    if (page === 1) this.setPaging(key, { hasError: false, isLoading: true });
    const excluded = route === RouteKeys.HOME ? exclude : this.excludeReadPage.join(',');
    const outcome = await askWordPress(
      WordPressApiConstant.POSTS,
      [['per_page', this[key].limit], ['page', page], ...NEWEST_FIRST, ['exclude', excluded], ['_embed', 1]],
      // The page count is taken as soon as the response arrives, before its body is read.
      (totalPages) => {
        if (totalPages !== undefined) this.setPaging(key, { totalPage: totalPages });
      },
    );
    if (outcome.kind !== 'list') {
      this.setPaging(key, { hasError: outcome.kind === 'failed', isLoading: false });
      return undefined;
    }
    this.setPaging(key, { hasError: false, isLoading: false, currentPage: page });
    return formatAll(outcome.list, formatWpPost);
  }

  async getPatronPosts(showLoading = false): Promise<NewsPost[] | undefined> {
    if (showLoading) this.setPatronPost({ ...this.patronPost, hasError: false, isLoading: true });
    const outcome = await askWordPress(WordPressApiConstant.POSTS, [
      ['per_page', 2 * this.patronPost.limit],
      ...NEWEST_FIRST,
      ['offset', 0],
      ['exclude', this.excludeReadPage.join(',')],
      ['_embed', 1],
      ['members_only', true],
    ]);
    if (outcome.kind !== 'list') {
      this.setPatronPost({ ...this.patronPost, hasError: outcome.kind === 'failed', isLoading: false });
      return undefined;
    }
    const posts = firstOfEachId(formatAll(outcome.list, formatWpPost));
    this.setPatronPost({ ...this.patronPost, posts: [...posts], hasError: false, isLoading: false });
    return posts;
  }

  /** Here an empty answer is a failure too: the carousel has nothing to show. */
  async getCollectionsPost(): Promise<PostCollection[] | undefined> {
    this.setCollectionsPost({ ...this.collectionsPost, hasError: false, isLoading: true });
    const outcome = await askWordPress(WordPressApiConstant.POSTS_SERIES, [
      ['per_page', 100],
      ...NEWEST_FIRST,
      ['offset', 0],
      ['_embed', 1],
    ]);
    if (outcome.kind !== 'list') {
      this.setCollectionsPost({ ...this.collectionsPost, hasError: true, isLoading: false });
      return undefined;
    }
    const collections = formatAll(outcome.list, formatWpCollection);
    this.setCollectionsPost({ ...this.collectionsPost, posts: [...collections], hasError: false, isLoading: false });
    return collections;
  }

  /** Whether the article body is cut behind the paywall for this viewer. */
  getNewsAccess(post: NewsAccessPost | null | undefined, authStore: NewsAccessAuth | null | undefined, loginFlag = false): boolean {
    return isNewsGated(post, authStore, loginFlag);
  }

  /** The state of a static page by its slug, or undefined for a slug that names none. */
  pageState(slug: string | null | undefined): StaticPageState | undefined {
    const key = slugToCamelCase(slug);
    return typeof key === 'string' && STATIC_PAGE_KEYS.includes(key) ? this[key as StaticPageKey] : undefined;
  }

  setPageLoading(key: StaticPageKey): void {
    this[key].isLoading = true;
  }

  setPageContent(key: StaticPageKey, content: string | null): void {
    this[key] = { content, isLoading: false, hasError: false };
  }

  setErrorInPage(slug: string): void {
    const key = slugToCamelCase(slug);
    if (typeof key === 'string' && STATIC_PAGE_KEYS.includes(key)) this[key as StaticPageKey] = { content: null, isLoading: false, hasError: true };
  }

  /**
   * Loads a static WordPress page by slug, once per run: a page that has content is not asked
   * again; one that failed or came without content is. Returns at once.
   */
  getPage(slug: string | null | undefined): void {
    if (!slug) return;
    const state = this.pageState(slug);
    if (!state || (!state.hasError && state.content !== null)) return;
    const key = slugToCamelCase(slug) as StaticPageKey;
    this.setPageLoading(key);
    void this.fetchPage(slug, key);
  }

  private async fetchPage(slug: string, key: StaticPageKey): Promise<void> {
    const outcome = await askWordPress(WordPressApiConstant.PAGES, [
      ['slug', slug],
      ['_embed', 1],
    ]);
    if (outcome.kind !== 'list') return this.setErrorInPage(slug);
    const first = outcome.list[0] as { content?: { rendered?: unknown } } | null;
    const rendered = first?.content?.rendered;
    this.setPageContent(key, typeof rendered === 'string' && rendered ? rendered : null);
  }
}
