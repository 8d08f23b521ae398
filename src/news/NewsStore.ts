import { makeAutoObservable } from 'mobx';
import { NEWS_ACCESS_LIST } from '../app/constants/plans';
import { AppConfig } from '../app/config/AppConfig';
import { slugToCamelCase } from '../app/utils/text';
import { boundedFetch } from '../services/http/boundedFetch';

/** The fields of an article that the access rule reads. */
export interface NewsAccessPost {
  members_only?: boolean | null;
  account_required?: boolean | null;
  [field: string]: unknown;
}

/** What the access rule asks of the auth store. */
export interface NewsAccessAuth {
  allowFreeArticles: boolean;
  isUserLoggedIn: boolean | (() => boolean);
  hasArticleAccess(plans: readonly string[]): boolean;
}

/** The slugs of the static WordPress pages, given to their scenes as `dataKey`. */
export const WordPressPageConstant = {
  PRIVACY: 'privacy',
  TERMS: 'terms',
  STANDARDS: 'standards-policies',
  ABOUT: 'about',
} as const;

/** One static page: its rendered HTML once loaded. */
export interface StaticPageState {
  content: string | null;
  isLoading: boolean;
  hasError: boolean;
}

/** The store members that hold the static pages: each slug in camel case. */
export type StaticPageKey = 'privacy' | 'terms' | 'standardsPolicies' | 'about';
const STATIC_PAGE_KEYS: readonly string[] = ['privacy', 'terms', 'standardsPolicies', 'about'];

const emptyPage = (): StaticPageState => ({ content: null, isLoading: false, hasError: false });

/** The first page of a WordPress pages answer, or undefined when the answer holds none. */
function firstPage(answer: unknown): { content?: { rendered?: unknown } } | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const first: unknown = answer[0];
  return first && typeof first === 'object' ? (first as { content?: { rendered?: unknown } }) : {};
}

function signedIn(auth: NewsAccessAuth): boolean {
  return typeof auth.isUserLoggedIn === 'function' ? auth.isUserLoggedIn() : Boolean(auth.isUserLoggedIn);
}

/** The feeds' lists and paging, the article on show, the static pages and the news access rule. */
export class NewsStore {
  posts: unknown[] = [];
  page = 1;
  totalPages = 1;
  /** Ids the Read feed has shown already; the member-exclusive list leaves them out. */
  excludeReadPage: Array<string | number> = [];
  newsDetailData: unknown = null;
  privacy: StaticPageState = emptyPage();
  terms: StaticPageState = emptyPage();
  standardsPolicies: StaticPageState = emptyPage();
  about: StaticPageState = emptyPage();

  constructor() {
    makeAutoObservable(this);
  }

  updateDetails(post: unknown): void {
    this.newsDetailData = post;
  }

  setExcludeReadPage(ids: Array<string | number>): void {
    this.excludeReadPage = ids;
  }

  /**
   * Whether the post is gated for the viewer. The article screen (`forArticleScreen`) lets a
   * signed-out viewer read articles that only ask for an account.
   */
  getNewsAccess(post: NewsAccessPost | null | undefined, authStore: NewsAccessAuth | null | undefined, forArticleScreen = false): boolean {
    if (!post || !authStore || !authStore.allowFreeArticles) return false;
    if (signedIn(authStore)) {
      return !authStore.hasArticleAccess(NEWS_ACCESS_LIST) && Boolean(post.members_only);
    }
    if (forArticleScreen) return Boolean(post.members_only);
    return Boolean(post.members_only || post.account_required);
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
    const key = slugToCamelCase(slug) as StaticPageKey;
    const state = this.pageState(slug);
    if (!state || (!state.hasError && state.content !== null)) return;
    this.setPageLoading(key);
    void this.fetchPage(slug, key);
  }

  private async fetchPage(slug: string, key: StaticPageKey): Promise<void> {
    try {
      const base = AppConfig.WORDPRESS_BASE_URL;
      if (!base) throw new Error('No WordPress address is configured.');
      const query = new URLSearchParams({ slug, _embed: '1' });
      const response = await boundedFetch(`${base}pages?${query}`);
      if (!response.ok) throw new Error(`WordPress answered ${response.status}`);
      const page = firstPage(await response.json());
      if (!page) return this.setErrorInPage(slug);
      const rendered = page.content?.rendered;
      this.setPageContent(key, typeof rendered === 'string' && rendered ? rendered : null);
    } catch {
      this.setErrorInPage(slug);
    }
  }
}
