/** Inbound routing: push messages, in-app message clicks and links become navigation. */
export { handlePushNotification, checkAndMinimizeVideoPlayer, openVideo, payloadFromInAppClick } from './pushRouting';
export { handleOpenURL, handleDetailUrlRouting, REDIRECTING_TEXT, REDIRECT_LOADER_MS } from './deepLinks';
export { getParamFromQuestionString, slugTitle, PROTOCOL } from './queryParams';
export {
  gotoSeasonPage,
  handleDiscussionNotification,
  handleLandingPageNotification,
  handlePodcastEpisodeNotification,
  handlePodcastNotification,
} from './openers';
export { notificationType, videoNotificationType, clipNotificationType, appEvents, type PushPayload } from '../constants/pushConstants';
export { LIST_PAGING } from '../constants/paging';
export type { InboundStores } from './inboundStores';
