/** Turns a push payload (or an in-app message click) into navigation. */
import { eventBus } from '../events/eventBus';
import { PlaybackConstants } from '../constants/playbackConstants';
import { notificationType, type PushPayload } from '../constants/pushConstants';
import { RouteKeys } from '../constants/routeKeys';
import { goto } from '../navigation/navigator';
import { gotoCollectionDetailPage, gotoNewsDetailPage } from '../navigation/gatedOpeners';
import {
  gotoSeasonPage,
  handleDiscussionNotification,
  handleLandingPageNotification,
  handlePodcastEpisodeNotification,
  handlePodcastNotification,
} from './openers';
import { inboundId, quietly, type InboundStores } from './inboundStores';
import type { VideoStore } from '../../playback/VideoStore';
import type { InAppMessageAction } from '../../platform/push';

/** Delay before the Watch tab and the login prompt for a film or clip opened signed out. */
export const SIGNED_OUT_VIDEO_DELAY_MS = 500;
/** Delay between the Discuss tab and the discussion (or the login prompt). */
export const DISCUSSION_DELAY_MS = 100;

/** Shrinks a full-size player so the target shows; the player closes itself when nothing plays. */
export function checkAndMinimizeVideoPlayer(videoStore: Pick<VideoStore, 'isPlayerVisible' | 'isMinimized'> | null | undefined): void {
  if (videoStore?.isPlayerVisible && !videoStore.isMinimized) eventBus.emit(PlaybackConstants.videoEvents.MINIMIZE_VIDEO);
}

/** A film or clip payload; a clip's payload may name the film that holds it. */
export type VideoPushPayload = PushPayload & { videoId?: string };

/** Opens the film, or the film that holds the clip, in the player; failures are ignored. */
export function openVideo(payload: VideoPushPayload, stores: Pick<InboundStores, 'episodeStore' | 'videoStore' | 'authStore'>): void {
  quietly(() => stores.episodeStore.handleVideoClipNotification(payload, stores.videoStore, stores.authStore));
}

/** The payload of an in-app message click: `click_name` is the type, "=", the id. */
export function payloadFromInAppClick(action: InAppMessageAction | null | undefined): PushPayload | null {
  const clickName = action?.click_name;
  if (typeof clickName !== 'string' || clickName.length <= 1) return null;
  const pieces = clickName.split('=');
  if (pieces.length < 2) return null;
  return { type: pieces[0], id: pieces[1] };
}

/** Routes a push payload; a payload without a type or id opens nothing. */
export function handlePushNotification(payload: Partial<PushPayload> | Record<string, unknown> | null | undefined, stores: InboundStores): void {
  if (!payload) return;
  const type = typeof payload.type === 'string' && payload.type.length > 0 ? payload.type : null;
  const id = inboundId(payload.id);
  if (!type || !id) return;
  const { authStore, episodeStore, videoStore, navigationStore } = stores;
  checkAndMinimizeVideoPlayer(videoStore);

  switch (type) {
    case notificationType.SHOW:
      quietly(() => episodeStore.handleShowNotification(id));
      return;
    case notificationType.EPISODE:
    case notificationType.LIVE:
      quietly(() => episodeStore.handleEpisodeNotification(id, undefined, videoStore));
      return;
    case notificationType.CLIP:
    case notificationType.MOVIE:
      if (authStore.isUserLoggedIn) {
        const videoId = inboundId((payload as { videoId?: unknown }).videoId);
        openVideo(videoId ? { type, id, videoId } : { type, id }, stores);
        return;
      }
      setTimeout(() => {
        goto(`_${RouteKeys.MODULAR_PAGE}`);
        authStore.showLoginPopup();
      }, SIGNED_OUT_VIDEO_DELAY_MS);
      return;
    case notificationType.POST:
      gotoNewsDetailPage(authStore, { slug: id }, navigationStore.currentScene ?? undefined);
      return;
    case notificationType.COLLECTION:
      gotoCollectionDetailPage(authStore, { slug: id }, navigationStore.currentScene ?? undefined);
      return;
    case notificationType.SEASON:
      gotoSeasonPage({ type, id });
      return;
    case notificationType.DISCUSSION:
      goto(RouteKeys.DISCUSSION);
      setTimeout(() => {
        if (authStore.isUserLoggedIn) quietly(() => handleDiscussionNotification(id));
        else authStore.showLoginPopup();
      }, DISCUSSION_DELAY_MS);
      return;
    case notificationType.PODCAST:
      handlePodcastNotification(id);
      return;
    case notificationType.PODCAST_EPISODE:
      handlePodcastEpisodeNotification(id);
      return;
    case notificationType.LANDING_PAGE:
      handleLandingPageNotification(id);
      return;
    default:
      return;
  }
}
