/**
 * Openers of the scenes that push messages and links name beyond articles and collections:
 * a discussion, a podcast, a podcast episode and a tab's landing page.
 */
import { RouteKeys, LANDING_PAGE } from '../constants/routeKeys';
import { goto, RESET_TYPE } from '../navigation/navigator';
import { ChatApiClient, fetchPolicyKey, queryRemote } from '../../services/graphql';
import { GET_DISCUSSION_BY_ID } from '../../services/graphql/documents/discussions';
import type { Discussion } from '../../services/graphql/types';

/** Season links open no scene. */
export function gotoSeasonPage(_season?: unknown): void {}

/**
 * Loads the discussion by id or slug on the account/chat client and opens it. The id and slug
 * travel only as the query's variables; a failed or empty answer opens nothing.
 */
export async function handleDiscussionNotification(id?: string | null, slug?: string | null): Promise<void> {
  const answer = await queryRemote<{ discussion?: Discussion | null }>(
    ChatApiClient,
    GET_DISCUSSION_BY_ID,
    { id: id ?? null, slug: slug ?? null },
    fetchPolicyKey,
  );
  const discussion = answer.data?.discussion;
  if (!discussion) return;
  goto(RouteKeys.DISCUSSION_DETAIL, { title: discussion.title, discussionData: discussion });
}

export function handlePodcastNotification(id: string): void {
  goto(RouteKeys.PODCAST_DETAIL, { title: 'Podcast', id });
}

export function handlePodcastEpisodeNotification(id: string): void {
  goto(RouteKeys.PODCAST_PLAYER, { id });
}

const LANDING_SCENES: Record<string, string> = {
  [LANDING_PAGE.READ]: RouteKeys.NEWS_LIST,
  [LANDING_PAGE.LISTEN]: '__listen',
  [LANDING_PAGE.WATCH]: `_${RouteKeys.MODULAR_PAGE}`,
  [LANDING_PAGE.DISCUSS]: RouteKeys.DISCUSSION_TAB,
};

/** Resets to the root of the tab a landing-page code names; "SHOP" and unknown codes do nothing. */
export function handleLandingPageNotification(code?: string | null): void {
  if (!code) return;
  const scene = Object.prototype.hasOwnProperty.call(LANDING_SCENES, code) ? LANDING_SCENES[code] : undefined;
  if (scene) goto(scene, { type: RESET_TYPE });
}
