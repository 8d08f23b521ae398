// Who may read an article whole, and what "Continue Reading" offers to whom.
import { ACCESSING_CONTENT, NEWS_ACCESS_LIST, SUBSCRIPTION_PLANS } from '../app/constants/plans';
import { logNewsPaywall } from '../services/analytics/loggers';
import { articleBodyCut, type NewsAccessAuth, type NewsAccessPost } from '../app/utils/newsAccess';

export interface ArticleAuth extends NewsAccessAuth {
  isUserLoggedIn: boolean;
  hasContentAccess(plans: readonly string[]): boolean;
  showExclusiveModalPopup(plan: string, content: string): void;
  showLoginPopup(): void;
  toggleSignUpPopup(display?: boolean): void;
  checkAd(): boolean | undefined;
}

export interface ArticleAccessRule {
  getNewsAccess(post: NewsAccessPost | null | undefined, authStore: NewsAccessAuth | null | undefined, loginFlag?: boolean): boolean;
}

type Post = { members_only?: boolean | null; account_required?: boolean | null; id?: unknown; title?: unknown; author?: unknown };

/** Whether the body is cut behind the paywall: the article access rule's cut (`articleBodyCut`). */
export function noNewsAccess(post: Post | null | undefined, authStore: ArticleAuth, newsStore: ArticleAccessRule): boolean {
  return articleBodyCut(post as NewsAccessPost | null | undefined, authStore, newsStore);
}

export type ContinueReadingOffer = 'exclusive' | 'login' | 'signUp' | 'none';

/** "Continue Reading": the paywall for signed-in readers without a plan, else login or sign-up. */
export function onButtonPress(post: Post | null | undefined, authStore: ArticleAuth, newsStore: ArticleAccessRule): ContinueReadingOffer {
  if (!post) return 'none';
  if (authStore.isUserLoggedIn && !authStore.hasArticleAccess(NEWS_ACCESS_LIST)) {
    logNewsPaywall(post);
    authStore.showExclusiveModalPopup(SUBSCRIPTION_PLANS.PATRONS_PASS, ACCESSING_CONTENT.NEWS);
    return 'exclusive';
  }
  if (newsStore.getNewsAccess(post as NewsAccessPost, authStore, true)) {
    authStore.showLoginPopup();
    return 'login';
  }
  authStore.toggleSignUpPopup(true);
  return 'signUp';
}

/** The anchored banner: signed out or on the free plan; a failure shows none. */
export function allowAd(authStore: Pick<ArticleAuth, 'checkAd'>): boolean {
  try {
    return Boolean(authStore.checkAd());
  } catch {
    return false;
  }
}
