// The news access rule and the lock of news tiles. A leaf beside the constants: the kit's news
// row asks it, so it imports only the plan lists.
import { NEWS_ACCESS_LIST } from '../constants/plans';

/** The fields of an article that the access rule reads. */
export interface NewsAccessPost {
  members_only?: boolean | null;
  account_required?: boolean | null;
  /** Any other field of the record; a bare reference carries neither flag. */
  [field: string]: unknown;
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
