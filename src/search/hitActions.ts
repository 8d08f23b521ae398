// What a tap on a hit does. Show hits open under the player's rules; news hits apply the
// article rule at once: read when the person may, else the paywall (signed in) or the login.
import { ACCESSING_CONTENT, SUBSCRIPTION_PLANS } from '../app/constants/plans';
import { RouteKeys } from '../app/constants/routeKeys';
import { goto } from '../app/navigation/navigator';
import { parseAlgoliaNewsAndLog, parseSearchResultSelectedAndLog } from '../services/analytics/loggers';
import { hasNoRefinement, type SearchState } from './searchState';

export type ShowIndexHit = {
  objectID: string;
  id: string;
  title?: string;
  image?: string;
  status?: string;
  createdAt?: string;
  scheduleAt?: string;
  show?: { name?: string };
  [field: string]: unknown;
};

export type NewsIndexHit = {
  objectID: string;
  post_id?: number | string;
  slug?: string;
  post_title?: string;
  post_author?: { display_name?: string } | null;
  image_url?: string;
  members_only?: boolean;
  account_required?: boolean;
  [field: string]: unknown;
};

/** "Search Result Selected" only for a typed query without any selected refinement. */
export function reportResultSelected(searchState: SearchState | null | undefined): void {
  const query = searchState?.query;
  if (query && hasNoRefinement(searchState)) parseSearchResultSelectedAndLog(query);
}

export interface NewsHitGate {
  locked: boolean;
  isUserLoggedIn: boolean;
  searchState: SearchState | null | undefined;
  showExclusiveModalPopup(plan: string, content: string): void;
  showLoginPopup(): void;
}

export function openNewsHit(hit: NewsIndexHit, gate: NewsHitGate): void {
  if (!gate.locked) {
    try {
      reportResultSelected(gate.searchState);
    } catch {
      // A failed report never keeps the article from opening.
    }
    goto(RouteKeys.SEARCH_NEWS_DETAIL, { newsMinimalData: { slug: hit.slug, id: hit.post_id } });
    return;
  }
  if (gate.isUserLoggedIn) {
    parseAlgoliaNewsAndLog(hit);
    gate.showExclusiveModalPopup(SUBSCRIPTION_PLANS.PATRONS_PASS, ACCESSING_CONTENT.NEWS);
    return;
  }
  gate.showLoginPopup();
}
