/**
 * Openers of articles and collections from feeds, lists, push messages and links: the gate of
 * the article access rule (`articleOpens`), else the paywall or the login.
 * The waits are timers, so a session restored meanwhile counts when they fire.
 */
import { SUBSCRIPTION_PLANS, ACCESSING_CONTENT } from '../constants/plans';
import { articleOpens, freeArticlesOpen, planAdmitsNews, type NewsAccessAuth } from '../utils/newsAccess';
import { RouteKeys } from '../constants/routeKeys';
import { logNewsPaywall } from '../../services/analytics/loggers';
import { goto } from './navigator';

export interface GatedStore {
  allowFreeArticles: boolean;
  isUserLoggedIn: boolean;
  hasContentAccess(list: readonly string[]): boolean;
  showExclusiveModalPopup(plan: string, content: string): void;
  showLoginPopup(): void;
}

/** What a news list asks of the auth store: the openers' gate, and the news store's access rule for the lock tags. */
export type NewsListAuth = GatedStore & NewsAccessAuth;

/** What the openers read of an article or collection: the slug its screen loads by, and what the paywall event names. */
export interface OpenedItem {
  slug?: string | null;
  id?: unknown;
  title?: unknown;
  author?: unknown;
}

/** Scenes outside the tabs: the target opens in the Read tab, after a pause for the switch. */
const OUTSIDE_TABS: readonly string[] = [RouteKeys.VIDEO_DETAIL_VIEW, RouteKeys.POLICY, RouteKeys.TERMS];

function openFromScene(scene: string, params: Record<string, unknown>, currentScene?: string): void {
  if (currentScene && OUTSIDE_TABS.includes(currentScene)) {
    setTimeout(() => {
      goto(RouteKeys.NEWS);
      goto(scene, params);
    }, 500);
    return;
  }
  goto(scene, params);
}

function denied(authStore: GatedStore, item: OpenedItem): void {
  setTimeout(() => {
    if (authStore.isUserLoggedIn) {
      logNewsPaywall(item);
      authStore.showExclusiveModalPopup(SUBSCRIPTION_PLANS.PATRONS_PASS, ACCESSING_CONTENT.NEWS);
    } else {
      authStore.showLoginPopup();
    }
  }, 100);
}

export function gotoNewsDetailPage(authStore: GatedStore | null | undefined, newsMinimalData: OpenedItem | null | undefined, currentScene?: string): void {
  if (!authStore || !newsMinimalData) return;
  const open = () => openFromScene(RouteKeys.NEWS_DETAIL, { newsMinimalData }, currentScene);
  if (freeArticlesOpen(authStore)) return open();
  setTimeout(() => {
    if (planAdmitsNews(authStore)) open();
    else denied(authStore, newsMinimalData);
  }, 100);
}

export function gotoCollectionDetailPage(authStore: GatedStore | null | undefined, collectionMinimalData: OpenedItem | null | undefined, currentScene?: string): void {
  if (!authStore || !collectionMinimalData) return;
  const open = () => openFromScene(RouteKeys.COLLECTION_DETAIL, { collectionMinimalData }, currentScene);
  if (articleOpens(authStore)) return open();
  denied(authStore, collectionMinimalData);
}
