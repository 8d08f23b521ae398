import { makeAutoObservable } from 'mobx';
import { NEWS_ACCESS_LIST } from '../app/constants/plans';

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

export interface StaticPage {
  title?: string;
  content?: string;
  [field: string]: unknown;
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
  staticPages: Record<string, StaticPage | null> = {};
  staticPageLoading = false;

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

  /**
   * Loads a static WordPress page by slug. The WordPress service client comes with the news
   * feeds; until then the page stays unloaded and its screen shows its empty state.
   */
  async getPage(slug: string): Promise<void> {
    this.staticPageLoading = true;
    if (!(slug in this.staticPages)) this.staticPages[slug] = null;
    this.staticPageLoading = false;
  }
}
