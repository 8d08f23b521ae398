import { ACCESSING_CONTENT, LIVE_CHAT_ACCESS_LIST, getMinimumLevelToAccessContent } from '../app/constants/plans';

/** What the film and clip plan gate asks of the auth store. */
export interface MovieAccessAuth {
  readonly isUserLoggedIn: boolean;
  hasContentAccess(list: readonly string[]): boolean;
  showExclusiveModalPopup(accessRequire: string | null | undefined, contentAccessed: string): void;
  showLoginPopup(): void;
}

/**
 * The plan gate of a film (index 0) or one of its clips. A refused viewer is offered the
 * cheapest plan that opens it, or the login when signed out.
 */
export function movieAccess(segment: { videoAccess?: unknown }, index: number, authStore: MovieAccessAuth): boolean {
  const list: readonly string[] = Array.isArray(segment.videoAccess) ? segment.videoAccess : LIVE_CHAT_ACCESS_LIST;
  if (list.length === 0 || authStore.hasContentAccess(list)) return true;
  if (authStore.isUserLoggedIn) {
    authStore.showExclusiveModalPopup(getMinimumLevelToAccessContent(list), index === 0 ? ACCESSING_CONTENT.MOVIE : ACCESSING_CONTENT.CLIP);
  } else {
    authStore.showLoginPopup();
  }
  return false;
}
