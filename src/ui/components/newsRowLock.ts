import { NEWS_ACCESS_LIST } from '../../app/constants/plans';

interface LockAuth {
  allowFreeArticles: boolean;
  hasContentAccess(plans: readonly string[]): boolean;
}

interface LockNews<P, A> {
  getNewsAccess(post: P, authStore: A | null | undefined): boolean;
}

/**
 * Whether a news row shows the lock tag. Without the free-article allowance the viewer's plan
 * decides; otherwise the news store's rule for list rows does. A failure hides the lock.
 */
export function displayLockOnNews<P, A extends LockAuth>(
  authStore: A | null | undefined,
  newsStore: LockNews<P, A> | null | undefined,
  post: P | null | undefined,
): boolean {
  try {
    if (authStore && authStore.allowFreeArticles === false) return !authStore.hasContentAccess(NEWS_ACCESS_LIST);
    if (newsStore && post) return Boolean(newsStore.getNewsAccess(post, authStore));
    return false;
  } catch {
    return false;
  }
}
