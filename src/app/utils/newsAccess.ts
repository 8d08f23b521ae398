// Who may open and read an article, in one place: the opener's gate, the body's cut, the news
// access rule the cut rests on, and the lock of news tiles. A leaf beside the constants: the
// kit's news row asks it, so it imports only the plan lists.
import { NEWS_ACCESS_LIST } from '../constants/plans';

/** The fields of an article that the access rule reads. */
export interface NewsAccessPost {
  members_only?: boolean | null;
  account_required?: boolean | null;
}

/** What the access rule asks of the auth store. */
export interface NewsAccessAuth {
  allowFreeArticles: boolean;
  isUserLoggedIn: boolean | (() => boolean);
  hasArticleAccess(plans: readonly string[]): boolean;
}

/** What the lock asks of the auth store itself. */
export interface NewsLockAuth {
  allowFreeArticles: boolean;
  hasContentAccess(plans: readonly string[]): boolean;
}

/** What the lock asks of the news store: its access rule for this auth store. */
export interface NewsAccessRule<P, A> {
  getNewsAccess(post: P, authStore: A, loginFlag?: boolean): boolean;
}

function signedIn(auth: NewsAccessAuth): boolean {
  return typeof auth.isUserLoggedIn === 'function' ? auth.isUserLoggedIn() : Boolean(auth.isUserLoggedIn);
}

/**
 * Whether the article body is cut behind the paywall. With the login flag a signed-out viewer
 * may read articles that only ask for an account (the article screen then offers sign-up).
 */
export function isNewsGated(post: NewsAccessPost | null | undefined, authStore: NewsAccessAuth | null | undefined, loginFlag = false): boolean {
  if (!post || !authStore || !authStore.allowFreeArticles) return false;
  const membersOnly = post.members_only === true;
  if (signedIn(authStore)) return membersOnly && !authStore.hasArticleAccess(NEWS_ACCESS_LIST);
  if (loginFlag) return membersOnly;
  return membersOnly || post.account_required === true;
}

/**
 * Whether a news tile shows the lock tag. Without the free-article allowance the viewer's plan
 * decides for every article; otherwise the news store's rule does. A failure hides the lock.
 */
export function displayLockOnNews<P, A extends NewsLockAuth>(
  authStore: A | null | undefined,
  newsStore: NewsAccessRule<P, NoInfer<A>> | null | undefined,
  post: P | null | undefined,
): boolean {
  try {
    if (!authStore) return false;
    if (!authStore.allowFreeArticles) return !authStore.hasContentAccess(NEWS_ACCESS_LIST);
    if (!newsStore || !post) return false;
    return Boolean(newsStore.getNewsAccess(post, authStore, false));
  } catch {
    return false;
  }
}

/** What the opener's gate asks of the auth store. */
export interface ArticleGateAuth {
  allowFreeArticles: boolean;
  hasContentAccess(plans: readonly string[]): boolean;
}

/**
 * The opener's gate, for articles and collections opened from the feeds, lists, push messages
 * and links: the free-article allowance, else a plan on the news access list. The article
 * opener asks the two halves apart (`freeArticlesOpen` at once, `planAdmitsNews` after its
 * wait), the collection opener asks them together.
 */
export function freeArticlesOpen(auth: ArticleGateAuth): boolean {
  return auth.allowFreeArticles;
}

export function planAdmitsNews(auth: ArticleGateAuth): boolean {
  return auth.hasContentAccess(NEWS_ACCESS_LIST);
}

export function articleOpens(auth: ArticleGateAuth): boolean {
  return freeArticlesOpen(auth) || planAdmitsNews(auth);
}

/** What the body's cut asks of the auth store. */
export interface ArticleCutAuth extends NewsAccessAuth {
  isUserLoggedIn: boolean;
}

/**
 * Whether the article screen cuts the body behind the paywall, on every route. Everybody signed
 * out sees the cut. A signed-in reader without a news plan is cut from members-only posts
 * whatever the free-article mode: body links, Up Next and the briefs open articles without the
 * opener's gate, so the cut is the only guard on those routes. Otherwise the news store's
 * access rule (`isNewsGated` behind `getNewsAccess`) decides.
 */
export function articleBodyCut<P extends NewsAccessPost>(post: P | null | undefined, auth: ArticleCutAuth, rule: NewsAccessRule<P, ArticleCutAuth>): boolean {
  try {
    if (!auth.isUserLoggedIn) return true;
    if (!post) return false;
    if (post.members_only === true && !auth.hasArticleAccess(NEWS_ACCESS_LIST)) return true;
    return Boolean(rule.getNewsAccess(post, auth));
  } catch {
    // An access question that cannot be answered keeps the body cut.
    return true;
  }
}
